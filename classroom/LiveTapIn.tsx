// The professor's screen while students tap in: the code with its drain bar,
// the QR of the tap-in link, the countdown, the faces, and filling the roll.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp, LinearTransition, ZoomIn, useAnimatedStyle, useSharedValue, withTiming, Easing, cancelAnimation } from '../kit/animated';
import { router, useLocalSearchParams } from 'expo-router';

import { firstName, today } from '../core/dates';
import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { ProgressBar } from '../kit/choices';
import { confirm } from '../kit/dialogQueue';
import { Card } from '../kit/layout';
import { useMotion } from '../kit/motion';
import { CountUp } from '../kit/motion-pieces';
import { QrCode } from '../kit/qr/QrCode';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { ErrorBox, Loading, NotFound } from '../kit/states/blocks';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  STEP_SECONDS,
  attendUrl,
  clock,
  counts,
  electiveOfKey,
  fillRoll,
  newRollId,
  type LiveAttendance,
  type RollEntry,
  type SavedRoll,
} from './attendance';
import { loadElectiveRoll, loadRoll } from './attendanceLists';
import { saveSession } from './attendanceStore';
import { changeInstant, startLivePoll, type LivePoll } from './livePoll';
import { endAttendance, isNotYourTaking, liveAttendance } from './attendanceCalls';
import { StaffOnly } from './StaffOnly';
import { AMBER, PANEL } from './tapInLook';
import { useLeaveGuard } from './useLeaveGuard';
import { useNow } from './useNow';
import { showFailure } from '../core/failureDialog';


/**
 * A bar that empties as the current code runs out. `fill` runs from 1 to 0 and is drawn as a width
 * in per cent; `remaining` is in milliseconds.
 */
function DrainBar({ remaining, stamp, reduced }: { remaining: number; stamp: number; reduced: boolean }) {
  const fill = useSharedValue(0);
  // `stamp` is in the dependencies so that each new answer sets the bar right again, even when
  // `remaining` comes out the same as before.
  useEffect(() => {
    // The share of one code's life still left, held between 0 and 1: with half a step to go the
    // bar starts at 0.5, drawn as 50%. The clamp stops it from growing wider than its track when
    // more than one step is reported.
    const start = Math.min(1, Math.max(0, remaining / (STEP_SECONDS * 1000)));
    cancelAnimation(fill);
    fill.set(start);
    // Linear, so the width stays in step with the time left. With reduced motion the bar doesn't
    // glide; it stands at its starting width until the next answer.
    if (!reduced && remaining > 0) fill.set(withTiming(0, { duration: remaining, easing: Easing.linear }));
  }, [remaining, stamp, reduced, fill]);
  const look = useAnimatedStyle(() => ({ width: `${fill.get() * 100}%` }));
  return (
    <View style={styles.drainTrack}>
      <Animated.View style={[styles.drainFill, look]} />
    </View>
  );
}

/**
 * The code is part of each key, so a new code mounts fresh boxes and plays the entrance again.
 * Each digit starts 45 ms after the one before: the fourth (i = 3) waits 135 ms. The label puts
 * spaces between the digits, so 4821 is read out as single digits and not as one number.
 */
function Digits({ code, reduced }: { code: string; reduced: boolean }) {
  return (
    <View
      testID="attendance.live.code"
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Code ${code.split('').join(' ')}`}
      accessibilityLiveRegion="polite"
      style={styles.digits}
    >
      {code.split('').map((d, i) => (
        <Animated.View
          key={`${code}.${i}`}
          entering={reduced ? undefined : FadeInUp.duration(280).delay(i * 45)}
          style={styles.digitBox}
        >
          <Text style={styles.digit}>{d}</Text>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The staff check wraps the screen so that the polling inside starts only when StaffOnly renders
 * it.
 */
export function LiveTapIn() {
  return (
    <StaffOnly testID="attendance.live">
      <LiveTapInScreen />
    </StaffOnly>
  );
}

/**
 * Polls the tap-in and draws the latest answer. Between answers the countdowns are worked out from
 * the time the answer came and a ticking clock. Finishing ends the tap-in, reads it once more,
 * matches the taps against the roll, saves it and opens it.
 */
function LiveTapInScreen() {
  const params = useLocalSearchParams<{ s?: string; k?: string; n?: string }>();
  const session = String(params.s ?? '');
  // The list's key and its name are optional in the route. Without them `finish` falls back on the
  // ids in the answer and a general name.
  const key = params.k ? String(params.k) : '';
  const name = params.n ? String(params.n) : '';
  const { profile } = useAuth();
  const me = profile?.id ?? '';
  const c = useColors();
  const { reduced } = useMotion();
  const now = useNow();

  // Null until the first answer, and again once the tap-in is gone.
  const [live, setLive] = useState<LiveAttendance | null>(null);
  // When the latest answer came. The seconds in an answer count from this moment.
  const [received, setReceived] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [gone, setGone] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [adding, setAdding] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The same two flags as the state above, held in a ref because the poll's callbacks are made
  // once per session and would go on seeing the first render's state.
  const halt = useRef({ finishing: false, leaving: false });
  // Lets the retry button, `addTime` and `finish` reach the poll that the effect started.
  const poll = useRef<LivePoll | null>(null);

  useEffect(() => {
    if (!session) return;
    const p = startLivePoll({
      fetch: () => liveAttendance(session),
      onAnswer: (answer, at) => {
        // The answer and its time are set together: a new `closes_in` with an old time would give
        // a wrong countdown.
        setLive(answer);
        setReceived(at);
        setError(null);
      },
      onError: (e) => {
        // Other failures, such as a lost connection, only note the message. The last answer stays
        // on screen, and the message shows only if there has been no answer yet.
        if (!isNotYourTaking(e)) {
          setError(errorText(e));
          return;
        }
        // gone, or another professor's: no poll can bring it back
        poll.current?.stop();
        // Clearing the answer also makes `openNow` false, which turns the leave guard off.
        setLive(null);
        setGone(true);
      },
      onMoreTaps: () => haptic.light(),
      // Stops polling from getting in the way while the tap-in is being closed or left.
      halted: () => halt.current.finishing || halt.current.leaving,
    });
    poll.current = p;
    return () => p.stop();
  }, [session]);

  const change = changeInstant(live, received);
  // `closes_in` is in seconds from the answer: with 90 at arrival, 30 seconds later the countdown
  // shows 60.
  const closingAt = received + (live?.closes_in ?? 0) * 1000;
  const secondsLeft = live?.open ? Math.max(0, Math.round((closingAt - now) / 1000)) : 0;
  // Needs both the answer and the local countdown, so the screen shows the tap-in as closed at
  // zero without waiting for the next poll.
  const openNow = Boolean(live?.open) && secondsLeft > 0;

  // Asks only while the code still works. `finishing` is left out because `finish` leaves the
  // screen by itself and must not be met by this question.
  useLeaveGuard(openNow && !finishing && !leaving, async () => {
    const yes = await confirm(
      'Leave without filling the roll?',
      'The code stops working now, and the taps so far are not put on a roll.',
      'Leave',
      true,
    );
    if (yes) {
      // Not awaited, so a slow or failed call doesn't hold the professor on the screen.
      void endAttendance(session).catch(() => undefined);
      // The ref changes at once, while the state shows only at the next render.
      halt.current.leaving = true;
      setLeaving(true);
    }
    return yes;
  });

  const addTime = async () => {
    setAdding(true);
    try {
      // With a number of minutes the call prolongs the tap-in; without one, as in `finish`, it
      // ends it.
      await endAttendance(session, 5);
      haptic.light();
      // Asks straight away, so the longer countdown shows now and not at the next regular poll.
      await poll.current?.pollNow();
    } catch (e) {
      void showFailure('Could not add time', e);
    } finally {
      setAdding(false);
    }
  };

  const finish = async () => {
    // Once tapping in has closed there is nothing left to stop, so the roll is filled without a
    // question.
    if (
      openNow &&
      !(await confirm(
        'Close and fill the roll?',
        'The code stops working. Students who tapped in are marked present and everyone else absent. You can change anyone after.',
        'Close',
      ))
    )
      return;
    halt.current.finishing = true;
    setFinishing(true);
    try {
      // Ending comes before the last read, so that a tap made in between is not missed. The fresh
      // answer is used and not `live`, which may be one poll behind.
      await endAttendance(session);
      const last = await liveAttendance(session);
      // The elective named by the route's key goes first, then the one in the answer. An
      // elective's roll is loaded in preference to a class's; with neither, the list stays empty.
      const elective = electiveOfKey(key) ?? last.elective_id;
      let list: RollEntry[] = [];
      if (elective) list = await loadElectiveRoll(elective);
      else if (last.class_id) list = await loadRoll(last.class_id);
      // Matches the roll against those who tapped in; the resulting entries give both the saved
      // roll and the counts in the toast.
      const entries = fillRoll(list, last.marked);
      const roll: SavedRoll = {
        id: newRollId(),
        class_id: key || (elective ? `e:${elective}` : (last.class_id ?? '')),
        class_name: name || 'Class',
        date: today(),
        period: last.period,
        subject: last.subject,
        taken_at: last.opened_at,
        updated_at: new Date().toISOString(),
        roll: entries,
      };
      // Saved before the route changes, because the next screen is opened by the roll's id.
      await saveSession(me, roll);
      haptic.success();
      // Replaces this screen, so going back doesn't return to a tap-in that has ended.
      router.replace(`/attendance/${roll.id}`);
      const { present, absent } = counts(entries);
      toast(`${present} present, ${absent} absent. Change anyone, then share.`);
    } catch (e) {
      // The halt is lifted before the poll resumes, as the poll asks `halted` and would otherwise
      // still be told to wait. The button then works again for another try.
      halt.current.finishing = false;
      setFinishing(false);
      void showFailure('Could not fill the roll', e);
      poll.current?.resume();
    }
  };

  // Comes before the check for no answer: a tap-in that is gone has its answer cleared too, and
  // would show as loading.
  if (gone)
    return (
      <Screen testID="attendance.live">
        <NotFound testID="attendance.live.notFound" message="This tap-in was removed, or it isn’t yours." />
      </Screen>
    );
  if (!live)
    return (
      <Screen testID="attendance.live">
        {error ? <ErrorBox message={error} onRetry={() => void poll.current?.pollNow()} /> : <Loading />}
      </Screen>
    );

  const count = live.marked.length;
  // Never below 1: with 400 ms to go the rounding gives 0, and “New code in 0 s” would look stuck
  // while the next code is on its way.
  const nextIn = change === null ? 1 : Math.max(1, Math.round((change - now) / 1000));
  // Blank parts are dropped before joining, so a missing name or period leaves no stray dot:
  // Physics and period 3 give “Physics · Period 3”.
  const side = [name, live.period !== null && live.period !== undefined ? `Period ${live.period}` : ''].filter(Boolean).join(' · ');
  // Stays usable after closing, since the roll still has to be filled from the taps.
  const footer = (
    <Button
      testID="attendance.live.finish"
      icon="checkmark-done"
      label={openNow ? 'Finish and fill the roll' : 'Fill the roll'}
      loading={finishing}
      onPress={() => void finish()}
    />
  );

  // The drain bar gets the time from the answer to the code change, not from `now`; otherwise each
  // tick would restart its animation. The digits and the QR come from the same code and change
  // together. The progress share guards against a total of zero. Faces are keyed by student, so a
  // new tap zooms in one face while the others slide into place.
  return (
    <Screen testID="attendance.live" footer={footer}>
      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <Text style={[type.labelL, { color: openNow ? AMBER : '#FFFFFF' }]}>{openNow ? 'Tap-in code' : 'Closed'}</Text>
          <Text style={[type.labelL, styles.onPanel]} numberOfLines={1}>
            {side}
          </Text>
        </View>
        {openNow && live.code ? (
          <>
            <Digits code={live.code} reduced={reduced} />
            <DrainBar stamp={received} remaining={change === null ? 0 : Math.max(0, change - received)} reduced={reduced} />
            <Text testID="attendance.live.next" style={[type.bodyM, styles.onPanel]}>
              {`New code in ${nextIn} s · students type it in Zenvara`}
            </Text>
            <View style={styles.dashed} />
            <View style={styles.qrRow}>
              <QrCode value={attendUrl(live.code)} size={128} accessibilityLabel="QR code of the tap-in link" />
              <View style={styles.grow}>
                <Text style={[type.titleM, { color: AMBER }]}>Or scan it</Text>
                <Text style={[type.bodyM, styles.onPanel]}>Opens the web app, signed in, and marks them present.</Text>
              </View>
            </View>
          </>
        ) : (
          <View style={styles.closed}>
            <View style={styles.lockDisc}>
              <Ionicons name="lock-closed" size={28} color={PANEL} />
            </View>
            <Text style={[type.titleL, { color: '#FFFFFF' }]}>Tapping in has closed</Text>
            <Text style={[type.bodyM, styles.onPanel]}>Fill the roll to see who is absent.</Text>
          </View>
        )}
      </View>
      <Card testID="attendance.live.tally">
        <View style={styles.tallyRow}>
          <CountUp value={count} style={[type.headlineL, { color: c.ink }]} accessibilityLabel={`${count}`} />
          <Muted>{`of ${live.total} in`}</Muted>
          {openNow ? (
            <Text testID="attendance.live.closes" style={[type.bodyM, styles.end, { color: secondsLeft < 60 ? c.danger : c.ink2 }]}>
              {`Closes in ${clock(secondsLeft)}`}
            </Text>
          ) : null}
        </View>
        <ProgressBar value={live.total > 0 ? count / live.total : 0} fill={c.success} accessibilityLabel={`${count} of ${live.total} tapped in`} />
        {openNow ? (
          <View style={styles.more}>
            <Button testID="attendance.live.more" small variant="tonal" icon="time-outline" label="5 more minutes" loading={adding} onPress={() => void addTime()} />
          </View>
        ) : null}
      </Card>
      <Section title={count ? `Tapped in · ${count}` : 'Tapped in'}>
        {count === 0 ? (
          <Muted>{openNow ? 'Waiting for the first tap. Read the code out, or turn your phone round.' : 'Nobody tapped in.'}</Muted>
        ) : (
          <View style={styles.faces}>
            {live.marked.map((m) => (
              <Animated.View
                key={m.student_id}
                entering={reduced ? undefined : ZoomIn.springify().damping(14)}
                layout={LinearTransition.duration(200)}
                style={styles.face}
              >
                <PhotoAvatar name={m.name} photo={m.photo} size={48} ring={c.success} />
                <Text style={[type.labelM, { color: c.ink2 }]} numberOfLines={1}>
                  {firstName(m.name)}
                </Text>
              </Animated.View>
            ))}
          </View>
        )}
      </Section>
    </Screen>
  );
}

/**
 * The panel's colours are fixed and not taken from the theme, so it looks the same in each.
 * `drainTrack` hides its overflow to round the moving fill, and `end` pushes the closing time to
 * the far side of its row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL, borderRadius: 24, padding: 18, gap: 12 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  onPanel: { color: '#E6E2FF', flexShrink: 1 },
  digits: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  digitBox: { width: 60, height: 76, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.1)', alignItems: 'center', justifyContent: 'center' },
  digit: { color: '#FFFFFF', fontSize: 44, fontWeight: '800', fontVariant: ['tabular-nums'] },
  drainTrack: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
  drainFill: { height: '100%', backgroundColor: AMBER },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(255,213,138,0.5)' },
  qrRow: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  grow: { flex: 1, gap: 4 },
  closed: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  lockDisc: { width: 56, height: 56, borderRadius: 28, backgroundColor: AMBER, alignItems: 'center', justifyContent: 'center' },
  tallyRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 10 },
  end: { marginLeft: 'auto' },
  more: { marginTop: 12, flexDirection: 'row' },
  faces: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  face: { width: 64, alignItems: 'center', gap: 4 },
});
