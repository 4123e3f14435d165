// A labelled choice of a time of day through the system picker (12-hour dial).
import { StyleSheet, View } from 'react-native';

import { formatTime } from '../../core/dates';
import { Label } from '../text';
import { ClearButton } from './ClearButton';
import { shortTime, timeOf, timeValueDate } from './fieldRules';
import { PickerBox } from './PickerBox';

export type TimeFieldProps = {
  label: string;
  value: string | null | undefined;
  /**
   * Gets hours and minutes such as "09:15", without seconds, or null from the clear button.
   */
  onChange: (value: string | null) => void;
  allowClear?: boolean;
  testID?: string;
};

export function TimeField({ label, value, onChange, allowClear, testID }: TimeFieldProps) {
  // Stored seconds are cut off here: "14:05:00" becomes "14:05". Text that does not start like a
  // time gives null, so the box shows its placeholder, the clear button is gone and the picker
  // opens at the current time.
  const time = shortTime(value);
  return (
    <View style={styles.block}>
      <Label text={label} />
      <PickerBox
        testID={testID}
        mode="time"
        initial={timeValueDate(time)}
        onPick={(d) => onChange(timeOf(d))}
        text={time ? formatTime(time) : null}
        placeholder="Any time"
        leading="time-outline"
        label={label}
        trailing={
          allowClear && time ? (
            <ClearButton
              label="Clear time"
              testID={testID ? `${testID}.clear` : undefined}
              onPress={() => onChange(null)}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * The flex lets time fields placed side by side in a row share its width.
 */
const styles = StyleSheet.create({ block: { marginBottom: 16, flex: 1 } });
