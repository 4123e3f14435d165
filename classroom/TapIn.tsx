// The student's tap-in: type the four digits on the professor's screen, or
// open the QR's link, and the service marks them present.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withSpring, withTiming, Easing } from '../kit/animated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';

import { haptic } from '../kit/haptics';
import { currentAppState } from '../core/platform/appState';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { useMotion, spring } from '../kit/motion';
import { Burst, Float, useShake } from '../kit/motion-pieces';
import { PressableScale } from '../kit/PressableScale';
import { Screen } from '../kit/Screen';
import { Loading, Notice } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { cleanDigits, clock, type OpenAttendance } from './attendance';
import { markAttendance, my_open_attendance } from './attendanceCalls';
import { AMBER, PANEL } from './tapInLook';
import { useNow } from './useNow';
import { showFailure } from '../core/failureDialog';

/**
 * What the confirmation page needs, from either of two sources: the service's answer to a code, or
 * an open row already marked. The second gives no time, so at is null there and the time line is
 * left out.
 */
type Done = { at: string | null; subject: string | null; period: number | null; staff_name: string; already: boolean };

export const triesLeft = (left: number) => (left === 1 ? 'One try left.' : `${left} tries left.`);

/**
 * Hour and two-digit minute in the phone's own time zone.
 */
function timeOf(at: string): string {
  try {
    return new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit' }).format(new Date(at));
  } catch {
    // Intl throws on an invalid date, and an engine may lack it. The fallback cuts the clock part
    // out of the ISO text: '2030-01-05T09:07:00' gives '09:07', with no change of time zone.
    return at.slice(11, 16);
  }
}

/**
 * Empty parts are dropped before joining, so a missing one leaves no stray dot. 'Physics' and 3
 * give 'Physics · Period 3', and with neither the result is an empty string, which callers test
 * for.
 */
const classLine = (subject: string | null, period: number | null) =>
  [subject, period !== null && period !== undefined ? `Period ${period}` : ''].filter(Boolean).join(' · ');

function PulsingDot({ reduced }: { reduced: boolean }) {
  const k = useSharedValue(0);
  useEffect(() => {
    // Minus one repeats without end, and false makes each round start again from 0 in place of
    // running backwards.
    if (!reduced) k.set(withRepeat(withTiming(1, { duration: 1400, easing: Easing.out(Easing.quad) }), -1, false));
  }, [k, reduced]);
  // The ring fades as it grows: at k = 0 it has opacity 0.55 and scale 1, at 0.5 it has 0.275 and
  // 1.6, and at 1 it is invisible at 2.2, which hides the jump back. With reduced motion k stays 0
  // and the ring rests on the dot.
  const ring = useAnimatedStyle(() => ({ opacity: 0.55 * (1 - k.get()), transform: [{ scale: 1 + 1.2 * k.get() }] }));
  return (
    <View style={styles.dotBox}>
      <Animated.View style={[styles.dot, styles.ring, ring]} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * The disc pops and the burst fires for a fresh mark. Someone who was already marked, or who has
 * reduced motion on, sees the disc at full size from the first frame.
 */
function Present({ done }: { done: Done }) {
  const c = useColors();
  const { reduced } = useMotion();
  // Must start at 1 whenever the effect below returns early, or the disc would stay invisible.
  const v = useSharedValue(done.already || reduced ? 1 : 0);
  const [fire, setFire] = useState(0);
  useEffect(() => {
    if (done.already || reduced) return;
    v.set(withDelay(60, withSequence(withTiming(1.18, { duration: 180 }), withSpring(1, spring.pop))));
    // Fires the burst 60 ms into the disc's growth, which itself starts after 60 ms. The timer is
    // cleared if the page closes first.
    const t = setTimeout(() => setFire(1), 120);
    return () => clearTimeout(t);
  }, [done.already, reduced, v]);
  // At v = 0 the disc is invisible at scale 0.4. At the peak of 1.18 the scale is about 1.11 while
  // opacity is capped at 1, and the spring then settles both at 1.
  const disc = useAnimatedStyle(() => ({ opacity: Math.min(1, v.get()), transform: [{ scale: 0.4 + 0.6 * v.get() }] }));
  const who = [classLine(done.subject, done.period), done.staff_name].filter(Boolean).join(' · ');
  return (
    <View testID="attend.present" style={styles.centre} accessibilityLiveRegion="polite">
      <View>
        <Animated.View style={[styles.bigDisc, { backgroundColor: c.successSoft }, disc]}>
          <Ionicons name="checkmark" size={48} color={c.success} />
        </Animated.View>
        {done.already ? null : <Burst fire={fire} color={c.success} />}
      </View>
      <Text style={[type.headlineS, { color: c.ink }]} accessibilityRole="header">
        You’re marked present
      </Text>
      {who ? <Muted>{who}</Muted> : null}
      {done.at ? <Muted>{done.already ? `Already in since ${timeOf(done.at)}` : `At ${timeOf(done.at)}`}</Muted> : null}
    </View>
  );
}

export function TapIn() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth}>
      <TapInScreen />
    </ForRoles>
  );
}

function TapInScreen() {
  const params = useLocalSearchParams<{ c?: string }>();
  // A repeated query parameter arrives as an array, so anything other than a single string counts
  // as no link code.
  const linkCode = typeof params.c === 'string' ? params.c : null;
  const { isStaff } = useAuth();
  const c = useColors();
  const { reduced } = useMotion();
  const now = useNow();
  const [text, setText] = useState('');
  const [checking, setChecking] = useState(false);
  const [result, setResult] = useState<Done | null>(null);
  const [wrong, setWrong] = useState<number | null>(null);
  const [locked, setLocked] = useState(false);
  // The link's code gets one try per visit. A ref keeps that across the polls, which bring a new
  // row object each time and run the effect again.
  const linkTried = useRef(false);
  // Blocks a second send at once; checking is its visible twin and changes with the next render.
  const busy = useRef(false);
  const input = useRef<TextInput>(null);
  const [shakeStyle, shake] = useShake();

  // Staff get an empty list without a call. A failed call also gives an empty list, so it looks
  // like no open attendance, and the next poll asks again.
  const { data, setData, refetch } = useLoad<OpenAttendance[]>(async () => {
    if (isStaff) return [];
    try {
      return await my_open_attendance();
    } catch {
      return [];
    }
  }, [isStaff]);

  // Stops once a code has been accepted or the student is locked out, as no later row would change
  // what is shown.
  const polling = !isStaff && result === null && !locked;
  useEffect(() => {
    if (!polling) return;
    // Each phone picks its own interval between 6 and just under 10 seconds, so a class that opens
    // the page together doesn't keep asking at the same moment. Nothing is asked while the app is
    // in the background.
    const timer = setInterval(() => {
      if (currentAppState() === 'active') void refetch();
    }, 6000 + Math.floor(Math.random() * 4000));
    return () => clearInterval(timer);
  }, [polling, refetch]);

  // Used by typing and by the link. Every answer from the service clears the boxes; a thrown error
  // skips that, so the digits stay where they are while the failure dialog shows.
  const send = async (given: string) => {
    const code = cleanDigits(given);
    // Anything but four digits is ignored without a message, so a malformed link code leaves the
    // student at the empty boxes.
    if (code.length !== 4 || busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      const answer = await markAttendance(code);
      if (answer.ok) {
        haptic.success();
        setWrong(null);
        setResult({ at: answer.at, subject: answer.subject, period: answer.period, staff_name: answer.staff_name, already: answer.already });
      } else if (answer.reason === 'locked') {
        haptic.error();
        setLocked(true);
      } else if (answer.reason === 'none') {
        haptic.warning();
        // The service says there is nothing open, so the row is dropped and the waiting page
        // shows. Polling goes on and picks up the next attendance.
        setData([]);
      } else {
        haptic.error();
        shake();
        // The number of tries left, not a flag: 0 still counts as wrong, which is why null stands
        // for no wrong code yet.
        setWrong(answer.left ?? 0);
      }
      // Also what makes the wrong-code line appear, since showWrong needs the boxes to be empty.
      setText('');
    } catch (e) {
      void showFailure('Could not mark you present', e);
    } finally {
      // In finally, so a failed call can't leave the input blocked.
      busy.current = false;
      setChecking(false);
    }
  };

  // Works with the first open attendance; any others in the list aren't shown.
  const row = data?.[0] ?? null;
  useEffect(() => {
    // Waits until there is an unmarked row, so a link opened before the list has loaded, or before
    // attendance starts, keeps its code for later and doesn't spend its one try.
    if (linkCode === null || linkTried.current || !row || row.marked || result) return;
    linkTried.current = true;
    void send(linkCode);
    // send reads only refs and setters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linkCode, row, result]);

  if (isStaff)
    return (
      <Screen testID="attend">
        <Notice text="Students mark themselves here. To take attendance, open More › Attendance." />
        <Button testID="attend.take" variant="outlined" label="Take attendance" onPress={() => router.replace('/attendance/new')} />
      </Screen>
    );
  // Undefined means no answer yet. An empty list is an answer and falls through to the waiting
  // page.
  if (data === undefined)
    return (
      <Screen testID="attend">
        <Loading />
      </Screen>
    );

  // The service's fresh answer wins over the row, because it has the time and the true already
  // flag. A row that comes back marked also ends here, as when the professor marks the student by
  // hand.
  const done: Done | null =
    result ?? (row?.marked ? { at: null, subject: row.subject, period: row.period, staff_name: row.staff_name, already: true } : null);
  if (done)
    return (
      <Screen
        testID="attend"
        footer={<Button testID="attend.done" label="Done" onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))} />}
      >
        <Present done={done} />
      </Screen>
    );
  // Tested after done, so a student who is marked on the roll isn't held at the lockout page, and
  // before the row check, so it stays when no row is left.
  if (locked)
    return (
      <Screen testID="attend">
        <Animated.View entering={FadeIn} style={styles.centre} testID="attend.locked">
          <View style={[styles.bigDisc, { backgroundColor: c.dangerSoft }]}>
            <Ionicons name="hand-left" size={40} color={c.danger} />
          </View>
          <Text style={[type.headlineS, { color: c.ink }]}>Too many wrong codes</Text>
          <Muted>{`Ask ${row?.staff_name ?? 'your professor'} to mark you present on the roll.`}</Muted>
        </Animated.View>
      </Screen>
    );
  if (!row)
    return (
      <Screen testID="attend">
        <View style={styles.centre} testID="attend.nothing">
          <Float>
            <View style={[styles.bigDisc, { backgroundColor: c.surfaceHigh }]}>
              <Ionicons name="hourglass-outline" size={40} color={c.ink2} />
            </View>
          </Float>
          <Text style={[type.headlineS, { color: c.ink }]}>Nothing to mark right now</Text>
          <Muted>When your professor starts attendance, it shows up here and on Today. This page checks by itself.</Muted>
        </View>
      </Screen>
    );

  // Whole seconds, held at 0 once the closing time has passed: 90,400 ms left gives 90. The page
  // itself leaves this view when a poll no longer returns the row.
  const left = Math.max(0, Math.round((Date.parse(row.closes_at) - now) / 1000));
  // The first new digit hides the message and the red borders, though wrong keeps its number until
  // a code is accepted.
  const showWrong = wrong !== null && text === '';
  const line = showWrong
    ? `That’s not the code on the screen. ${triesLeft(wrong)}`
    : checking
      ? 'Checking…'
      : 'It goes in by itself. The code changes every 20 seconds.';

  return (
    <Screen testID="attend">
      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <PulsingDot reduced={reduced} />
          <Text style={[type.labelL, { color: AMBER }]}>Attendance is open</Text>
          <Text style={[type.labelL, styles.onPanel, styles.end]}>{clock(left)}</Text>
        </View>
        <Text style={[type.titleL, { color: '#FFFFFF' }]} numberOfLines={2}>
          {classLine(row.subject, row.period) || 'Today’s class'}
        </Text>
        <Text style={[type.bodyM, styles.onPanel]}>{row.staff_name}</Text>
      </View>
      <Text style={[type.titleM, { color: c.ink }]}>Type the code on your professor’s screen</Text>
      <PressableScale onPress={() => input.current?.focus()} accessibilityRole="none" accessible={false}>
        <Animated.View style={[styles.boxes, shakeStyle]} testID="attend.boxes">
          {[0, 1, 2, 3].map((i) => {
            const digit = text[i] ?? '';
            // The first match wins: red for all four after a wrong code, then dark for the box
            // that takes the next digit. With '12' typed, boxes 0 and 1 get the outline colour,
            // box 2 is dark and box 3 stays faint.
            const border = showWrong ? c.danger : i === text.length && !checking ? c.ink : digit ? c.outline : c.line;
            return (
              <View key={i} style={[styles.box, { borderColor: border, backgroundColor: c.surface }]}>
                {digit ? (
                  <Animated.Text entering={reduced ? undefined : FadeIn.duration(120)} style={[styles.boxDigit, { color: c.ink }]}>
                    {digit}
                  </Animated.Text>
                ) : null}
              </View>
            );
          })}
        </Animated.View>
      </PressableScale>
      <TextInput
        ref={input}
        testID="attend.input"
        autoFocus
        value={text}
        editable={!checking}
        maxLength={6}
        keyboardType="number-pad"
        accessibilityLabel="Attendance code, four digits"
        style={styles.hidden}
        onChangeText={(t) => {
          // editable turns false only with the next render, so a change that arrives before then
          // is dropped here.
          if (busy.current) return;
          const digits = cleanDigits(t);
          setText(digits);
          // Sends digits and not text, which still holds the old value until the next render.
          if (digits.length === 4) void send(digits);
        }}
      />
      <Text
        testID="attend.line"
        accessibilityLiveRegion={showWrong ? 'assertive' : 'none'}
        style={[type.bodyM, { color: showWrong ? c.danger : c.ink2 }]}
      >
        {line}
      </Text>
    </Screen>
  );
}

/**
 * hidden keeps the real input mounted at one pixel and fully transparent. It must stay in the
 * tree, because it takes the keyboard's digits and the drawn boxes focus it when pressed.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  bigDisc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: PANEL, borderRadius: 24, padding: 18, gap: 6 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  onPanel: { color: '#E6E2FF' },
  end: { marginLeft: 'auto' },
  dotBox: { width: 12, height: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AMBER },
  ring: { position: 'absolute' },
  boxes: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  box: { width: 60, height: 72, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxDigit: { fontSize: 32, fontWeight: '800', fontVariant: ['tabular-nums'] },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
