// The day panels: today's poster with the six day orders, and three coming
// entries of the calendar. Both are pictures: touches pass to the pager.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { today } from '../../../core/dates';
import { DateTile, DayBadge, DayPoster } from '../../../dayorder';
import { Card } from '../../../kit/layout';
import { Pill } from '../../../kit/Pill';
import { categoryColors, type, useColors } from '../../../kit/theme';
import { todayPoster, weekEntries } from './samples';

/**
 * Each number serves as both the badge's order and its key.
 */
const ORDERS = [1, 2, 3, 4, 5, 6];

/**
 * Only the date is real; the order is fixed at 3. The poster's order and the badge test n !== 3
 * must name the same day, since that test leaves one badge filled and outlines the other five.
 * Compact drops the whole badge row.
 */
export function TodayArt({ isStaff, compact }: { isStaff: boolean; compact: boolean }) {
  // The function itself is passed, so it runs once on mount and the date holds still across later
  // renders, even past midnight.
  const [iso] = useState(today);
  const poster = todayPoster(isStaff);
  return (
    <View style={styles.today} pointerEvents="none" testID="guide.intro.today">
      <DayPoster iso={iso} order={3} state={poster.state} describe={() => poster.line} />
      {compact ? null : (
        <View style={styles.badges} testID="guide.intro.today.badges">
          {ORDERS.map((n) => (
            <DayBadge key={n} order={n} size="md" outline={n !== 3} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The entries are worked out from the date taken on mount, and their titles are the keys, so
 * titles must differ.
 */
export function WeekArt() {
  const c = useColors();
  const [iso] = useState(today);
  return (
    <View style={styles.week} pointerEvents="none" testID="guide.intro.week">
      {weekEntries(iso).map((e) => {
        // Looked up per entry, so each pill wears the colours of its own category.
        const tone = categoryColors(c, e.category);
        return (
          <Card key={e.title} style={styles.entry}>
            <DateTile iso={e.iso} order={e.order} holiday={e.holiday} />
            <View style={styles.words}>
              <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
                {e.title}
              </Text>
              <Text numberOfLines={1} style={[type.bodyM, { color: c.ink2 }]}>
                {e.line}
              </Text>
            </View>
            <Pill label={e.pill} fg={tone.fg} bg={tone.bg} />
          </Card>
        );
      })}
    </View>
  );
}

/**
 * words takes the width left between tile and pill, so a long title is cut to one line instead of
 * pushing the pill out.
 */
const styles = StyleSheet.create({
  today: { width: '100%', gap: 12 },
  badges: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  week: { width: '100%', gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  words: { flex: 1 },
});
