// The card of the next alumni meet: how soon, what and where; a tap opens its room.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDateTime } from '../core/dates';
import type { NextMeet } from '../messaging';
import { Card } from '../kit/layout';
import { type, useColors, radius } from '../kit/theme';
import { meetCountdown } from './homeData';

/**
 * Draws the card for one meet and builds the sentence a screen reader speaks for it. Both parts
 * take their countdown from meetCountdown with the same meet and the same optional today, so the
 * spoken and the drawn count agree. When there is a word for the day it replaces the number of
 * days. Pressing the card opens the room with the meet's id.
 */
export function meetLabel(meet: NextMeet, today?: string): string {
  const { days, word } = meetCountdown(meet.meet_at, today);
  const when = formatDateTime(meet.meet_at);
  // the caption leads, so the spoken name holds every shown text
  const caption = meet.joined ? 'Your next meet' : 'A meet you can join';
  // With 5 days left, no word and a venue of Main hall, a joined meet reads "Your next meet:
  // Reunion, in 5 days, (date and time), Main hall. Open the room". Without a venue its comma goes
  // too.
  return `${caption}: ${meet.title}, ${word ?? `in ${days} days`}, ${when}${meet.venue ? `, ${meet.venue}` : ''}. Open the room`;
}

export function MeetCountdown({ meet, today }: { meet: NextMeet; today?: string }) {
  const c = useColors();
  const { days, word } = meetCountdown(meet.meet_at, today);
  // Filtering first keeps the dot from trailing after the time when there is no venue.
  const line = [formatDateTime(meet.meet_at), meet.venue].filter(Boolean).join(' · ');
  return (
    <Card
      onPress={() => router.push(`/rooms/${meet.id}` as never)}
      accessibilityLabel={meetLabel(meet, today)}
      testID="alumni.home.meet"
    >
      <View style={styles.line}>
        <View style={[styles.tile, { backgroundColor: c.ombrelSoft }]}>
          {word ? (
            <>
              <Ionicons name="sparkles" size={20} color={c.ombrel} />
              <Text style={[type.labelM, { color: c.ombrel }]}>{word}</Text>
            </>
          ) : (
            <>
              <Text style={[type.headlineS, { color: c.ombrel }]}>{days}</Text>
              <Text style={[type.labelM, { color: c.ombrel }]}>days</Text>
            </>
          )}
        </View>
        <View style={styles.fill}>
          <Text style={[type.labelS, { color: c.ink2 }]}>{meet.joined ? 'YOUR NEXT MEET' : 'A MEET YOU CAN JOIN'}</Text>
          <Text numberOfLines={2} style={[type.titleM, { color: c.ink }]}>
            {meet.title}
          </Text>
          <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
            {line}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={c.ink2} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 64, height: 64, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, gap: 2 },
});
