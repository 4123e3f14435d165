// A birthday in a feed: pressable, opening the mentee page, only for a mentee.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { DateTile } from '../dayorder/DayBadge';
import type { DayOrder } from '../dayorder/types';
import { PressableScale, press } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';
import { birthdayA11y, birthdayLine, birthdayTitle, type FeedBirthday } from './feedText';

/**
 * Builds the card's content once and puts it in one of two shells: a plain view, or a button that
 * opens the mentee page. Both shells share the same look, test id and spoken label, so only the
 * press behaviour differs. The label is set on the shell, which makes a screen reader announce the
 * card as one item instead of reading its texts separately.
 */
export type BirthdayItemProps = { birthday: FeedBirthday; who?: string | null; order?: DayOrder; testID?: string };

export function BirthdayItem({ birthday, who, order, testID }: BirthdayItemProps) {
  const c = useColors();
  const look = [styles.card, { backgroundColor: c.surface, boxShadow: c.cardShadow }];
  // Only a numeric day order reaches the tile; a missing one or any other kind of value becomes
  // null.
  const body = (
    <>
      <DateTile iso={birthday.on_date} order={typeof order === 'number' ? order : null} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[type.titleM, { color: c.ink }]}>
          {birthdayTitle(birthday)}
        </Text>
        <Text numberOfLines={1} style={[type.bodyM, { color: c.ink2 }]}>
          {birthdayLine(birthday, who)}
        </Text>
      </View>
      <Ionicons name="gift-outline" size={22} color={c.plum} />
    </>
  );
  const label = birthdayA11y(birthday, who);
  const id = testID ?? `birthday.item.${birthday.id}`;
  // The plain shell needs accessible set by hand to be read as one item.
  if (!birthday.mentee) {
    return (
      <View testID={id} accessible accessibilityLabel={label} style={look}>
        {body}
      </View>
    );
  }
  return (
    <PressableScale
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      scaleTo={press.card}
      onPress={() => router.push(`/mentee/${birthday.id}` as never)}
      style={look}
    >
      {body}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 14, marginBottom: 10, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
});
