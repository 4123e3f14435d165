/*
 * Small marks that sit beside a name or an entry: three role labels drawn through Pill, and a
 * count and a dot drawn here as plain views. Each reads its colours from the theme hook as it
 * renders and keeps no state of its own. The styles at the end serve only the count and the dot.
 */
import { StyleSheet, Text, View } from 'react-native';

import { countText } from './countText';
import { Pill } from './Pill';
import { type, useColors } from './theme';

/**
 * Only a missing label falls back to the default; an empty string is passed on as it is.
 */
export function RepBadge({ label }: { label?: string }) {
  const colors = useColors();
  return (
    <Pill
      icon="ribbon"
      label={label ?? 'Class rep'}
      fg={colors.holidayMark}
      bg={colors.holidaySoft}
    />
  );
}

export function AdminBadge() {
  const colors = useColors();
  return <Pill icon="shield-checkmark" label="Admin" fg={colors.info} bg={colors.infoSoft} />;
}

export function CoordinatorBadge() {
  const colors = useColors();
  return <Pill icon="school" label="Alumni coordinator" fg={colors.plum} bg={colors.plumSoft} />;
}

/** A count in a red disc, spoken "<n> waiting" or with the word given (`unread`). */
export function CountBadge({ count, word = 'waiting', testID }: { count?: number | null; word?: string; testID?: string }) {
  const colors = useColors();
  // Zero, null and undefined draw nothing, so callers can pass a count that has not loaded yet.
  // The spoken label below uses the raw number, while the drawn text goes through countText.
  if (!count) return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${count} ${word}`}
      style={[styles.count, { backgroundColor: colors.dangerFill }]}
    >
      <Text style={[type.labelS, styles.countText, { color: colors.onDangerFill }]}>
        {countText(count)}
      </Text>
    </View>
  );
}

export function DotBadge() {
  const colors = useColors();
  return <View style={[styles.dot, { backgroundColor: colors.danger }]} />;
}

/**
 * The count's minimum width equals its height and twice its radius, so short text sits in a circle
 * and longer text stretches it into a capsule.
 */
const styles = StyleSheet.create({
  count: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { letterSpacing: 0, textAlign: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
