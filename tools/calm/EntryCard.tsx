// One journal entry as a card; a long note is cut until "Read all".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../core/dates';
import { Button, PressableScale } from '../../kit';
import type { IconName } from '../../kit/icon';
import { press } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import { entryDay, type JournalEntry } from './journalStore';
import { entryTime, moodColors, moodOf, noteIsLong } from './moodRules';

/**
 * Without showDate the card gives only the time, so the surrounding list has to make the day
 * clear.
 */
export type EntryCardProps = { entry: JournalEntry; onPress: () => void; showDate?: boolean };

export function EntryCard({ entry, onPress, showDate }: EntryCardProps) {
  const c = useColors();
  // Held per card and never saved, so a card that is unmounted comes back folded.
  const [open, setOpen] = useState(false);
  // May be undefined for a mood value that has no match, hence the fallback icon and blank label
  // further down.
  const mood = moodOf(entry.mood);
  const look = moodColors(c, entry.mood);
  // The day comes from entryDay while the time comes from the instant, so a change to how days are
  // assigned belongs in entryDay.
  const day = entryDay(entry);
  const time = entryTime(entry.at);
  // Judged from the text, not from the lines as laid out. The same flag drives the five-line cut
  // and the "Read all" button, so a cut note has a way to open.
  const long = noteIsLong(entry.note);
  // The card is one button to a screen reader, so this label replaces the texts inside it. It
  // carries the whole note even while the drawn one is cut to five lines.
  const spoken = [
    `${mood?.label ?? ''}, ${showDate ? `${formatDate(day)}, ` : ''}${time}`,
    entry.feelings.join(', '),
    entry.note,
  ].join('. ');
  // "Read all" sits beside the pressable card, not inside it, so unfolding a note does not also
  // call onPress. The drawn date leaves out the weekday to fit the header row, while the spoken
  // one uses formatDate's default.
  return (
    <View style={styles.wrap}>
      <PressableScale
        testID={`calm.journal.entry.${entry.id}`}
        scaleTo={press.card}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityHint="Edit or delete"
        style={[styles.card, { backgroundColor: c.surface }]}
      >
        <View style={styles.head}>
          <View style={[styles.badge, { backgroundColor: look.soft }]}>
            <Ionicons
              name={(mood?.icon ?? 'ellipse-outline') as IconName}
              size={18}
              color={look.mark}
            />
          </View>
          <Text numberOfLines={1} style={[type.titleM, styles.grow, { color: c.ink }]}>
            {mood?.label ?? ''}
          </Text>
          <Text style={[type.labelM, { color: c.ink2 }]}>
            {showDate ? `${formatDate(day, { weekday: false })}, ${time}` : time}
          </Text>
        </View>
        {entry.feelings.length ? (
          <Text style={[type.bodyM, { color: c.ink2 }]}>{entry.feelings.join(' · ')}</Text>
        ) : null}
        {entry.note ? (
          <Text
            numberOfLines={long && !open ? 5 : undefined}
            style={[type.bodyM, { color: c.ink }]}
          >
            {entry.note}
          </Text>
        ) : null}
      </PressableScale>
      {long ? (
        <Button
          small
          variant="text"
          label={open ? 'Show less' : 'Read all'}
          onPress={() => setOpen((o) => !o)}
          testID={`calm.journal.readAll.${entry.id}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 8, alignItems: 'stretch' },
  card: { borderRadius: 16, padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
});
