// A labelled choice of a calendar date through the system picker.
import { formatDate, fromISODate, toISODate } from '../../core/dates';
import { ClearButton } from './ClearButton';
import { FieldRow } from './FieldRow';
import { PickerBox } from './PickerBox';

export type DateFieldProps = {
  label: string;
  value: string | null | undefined;
  /**
   * Gets a date string after a pick, and null only from the clear button.
   */
  onChange: (value: string | null) => void;
  required?: boolean;
  /**
   * Has an effect only while there is a value to clear.
   */
  allowClear?: boolean;
  hint?: string;
  maximumDate?: Date;
  /**
   * Where the picker opens while the field is empty. It is never reported through onChange unless
   * the user picks it.
   */
  startDate?: Date;
  error?: string | null;
  testID?: string;
};

export function DateField({
  label,
  value,
  onChange,
  required,
  allowClear,
  hint,
  maximumDate,
  startDate,
  error,
  testID,
}: DateFieldProps) {
  // A stored value wins over startDate, and today is the last resort. An empty string counts as no
  // value, so it never reaches fromISODate, and the box then shows its placeholder.
  const initial = value ? fromISODate(value) : (startDate ?? new Date());
  return (
    <FieldRow label={label} required={required} error={error} hint={hint}>
      <PickerBox
        testID={testID}
        mode="date"
        initial={initial}
        maximumDate={maximumDate}
        onPick={(d) => onChange(toISODate(d))}
        text={value ? formatDate(value) : null}
        placeholder="Choose a date"
        leading="calendar-outline"
        label={label}
        error={error}
        trailing={
          allowClear && value ? (
            <ClearButton
              label="Clear date"
              testID={testID ? `${testID}.clear` : undefined}
              onPress={() => onChange(null)}
            />
          ) : null
        }
      />
    </FieldRow>
  );
}
