// The blood drop and the small group mark.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { type, useColors } from '../../kit/theme';
import { groupLabel, groupMark } from './bloodRules';

/**
 * The letters lie over the icon by absolute position, so the box must keep the icon's own size for
 * them to land inside the drop. With a null group only the icon is drawn, and the label read aloud
 * changes with it.
 */
export function BloodDrop({ group, size }: { group: string | null; size: number }) {
  const c = useColors();
  return (
    <View
      style={[styles.drop, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={group ? `Blood group ${groupLabel(group)}` : 'Blood drop'}
    >
      <Ionicons name="water" size={size} color={c.danger} />
      {group ? (
        <Text style={[type.labelM, styles.inner, { color: c.onPrimary }]}>{groupMark(group)}</Text>
      ) : null}
    </View>
  );
}

/** The group in a small rounded mark: filled when the donor can give now. */
export function GroupMark({
  group,
  filled,
  tinted = true,
}: {
  group: string;
  filled: boolean;
  tinted?: boolean;
}) {
  const c = useColors();
  // `filled` wins over `tinted`: a filled mark is strong red with white text whatever `tinted`
  // says. Unfilled, it is soft red when tinted and grey when not, which the summary uses for a
  // group with a count of 0.
  const bg = filled ? c.danger : tinted ? c.dangerSoft : c.surfaceHigh;
  const fg = filled ? '#FFFFFF' : tinted ? c.danger : c.ink2;
  return (
    <View style={[styles.mark, { backgroundColor: bg }]}>
      <Text style={[type.labelM, { color: fg }]}>{groupMark(group)}</Text>
    </View>
  );
}

/**
 * `top` is a share of the drop's height, so at size 56 the letters start about 23.5 down, in the
 * wider lower part. The mark's radius is half its height, which gives round ends, and `minWidth`
 * lets a longer group name stretch it.
 */
const styles = StyleSheet.create({
  drop: { alignItems: 'center', justifyContent: 'center' },
  inner: { position: 'absolute', top: '42%' },
  mark: {
    minWidth: 44,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
