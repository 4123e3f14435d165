// A menu heading as a card: its glyph, waiting count, title and a summary.
// A heading of one item opens that item; a longer one opens its own page.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { CountBadge } from '../../kit/badges';
import type { IconName } from '../../kit/icon';
import { PressableScale, press } from '../../kit/PressableScale';
import { radius, space, type, useColors } from '../../kit/theme';
import { groupLabel, groupSummary } from './menuModel';
import type { MenuHeading } from './menuTypes';
import { openTarget } from './openTarget';

/**
 * groupSummary supplies the count, the summary and the page to open, while groupLabel builds the
 * one spoken label for the whole card. The empty fill view between the disc and the badge takes up
 * the free width, which keeps the badge at the right edge.
 */
export function GroupCard({ heading }: { heading: MenuHeading }) {
  const c = useColors();
  const { count, summary, to } = groupSummary(heading);
  // Only a length of exactly 1 takes the item's own go. With no items or several, the press goes
  // to openTarget(to), so items[0] is not read from an empty list.
  const onPress = heading.items.length === 1 ? heading.items[0].go : () => openTarget(to);
  return (
    <PressableScale
      testID={`more.group.${heading.key}`}
      onPress={onPress}
      scaleTo={press.card}
      accessibilityRole="button"
      accessibilityLabel={groupLabel(heading)}
      style={[styles.card, { backgroundColor: c.surface, boxShadow: c.cardShadow }]}
    >
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: c.surfaceHigh }]}>
          <Ionicons name={heading.icon as IconName} size={20} color={c.ink} />
        </View>
        <View style={styles.fill} />
        {count > 0 ? <CountBadge count={count} /> : null}
      </View>
      <Text numberOfLines={2} style={[type.titleM, styles.title, { color: c.ink }]}>
        {heading.title}
      </Text>
      <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
        {summary}
      </Text>
    </PressableScale>
  );
}

export function GroupCards({ headings }: { headings: readonly MenuHeading[] }) {
  return (
    <View style={styles.wrap} testID="more.groups">
      {headings.map((h) => (
        <View key={h.key} style={styles.cell}>
          <GroupCard heading={h} />
        </View>
      ))}
    </View>
  );
}

/**
 * Cells start at 47% of the row: two take 94% and fit while the gap is within the other 6%, and a
 * third would make 141%, so it wraps. flexGrow then fills the row, so a last card without a
 * neighbour stretches to the full width.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    padding: space.md,
    minHeight: 128,
    overflow: 'hidden',
    flexGrow: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  title: { marginTop: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg },
  cell: { flexBasis: '47%', flexGrow: 1 },
});
