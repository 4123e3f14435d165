// The required blood-group choice of the registration form, with its hint.
import { StyleSheet, Text, View } from 'react-native';

import { SelectField } from '../../kit/fields';
import { type, useColors } from '../../kit/theme';
import { BLOOD_GROUPS } from '../queries/studentOrder';

/**
 * Built once when the module loads, so each render hands the field the same array. Value and label
 * are one string, so a picked option carries the text on show.
 */
const OPTIONS = BLOOD_GROUPS.map((g) => ({ value: g, label: g }));

type Props = {
  value: string | null;
  onChange: (value: string | null) => void;
  error?: string | null;
  hint?: string;
  testID?: string;
};

/**
 * The hint gives way to an error. An empty-string error still shows the hint, since only null or
 * undefined becomes null for the field.
 */
export function BloodGroupField({ value, onChange, error, hint, testID }: Props) {
  const c = useColors();
  return (
    <View>
      <SelectField
        testID={testID}
        label="Blood group"
        required
        value={value}
        options={OPTIONS}
        placeholder="Choose"
        onChange={onChange}
        error={error ?? null}
      />
      {!error && hint ? <Text style={[type.bodyM, styles.hint, { color: c.ink2 }]}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ hint: { marginTop: -8, marginBottom: 16 } });
