// provisional: replaced by its owner
// The event card: category pill, title, when and where; a tap opens the event.
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';

import { formatDateRange, formatTime } from '../core/dates';
import type { EventRow } from '../core/queries/events';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { CATEGORY_LABEL, categoryColors, dayColors } from '../kit/dayColors';
import { type, useColors } from '../kit/theme';
import { orderName, type DayOrder } from '../dayorder/peek';

export type EventItemProps = {
  event: EventRow;
  compact?: boolean;
  className: string;
  order: DayOrder | undefined;
  testID?: string;
};

export function EventItem({ event, compact, className, order, testID }: EventItemProps) {
  const colors = useColors();
  const category = String(event.category ?? 'other');
  const tone = categoryColors(colors, category);
  const title = String(event.title ?? '');
  const when = [
    formatDateRange(event.starts_on, event.ends_on),
    event.start_time ? formatTime(event.start_time) : '',
  ]
    .filter(Boolean)
    .join(', ');
  const where = [event.venue ? String(event.venue) : '', className].filter(Boolean).join(' · ');
  const label = [
    CATEGORY_LABEL[category] ?? 'Event',
    title,
    when,
    where,
    typeof order === 'number' && order > 0 ? `Day ${orderName(order)}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Card
      onPress={() => router.push(`/event/${event.id}` as never)}
      accessibilityLabel={label}
      style={[styles.card, compact ? styles.compact : null]}
      testID={testID ?? `event.item.${event.id}`}
    >
      <View style={styles.top}>
        <Pill label={CATEGORY_LABEL[category] ?? 'Event'} fg={tone.fg} bg={tone.bg} />
        {typeof order === 'number' ? (
        <Pill label={`Day ${orderName(order)}`} fg={dayColors(colors, order).mark} bg={dayColors(colors, order).soft} />
      ) : null}
      </View>
      <Text numberOfLines={2} style={[type.titleM, { color: colors.ink }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[type.bodyM, { color: colors.ink2 }]}>
        {when}
      </Text>
      {where && !compact ? (
        <Text numberOfLines={1} style={[type.bodyM, { color: colors.ink2 }]}>
          {where}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 4, marginBottom: 10 },
  compact: { padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
});
