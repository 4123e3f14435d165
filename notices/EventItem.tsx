// The event card of every feed: date tile, title, kind, time and venue, and
// a row of pills; a tap opens the event.
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';

import { DateTile } from '../dayorder/DayBadge';
import { orderName } from '../dayorder/names';
import type { DayOrder } from '../dayorder/types';
import { categoryColors } from '../kit/dayColors';
import { PressableScale, press } from '../kit/PressableScale';
import { Pill } from '../kit/Pill';
import { radius, type, useColors } from '../kit/theme';
import { eventA11y, eventLine, eventPills, type FeedEvent } from './feedText';

/**
 * Draws one event as a pressable card that routes to that event's screen. A day order, when given,
 * wins over the holiday look, and that one choice feeds both the date tile's corner and the spoken
 * label. The pills are worked out once and used twice, for the visible row and for the label, so a
 * compact card neither shows nor speaks them.
 */
export type EventItemProps = {
  event: FeedEvent;
  className?: string | null;
  compact?: boolean;
  order?: DayOrder;
  testID?: string;
};

/**
 * Looked up by pill key. `class` is listed with undefined so that its pill is passed no icon; a
 * key absent from this table also looks up as undefined.
 */
const PILL_ICON = { reg: 'create-outline', class: undefined, poster: 'image-outline', links: 'link-outline' } as const;

export function EventItem({ event, className, compact, order, testID }: EventItemProps) {
  const c = useColors();
  // Tested by type, not truthiness, so only a missing order falls through to the holiday check.
  const hasOrder = typeof order === 'number';
  const pills = compact ? [] : eventPills(event, className);
  // A holiday event given order 3 has hasOrder true and holiday false, so tile and label carry the
  // order alone.
  const holiday = !hasOrder && event.category === 'holiday';
  // the tile's corner badge is spoken as the badge itself says it
  const mark = hasOrder ? `Day order ${orderName(order)}` : holiday ? 'Holiday, no classes' : null;
  // A category that isn't a string is coloured as 'other'. Only the `reg` pill uses this tone.
  const tone = categoryColors(c, typeof event.category === 'string' ? event.category : 'other');
  return (
    <PressableScale
      testID={testID ?? `event.item.${event.id}`}
      accessibilityRole="button"
      accessibilityLabel={eventA11y(event, mark, pills.map((p) => p.label))}
      scaleTo={press.card}
      onPress={() => router.push(`/event/${event.id}` as never)}
      style={[styles.card, { backgroundColor: c.surface, boxShadow: c.cardShadow }, compact ? styles.compact : null]}
    >
      <View style={styles.top}>
        <DateTile iso={event.starts_on} order={hasOrder ? order : null} holiday={holiday} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[type.titleM, { color: c.ink }]}>
            {typeof event.title === 'string' ? event.title : ''}
          </Text>
          <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
            {eventLine(event)}
          </Text>
        </View>
      </View>
      {pills.length > 0 ? (
        <View style={styles.pills}>
          {pills.map((p) =>
            p.key === 'reg' ? (
              <Pill key={p.key} label={p.label} icon={PILL_ICON.reg} fg={tone.fg} bg={tone.bg} />
            ) : (
              <Pill key={p.key} label={p.label} icon={PILL_ICON[p.key as keyof typeof PILL_ICON]} />
            ),
          )}
        </View>
      ) : null}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 14, gap: 10, marginBottom: 10 },
  compact: { padding: 10 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
