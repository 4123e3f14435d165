// The day poster: the day-order field with its kolam, the big figure or word,
// the date, and a card telling what is happening now.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import Animated, { FadeIn, FadeOut, ReduceMotion } from '../kit/animated';

import { Button } from '../kit/Button';
import { PressableScale } from '../kit/PressableScale';
import { ProgressBar } from '../kit/choices';
import { Kolam } from '../kit/kolam/Kolam';
import { dayColors, radius, type, useColors } from '../kit/theme';
import { DayBadge } from './DayBadge';
import { posterSpoken, posterText, type Describe, type NextDay } from './posterText';
import type { PosterState } from './types';

/**
 * `topInset` picks the form: with a number the poster is a full-width head under the status area,
 * without one it is a rounded block with its own vertical margin. `onPress` decides whether the
 * card acts as a button at all.
 */
export type DayPosterProps = {
  iso: string;
  order?: number | null;
  state: PosterState<NextDay>;
  describe?: Describe;
  specialTimings?: boolean;
  onPress?: () => void;
  admin?: boolean;
  topInset?: number;
  head?: ReactNode;
  testID?: string;
};

/**
 * Gives the colour name for the field. The state is tried first and wins over the order, so a
 * holiday that also carries order 3 is still 'holiday'. Weekend and unset days share 'sunday',
 * while an exam takes 'unset'. Only for the remaining kinds does the order count: 3 gives
 * 'workday', null or undefined gives 'unset'. The test is on the type, so an order of 0 would
 * count as a workday.
 */
function colourKind(state: PosterState<NextDay>, order: number | null | undefined): string {
  if (state.kind === 'holiday') return 'holiday';
  if (state.kind === 'weekend' || state.kind === 'unset') return 'sunday';
  if (state.kind === 'exam') return 'unset';
  return typeof order === 'number' ? 'workday' : 'unset';
}

/**
 * All wording comes from `posterText` and all colour from `dayColors`; this component only lays
 * them out. The optional parts (sub, progress, next day, foot, set-up button) are drawn or left
 * out by which fields of that text are filled.
 */
export function DayPoster({
  iso,
  order,
  state,
  describe,
  specialTimings,
  onPress,
  admin,
  topInset,
  head,
  testID,
}: DayPosterProps) {
  const colors = useColors();
  // Compared with null and not by truth, so an inset of 0, as on a screen without a notch, still
  // gives the hero form.
  const hero = topInset != null;
  const kind = colourKind(state, order);
  // One pair of colours, `fill` behind and `onFill` for the text, serves the whole field, so the
  // figure, the date and the special timings border change together.
  const day = dayColors(colors, order, kind);
  // `admin` is passed on because the text decides whether `setUp` is set; that flag alone brings
  // the "Set up day order" button below.
  const t = posterText(iso, order, state, describe, admin);
  // Holidays get dark kolam lines and dots, where other days have white ones.
  const holiday = kind === 'holiday';
  // How far the card rides up over the field. The field adds 16 to the same number as bottom
  // padding, so the date row keeps 16 clear above the card: in the hero form 80 of padding less 64
  // of overlap, otherwise 68 less 52. Change one use and the other must follow.
  const overlap = hero ? 64 : 52;
  // the card is one button whose name tells the whole poster: what it draws is hidden from speech
  const label = posterSpoken(t);
  const kolamSize = hero ? 240 : 210;
  // The kolam gets order 0 on anything but a workday, and its `drawKey` changes with the date or
  // the order. The card's contents are keyed by `t.key`, so a new key remounts them and runs the
  // fades, while a progress change under the same key updates in place. Without `onPress` the card
  // is disabled, is announced as a summary and shows no chevron. The foot text gets a "Next: "
  // before it unless it is the exact words 'Last class today', so that wording must match
  // `posterText`.
  return (
    <View testID={testID} style={hero ? null : styles.cardForm}>
      <View
        style={[
          styles.field,
          { backgroundColor: day.fill, paddingBottom: overlap + 16 },
          hero
            ? {
                paddingTop: topInset + 8,
                minHeight: 300,
                borderBottomLeftRadius: radius.xl,
                borderBottomRightRadius: radius.xl,
              }
            : { borderRadius: radius.xl, paddingTop: 16 },
        ]}
      >
        <View pointerEvents="none" style={[styles.kolam, { right: hero ? -48 : -54 }]} aria-hidden>
          <Kolam
            order={kind === 'workday' ? order : 0}
            size={kolamSize}
            stroke={hero ? 2 : 1.6}
            color={holiday ? 'rgba(26,19,0,0.38)' : 'rgba(255,255,255,0.42)'}
            dot={holiday ? colors.holidayInk : '#FFFFFF'}
            drawKey={`${iso}:${order ?? ''}`}
          />
        </View>
        {head ? <View style={styles.head}>{head}</View> : null}
        <View aria-hidden>
          {t.word ? (
            <Text
              numberOfLines={2}
              maxFontSizeMultiplier={1.2}
              style={[type.headlineL, styles.word, { color: day.onFill }]}
            >
              {t.big}
            </Text>
          ) : (
            <>
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={1.2}
                style={[type.poster, hero ? null : styles.figureCard, { color: day.onFill }]}
              >
                {t.big}
              </Text>
              <Text style={[type.labelM, { color: day.onFill }]}>DAY ORDER</Text>
            </>
          )}
          <View style={styles.dateRow}>
            <Text style={[type.titleM, { color: day.onFill }]}>{t.dateLine}</Text>
            {specialTimings ? (
              <View style={[styles.special, { borderColor: day.onFill }]}>
                <Text style={[type.labelS, { color: day.onFill }]}>Special timings</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {/* the card's button and the admin's "Set up day order" are siblings: one control never holds another */}
      <View
        style={[
          { marginTop: -overlap, marginHorizontal: hero ? 16 : 12 },
          t.setUp ? [styles.card, { backgroundColor: colors.surface }] : null,
        ]}
      >
        <PressableScale
          onPress={onPress}
          disabled={!onPress}
          scaleTo={0.98}
          accessibilityRole={onPress ? 'button' : 'summary'}
          accessibilityLabel={label}
          testID={testID ? `${testID}.card` : undefined}
          style={[
            styles.card,
            styles.cardBody,
            { backgroundColor: colors.surface },
            t.setUp ? styles.aboveSetUp : null,
          ]}
        >
          <Animated.View
            key={t.key}
            entering={FadeIn.duration(200).reduceMotion(ReduceMotion.System)}
            exiting={FadeOut.duration(150).reduceMotion(ReduceMotion.System)}
          >
            <View aria-hidden>
              <Text numberOfLines={2} style={[type.titleL, { color: colors.ink }]}>
                {t.title}
              </Text>
              {t.sub ? (
                <Text numberOfLines={1} style={[type.bodyM, styles.gap, { color: colors.ink2 }]}>
                  {t.sub}
                </Text>
              ) : null}
              {t.progress != null ? (
                <View style={styles.gap}>
                  <ProgressBar
                    value={t.progress}
                    track={colors.surfaceHigh}
                    fill={dayColors(colors, order).fill}
                    accessibilityLabel="How far into this period"
                  />
                </View>
              ) : null}
              {t.nextDay ? (
                <View style={[styles.nextDay, styles.gap]}>
                  <Text style={[type.bodyM, { color: colors.ink2 }]}>{t.nextDay.lead} is</Text>
                  <DayBadge order={t.nextDay.order} size="sm" />
                </View>
              ) : null}
            </View>
          </Animated.View>
          {t.foot ? (
            <View aria-hidden style={[styles.foot, { borderTopColor: colors.line }]}>
              <Text numberOfLines={1} style={[type.bodyM, styles.footText, { color: colors.ink2 }]}>
                {t.foot === 'Last class today' ? (
                  t.foot
                ) : (
                  <>
                    <Text style={{ fontWeight: '700', color: colors.ink }}>Next: </Text>
                    {t.foot}
                  </>
                )}
              </Text>
              {onPress ? <Ionicons name="chevron-forward" size={16} color={colors.ink3} /> : null}
            </View>
          ) : null}
        </PressableScale>
        {t.setUp ? (
          <Animated.View
            key={t.key}
            entering={FadeIn.duration(200).reduceMotion(ReduceMotion.System)}
            exiting={FadeOut.duration(150).reduceMotion(ReduceMotion.System)}
            style={styles.setUp}
          >
            <Button
              small
              label="Set up day order"
              icon="calendar-number-outline"
              onPress={() => router.push('/admin/day-order' as never)}
              testID={testID ? `${testID}.setUp` : undefined}
            />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the field crops the kolam, which is placed partly outside its top and
 * right edges. `aboveSetUp` squares the card's lower corners and drops its bottom padding, so that
 * card and button row read as one surface; the side padding of 16 in `setUp` lines the button up
 * with the text in `cardBody`.
 */
const styles = StyleSheet.create({
  cardForm: { marginVertical: 8 },
  field: { paddingHorizontal: 20, overflow: 'hidden' },
  kolam: { position: 'absolute', top: -20 },
  head: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  word: { fontSize: 36, lineHeight: 44, maxWidth: '72%' },
  figureCard: { fontSize: 104, lineHeight: 110 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  special: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  card: { borderRadius: radius.lg },
  cardBody: { padding: 16 },
  // the card's text above the button, with the button's own row under it
  aboveSetUp: { paddingBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  setUp: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  gap: { marginTop: 8 },
  nextDay: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  foot: {
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
  },
  footText: { flex: 1 },
});
