// The required blood-group choice of the registration form, with its hint.
import { SelectField } from '../kit/fields';
import { BLOOD_GROUPS } from '../core/queries/studentOrder';

/**
 * Value and label are the same string, so what onChange reports is the text the person picked.
 * Built once at module load, as the groups do not depend on props.
 */
const OPTIONS = BLOOD_GROUPS.map((g) => ({ value: g, label: g }));

type Props = {
  value: string | null;
  /**
   * May report null, which stands for no choice, as in value.
   */
  onChange: (value: string | null) => void;
  error?: string | null;
  hint?: string;
  testID?: string;
};

export function BloodGroupField({ value, onChange, error, hint, testID }: Props) {
  return (
    <SelectField
      testID={testID}
      label="Blood group"
      required
      value={value}
      options={OPTIONS}
      placeholder="Choose"
      onChange={onChange}
      error={error ?? null}
      hint={hint}
    />
  );
}
