// Web: the browser's own date or time input lies over the box, so the value
// comes back in the same form as from the phone's dialog.
import { StyleSheet, View } from 'react-native';

import { fromISODate, toISODate } from '../../core/dates';
import { useColors } from '../theme';
import { boxBorder } from './boxLook';
import { timeOf, timeValueDate } from './fieldRules';
import type { PickerBoxProps } from './pickerTypes';
import { BoxContent, boxStyles } from './SelectBox';

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
} as const;

export function PickerBox({
  mode,
  initial,
  maximumDate,
  onPick,
  text,
  placeholder,
  leading,
  label,
  error,
  trailing,
  testID,
}: PickerBoxProps) {
  const c = useColors();
  const border = boxBorder(c, false, !!error);
  const current = mode === 'date' ? toISODate(initial) : timeOf(initial);
  return (
    <View style={[boxStyles.box, { backgroundColor: c.surface }, border, { paddingRight: border.paddingLeft }]}>
      <View style={styles.content}>
        <BoxContent text={text} placeholder={placeholder} leading={leading} icon={null} fit />
        <input
          data-testid={testID}
          type={mode}
          aria-label={`${label ?? ''}: ${text || placeholder}`}
          value={text ? current : ''}
          max={mode === 'date' && maximumDate ? toISODate(maximumDate) : undefined}
          onClick={(e) => {
            try {
              e.currentTarget.showPicker?.();
            } catch {
              // Some browsers refuse without a direct gesture; the input still takes typing.
            }
          }}
          onChange={(e) => {
            const v = e.currentTarget.value;
            // An emptied input (the browser's own clear) changes nothing, like a dismissed dialog.
            if (!v) return;
            if (mode === 'date') {
              if (maximumDate && v > toISODate(maximumDate)) return;
              onPick(fromISODate(v));
            } else {
              onPick(timeValueDate(v));
            }
          }}
          style={overlay}
        />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
});
