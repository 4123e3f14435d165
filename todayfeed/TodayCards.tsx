// Three cards of the Today screen: the exam countdown, the birthdays and the
// tap-in nudge with its beacon.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import Animated, {
  Easing,
  FadeInDown,
  FadeOut,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '../kit/animated';

import { my_open_attendance } from '../classroom/attendanceCalls';
import type { OpenAttendance } from '../classroom';
import type { PlanRow } from '../dayorder/types';
import { firstName, today as todayIso } from '../core/dates';
import { currentAppState } from '../core/platform/appState';
import { useWhileFocused } from '../core/screenFocus';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Card, List } from '../kit/layout';
import { useMotion } from '../kit/motion';
import { PressableScale } from '../kit/PressableScale';
import { Row } from '../kit/Row';
import { radius, type, useColors } from '../kit/theme';
import { birthdayOf, birthdayWho, isBirthday, type BirthdayRow } from './birthdays';
import { countdown, type ExamEvent } from './exams';
import { startTapInChecks, tapInPlace } from './tapIn';

/**
 * One pair of animations for this module's cards: 280 ms in, 200 ms out, each following the
 * device's reduced-motion setting.
 */
const rise = FadeInDown.duration(280).reduceMotion(ReduceMotion.System);
const fade = FadeOut.duration(200).reduceMotion(ReduceMotion.System);
/**
 * Fixed rather than taken from the theme, so the tap-in card and its beacon look the same in every
 * colour scheme.
 */
const INDIGO = '#17123A';
const GOLD = '#FFD58A';

/**
 * Works out the countdown from today's date at each render, and takes all its wording from that
 * one result: figure and word in the box, line beside it, label and line for the spoken name. A
 * tap opens the exam's event page.
 */
export function ExamCountdown({ exam }: { exam: ExamEvent }) {
  const c = useColors();
  const d = countdown(exam, todayIso());
  return (
    <Animated.View entering={rise}>
      <Card onPress={() => router.push(`/event/${exam.id}` as never)} accessibilityLabel={`${d.label}. ${d.line}`} testID="today.exam">
        <View style={styles.row}>
          <View style={[styles.box, { backgroundColor: c.warnSoft }]}>
            <Text style={[type.headlineS, { color: c.warn }]}>{d.figure}</Text>
            <Text style={[type.labelM, { color: c.warn }]}>{d.word}</Text>
          </View>
          <View style={styles.fill}>
            <Text numberOfLines={2} style={[type.titleM, { color: c.ink }]}>
              {String(exam.title ?? '')}
            </Text>
            <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
              {d.line}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={c.ink2} />
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * Built from birthdayOf's own parameter, so the profile passed here always has what that function
 * needs.
 */
type BirthdayProfile = Parameters<typeof birthdayOf>[0] & { id: string; full_name?: string | null };

/**
 * Draws the student's own wish above the list of others; either can appear alone. The rows are
 * taken as already chosen for today: each is labelled "today" without checking its date. A row can
 * be pressed only when it is a mentee's, and its key joins id and `on_date`, so one person on two
 * dates gets two keys.
 */
export function BirthdayCards({
  profile,
  rows,
  className,
}: {
  profile: BirthdayProfile;
  rows: readonly BirthdayRow[];
  className: (id: string | null | undefined) => string;
}) {
  const c = useColors();
  const mine = isBirthday(birthdayOf(profile), todayIso());
  // Returns before the wrapper is made, so a day without birthdays leaves no empty box for the
  // parent's layout to space around.
  if (!mine && rows.length === 0) return null;
  return (
    <Animated.View entering={rise} style={styles.stack} testID="today.birthdays">
      {mine ? (
        <View style={[styles.wish, { backgroundColor: c.ombrelSoft }]} testID="today.birthdays.mine">
          <View style={[styles.disc, { backgroundColor: c.ombrel }]}>
            <Ionicons name="gift" size={22} color="#FFFFFF" />
          </View>
          <View style={styles.fill}>
            <Text style={[type.titleM, { color: c.ink }]}>{`Happy birthday, ${firstName(profile.full_name ?? '')}!`}</Text>
            <Text style={[type.bodyM, { color: c.ink2 }]}>Wishing you a lovely year ahead.</Text>
          </View>
        </View>
      ) : null}
      {rows.length ? (
        <List>
          {rows.map((r) => (
            <Row
              key={`${r.id}:${r.on_date ?? ''}`}
              left={<PhotoAvatar name={r.full_name} photo={r.photo_path} size={40} />}
              title={`${r.full_name}’s birthday`}
              subtitle={`${birthdayWho(r, (id) => className(id))} · today`}
              right={<Ionicons name="gift-outline" size={22} color={c.ombrel} />}
              onPress={r.mentee ? () => router.push(`/mentee/${r.id}` as never) : undefined}
              chevron={false}
              testID={`today.birthdays.${r.id}`}
            />
          ))}
        </List>
      ) : null}
    </Animated.View>
  );
}

/** The pulsing keypad disc of the tap-in card. */
export function Beacon() {
  const { reduced } = useMotion();
  const p = useSharedValue(0);
  useEffect(() => {
    // With reduced motion nothing is started, and the pulsing disc isn't drawn either; the still
    // keypad disc remains.
    if (reduced) return;
    // Runs from 0 to 1 in 1600 ms; -1 repeats it without end, and false starts each round at 0
    // again instead of running backwards.
    p.set(withRepeat(withTiming(1, { duration: 1600, easing: Easing.out(Easing.quad) }), -1, false));
    // The repeat never ends by itself, so it has to be stopped on unmount or when reduced motion
    // is turned on.
    return () => cancelAnimation(p);
  }, [reduced, p]);
  // At 0 the disc has opacity 0.5 and scale 1, at 0.5 it has 0.25 and 1.3, and at 1 it has 0 and
  // 1.6. It has faded out fully when the round restarts, and restarts hidden behind the solid disc
  // of equal size, so the jump isn't seen.
  const pulse = useAnimatedStyle(() => ({ opacity: 0.5 * (1 - p.value), transform: [{ scale: 1 + 0.6 * p.value }] }));
  return (
    <View style={styles.beacon}>
      {reduced ? null : <Animated.View style={[styles.beaconDisc, styles.abs, pulse]} />}
      <View style={styles.beaconDisc}>
        <Ionicons name="keypad" size={20} color={INDIGO} />
      </View>
    </View>
  );
}

/**
 * Accounts, period 3 and JJR give "Accounts · Period 3 · JJR". Missing parts are filtered out
 * before joining, so no stray separator is left.
 */
export function tapInLine(r: OpenAttendance): string {
  return [r.subject, r.period ? `Period ${r.period}` : '', r.staff_name].filter(Boolean).join(' · ');
}

/**
 * Differs from tapInLine in setting the teacher apart with a comma and adding what a tap is for:
 * "Attendance is open, Accounts · Period 3, JJR. Mark me present."
 */
export function tapInLabel(r: OpenAttendance): string {
  const middle = [r.subject, r.period ? `Period ${r.period}` : ''].filter(Boolean).join(' · ');
  return ['Attendance is open', middle, r.staff_name].filter(Boolean).join(', ') + '. Mark me present.';
}

/**
 * The tap-in card. Its checks run while the screen has focus; the card is
 * drawn once `shown` says the day is drawn, so it never pushes the poster's
 * day down when that comes in after it.
 */
export function TapInNudge({
  inClass,
  plan = null,
  shown = true,
}: {
  inClass: boolean;
  plan?: readonly PlanRow[] | null;
  /**
   * Holds back the drawing alone; the checks run regardless, so a row already found appears as
   * soon as this turns true.
   */
  shown?: boolean;
}) {
  // Kept as the check delivered it. The plan is applied at render, so a plan that comes in later
  // still takes effect without a new check.
  const [taking, setRow] = useState<OpenAttendance | null>(null);
  // Memoised so that useWhileFocused gets the same function on every render; it changes only with
  // `inClass`, not each time a row is set.
  const checks = useCallback(
    () =>
      startTapInChecks({
        inClass,
        check: my_open_attendance,
        onRow: setRow,
        // An unknown state counts as foreground, so the checks aren't held up where the app's
        // state isn't reported.
        isForeground: () => currentAppState() === 'active' || currentAppState() === 'unknown',
      }),
    [inClass],
  );
  useWhileFocused(checks);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!taking || !shown) return null;
  const row = tapInPlace(taking, plan);
  return (
    <Animated.View entering={rise} exiting={fade}>
      <PressableScale
        onPress={() => router.push('/attend' as never)}
        accessibilityRole="button"
        accessibilityLabel={tapInLabel(row)}
        style={[styles.nudge, { backgroundColor: INDIGO }]}
        testID="today.tapin"
      >
        <Beacon />
        <View style={styles.fill}>
          <Text style={[type.labelM, { color: GOLD }]}>Attendance is open</Text>
          <Text style={[type.titleM, { color: '#FFFFFF' }]}>Mark me present</Text>
          {/* wraps between words: a long subject or name is never cut */}
          <Text style={[type.bodyM, { color: 'rgba(255,255,255,0.72)' }]}>
            {tapInLine(row)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={GOLD} />
      </PressableScale>
    </Animated.View>
  );
}

/**
 * `abs` lays the pulsing disc exactly under the solid one; in normal flow it would push that one
 * down. Scaling doesn't affect layout, so the pulse can grow past the 44-point beacon without
 * moving the text beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 64, height: 64, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, gap: 2 },
  stack: { gap: 10 },
  wish: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: radius.lg, padding: 14 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  beacon: { width: 44, height: 44 },
  beaconDisc: { width: 44, height: 44, borderRadius: 22, backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute', top: 0, left: 0 },
  nudge: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: radius.lg, padding: 14 },
});
