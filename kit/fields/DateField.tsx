// A labelled choice of a calendar date through the system picker.
import { StyleSheet } from 'react-native';
import Animated from '../animated';

import { formatDate, fromISODate, toISODate } from '../../core/dates';
import { Label } from '../text';
import { ClearButton } from './ClearButton';
import { UnderLine } from './ErrorLine';
import { PickerBox } from './PickerBox';
import { useErrorShake } from './useErrorShake';

export type DateFieldProps = {
  label: string;
  value: string | null | undefined;
  onChange: (value: string | null) => void;
  required?: boolean;
  allowClear?: boolean;
  hint?: string;
  maximumDate?: Date;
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
  const shake = useErrorShake(error);
  const initial = value ? fromISODate(value) : (startDate ?? new Date());
  return (
    <Animated.View style={[styles.block, shake]}>
      <Label text={label} required={required} />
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
      <UnderLine error={error} hint={hint} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: 16 } });
