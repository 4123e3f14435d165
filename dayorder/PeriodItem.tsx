// The period card: rows of periods and breaks with a rail of period badges.
import { Children, cloneElement, isValidElement, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from '../kit/animated';

import { formatTime } from '../core/dates';
import { Pill } from '../kit/Pill';
import { useMotion } from '../kit/motion';
import { dayColors, radius, type, useColors } from '../kit/theme';
import { periodA11y, railTime, rowMark } from './kitText';
import type { PeriodRecord, PlanState, TimetableSlot } from './types';

/**
 * PeriodList sets these on each child to end the rail at the card's edges; a caller's own values
 * are overwritten.
 */
type Edges = { first?: boolean; last?: boolean };

/**
 * Gives every child its place in the card by cloning it with `first` and `last`. A sole child gets
 * both. A component that wraps a row must pass the two props on, and a fragment counts as one
 * child, so rows inside it don't get their own flags.
 */
export function PeriodList({ children, testID }: { children?: ReactNode; testID?: string }) {
  const colors = useColors();
  // toArray drops null and false, and the filter drops bare strings. The edges are therefore found
  // among the rows really drawn, even when a caller leaves out its first or last one by a
  // condition.
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<Edges>[];
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.surface }]}>
      {items.map((child, i) =>
        cloneElement(child, { first: i === 0, last: i === items.length - 1 }),
      )}
    </View>
  );
}

export const PeriodTable = PeriodList;

export type PeriodItemProps = Edges & {
  /**
   * Null or missing means a free hour, which is drawn with its times in place of a subject.
   */
  slot?: TimetableSlot | null;
  period: PeriodRecord;
  teacher?: string;
  className?: string;
  now?: boolean;
  /**
   * Has no effect while `now` is set, so the running hour is not greyed or ticked.
   */
  past?: boolean;
  note?: string;
  /**
   * Text about the hour, such as 'Taken by JJR · Lab'. rowMark splits it into a pill and a detail,
   * and it is also said in the row's label.
   */
  mark?: string;
  cancelled?: boolean;
  state?: PlanState;
  /**
   * The day order that picks the row's colours; anything but a number gives the 'unset' colours.
   */
  order?: number | null;
  /**
   * Without it the row is disabled, has no button role and shows no edit icon.
   */
  onPress?: () => void;
  /**
   * A token, not a switch: the row flashes when this changes to a new truthy value.
   */
  flash?: unknown;
  /**
   * Hides only the edit icon; the row can still be pressed.
   */
  quiet?: boolean;
  testID?: string;
};

/**
 * Returns an animated opacity for the tint laid over the row. It rests at 0 and goes to 1 and back
 * once for each new flash value.
 */
function useFlash(flash: unknown) {
  const { reduced } = useMotion();
  const shown = useSharedValue(0);
  const last = useRef<unknown>(undefined);
  useEffect(() => {
    // A falsy value or the one last handled does nothing, so a change of `reduced` alone can't
    // replay a flash. Passing 1 and then 1 again flashes once; passing 1 and then 2 flashes twice.
    if (!flash || flash === last.current) return;
    last.current = flash;
    // With reduced motion the tint switches on and off without fading. The 800 ms equal the
    // animated run below: 200 in, 400 held, 200 out.
    if (reduced) {
      shown.set(1);
      const t = setTimeout(() => shown.set(0), 800);
      // Stops the pending timer when the effect runs again or the row unmounts, so an earlier
      // flash can't cut a later one short.
      return () => clearTimeout(t);
    }
    shown.set(
      withSequence(
        withTiming(1, { duration: 200 }),
        withDelay(400, withTiming(0, { duration: 200 })),
      ),
    );
  }, [flash, reduced, shown]);
  return useAnimatedStyle(() => ({ opacity: shown.get() }));
}

export function PeriodItem(props: PeriodItemProps) {
  const { slot, period, teacher, className, now, past, note, mark, cancelled, state } = props;
  const { order, first, last, onPress, flash, quiet, testID } = props;
  const colors = useColors();
  const day = dayColors(colors, order, typeof order === 'number' ? 'workday' : 'unset');
  const flashStyle = useFlash(flash);
  // The running hour is never finished, even if the caller also marks it past.
  const finished = !!past && !now;
  const faint = colors.ink3;
  // Gives the pill, its tone and the detail text. The pill is also the label's fallback below when
  // no mark was passed.
  const m = rowMark(mark, cancelled, state);
  // Empty parts are dropped before joining, so no stray dots appear: class 'II BBA A', no teacher
  // and room '204' give 'II BBA A · 204'.
  const meta = [className, teacher, slot?.room].filter(Boolean).join(' · ');
  // A note such as 'Starts in 5 min' would contradict a cancelled hour, so it is left out there.
  const shownNote = cancelled ? '' : (note ?? '');
  // a state given without a mark is said by its pill
  const rowLabel = periodA11y({ period, slot, mark: mark || m.pill || undefined, now });
  // The label on the Pressable speaks for the whole row, so texts it leaves out are marked
  // aria-hidden; a new visible text must be added to the label or hidden too. The flash tint comes
  // first, so the rail and body are drawn over it, and it ignores touches so that taps reach the
  // row. At the card's ends the rail rules turn transparent instead of being removed, which keeps
  // the badge at the same height in every row.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={rowLabel}
      android_ripple={{ color: colors.ripple }}
      testID={testID}
      style={[styles.row, now ? { backgroundColor: day.soft } : null]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: day.soft }, flashStyle]}
      />
      <View style={styles.rail}>
        <View style={[styles.ruleTop, { backgroundColor: first ? 'transparent' : colors.line }]} />
        <View
          style={[
            styles.badge,
            now
              ? { backgroundColor: day.fill }
              : { borderWidth: 1.5, borderColor: colors.line },
          ]}
        >
          <Text style={[type.numeral, styles.badgeText, { color: now ? day.onFill : colors.ink }]}>
            {period.no}
          </Text>
        </View>
        <Text style={[type.labelS, { color: faint }]}>{railTime(formatTime(period.starts))}</Text>
        {finished ? <Ionicons name="checkmark-circle" size={16} color={faint} /> : null}
        <View style={[styles.ruleRest, { backgroundColor: last ? 'transparent' : colors.line }]} />
      </View>
      <View style={styles.body}>
        {slot ? (
          <>
            <Text
              key={`${cancelled ? 'x' : 'o'}${finished ? 'f' : ''}`}
              numberOfLines={cancelled ? undefined : 2}
              style={[
                type.titleM,
                {
                  color: cancelled || finished ? faint : colors.ink,
                  textDecorationLine: cancelled ? 'line-through' : 'none',
                },
              ]}
            >
              {slot.subject}
            </Text>
            {meta || shownNote ? (
              <Text
                aria-hidden
                numberOfLines={2}
                style={[type.bodyM, { color: finished ? faint : colors.ink2 }]}
              >
                {meta}
                {shownNote ? (
                  <Text style={{ color: colors.ink, fontWeight: '700' }}>
                    {meta ? ' · ' : ''}
                    {shownNote}
                  </Text>
                ) : null}
              </Text>
            ) : null}
          </>
        ) : (
          <>
            <Text aria-hidden style={[type.titleM, { color: faint }]}>
              {onPress ? 'Free · tap to add a class' : 'Free'}
            </Text>
            <Text aria-hidden style={[type.bodyM, { color: faint }]}>
              {formatTime(period.starts)} – {formatTime(period.ends)}
            </Text>
          </>
        )}
        {m.pill || (mark && m.detail) ? (
          <View style={styles.markLine}>
            {m.pill ? <Pill label={m.pill} tone={m.tone} /> : null}
            {m.detail ? (
              <Text
                numberOfLines={2}
                style={[type.bodyM, styles.detail, { color: m.pill ? colors.ink2 : colors.warn }]}
              >
                {m.detail}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      {onPress && !quiet ? (
        <View style={styles.right}>
          <Ionicons name="create-outline" size={20} color={faint} />
        </View>
      ) : null}
    </Pressable>
  );
}

export const PeriodRow = PeriodItem;

export type BreakRowProps = Edges & { from: string; to: string; label?: string; testID?: string };

/**
 * Read out as one element with its label and both times, so a screen reader doesn't stop at the
 * parts. It takes `first` and `last` from PeriodList like a period row.
 */
export function BreakRow({ from, to, first, last, label = 'Break', testID }: BreakRowProps) {
  const colors = useColors();
  // A break that is the card's only item has nothing to connect, so its rail line is made
  // transparent.
  const alone = !!first && !!last;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${label}, ${formatTime(from)} to ${formatTime(to)}`}
      style={styles.breakRow}
    >
      <View style={styles.breakRail}>
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.breakRule,
            { backgroundColor: alone ? 'transparent' : colors.line },
          ]}
        />
        <View style={[styles.cup, { backgroundColor: colors.surface }]}>
          <Ionicons name="cafe-outline" size={16} color={colors.ink2} />
        </View>
      </View>
      <Text style={[type.labelL, { color: colors.ink2 }]}>
        {label} · {formatTime(from)} – {formatTime(to)}
      </Text>
    </View>
  );
}

/**
 * The rails of period and break rows must stay the same width for the line to run on through both.
 * In the 56-wide break rail the 2-wide rule sits at left 27, which is (56 - 2) / 2, the same
 * centre that alignItems gives the rules in a period row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  row: { minHeight: 72, flexDirection: 'row', paddingRight: 12 },
  rail: { width: 56, alignItems: 'center' },
  ruleTop: { width: 2, height: 12 },
  ruleRest: { width: 2, flex: 1, minHeight: 4, marginTop: 4 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 18, lineHeight: 22 },
  body: { flex: 1, paddingVertical: 12, minWidth: 0 },
  markLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  detail: { flexShrink: 1 },
  right: { justifyContent: 'center', paddingLeft: 8 },
  breakRow: { height: 36, flexDirection: 'row', alignItems: 'center' },
  breakRail: { width: 56, height: 36, alignItems: 'center', justifyContent: 'center' },
  breakRule: { left: 27, width: 2 },
  cup: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
