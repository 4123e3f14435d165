// The one "Sort by" switch of student lists, bound to the shared preference.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStudentSort } from '../../core/prefs';
import { type, useColors } from '../theme';
import { SegmentedControl, type SegmentOption } from './SegmentedControl';

/**
 * The values are the two orders `setOrder` is given below; the first is also what the control
 * shows if the stored order matches neither.
 */
export const SORT_OPTIONS: readonly SegmentOption[] = [
  { value: 'dno', label: 'D.No.' },
  { value: 'name', label: 'Name' },
];

/**
 * A string on the left gets the muted body style, and other content is drawn as given. That side
 * takes the free width even when empty, which keeps the switch on the right.
 */
export function SortBy({ left, style, testID }: { left?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const c = useColors();
  const [order, setOrder] = useStudentSort();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left}>
        {typeof left === 'string' ? <Text style={[type.bodyM, { color: c.ink2 }]}>{left}</Text> : left}
      </View>
      <Text style={[type.labelM, { color: c.ink2 }]}>Sort by</Text>
      <SegmentedControl
        testID={testID}
        options={SORT_OPTIONS}
        value={order}
        onChange={(v) => setOrder(v === 'name' ? 'name' : 'dno')}
        accessibilityLabel="Sort students by"
        style={styles.control}
      />
    </View>
  );
}

/**
 * The control's height of 40 overrides the track's own 48, because the passed style is applied
 * last.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  left: { flex: 1 },
  control: { width: 168, height: 40 },
});
