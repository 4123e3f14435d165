// The breathing exercise (route `/calm/breathe`). The ticker redraws the
// screen once a second; the breath, the sky, the ripples and the specks are
// worked out per frame by the animation system from shared values.
import { Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from '../../kit/animated';

import { plural } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { Button, Chips, IconButton, Label, Screen, SegmentedControl } from '../../kit';
import { Kolam } from '../../kit/kolam/Kolam';
import { easing as kitEasing, useArrived, useMotion } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import { SMALL, breathRun, levelTarget, timeLeft, type BreathRun } from './breathRun';
import {
  BREATH_LOOK,
  BREATH_PATTERNS,
  PHASE_WORD,
  customPattern,
  cycleSeconds,
  type BreathPattern,
} from './vocabularies';

/**
 * Moves from idle to running, between running and paused, and on to done when the time is up. The
 * pattern, seconds and minutes can be changed only while idle, so a run keeps the settings it
 * began with.
 */
type Status = 'idle' | 'running' | 'paused' | 'done';
const IDS = ['sigh', 'box', '478', 'custom'];
const SINE = Easing.inOut(Easing.sin);
/**
 * Adds the opacity as two hex digits, so 41 becomes '29' and 179 becomes 'b3'. It needs a #RRGGBB
 * colour and a whole number from 0 to 255.
 */
const alpha = (hex: string, a: number) => hex + a.toString(16).padStart(2, '0');
const patternChips = [
  ...BREATH_PATTERNS.map((p) => ({ value: p.id, label: p.name })),
  { value: 'custom', label: 'Your own' },
];
const MINUTES = [
  { value: '1', label: '1 min' },
  { value: '3', label: '3 min' },
  { value: '5', label: '5 min' },
];

/**
 * An absent or unknown value falls back to 'sigh', so a mistyped route still opens a working
 * exercise.
 */
export function pickPattern(p?: string): string {
  return p && IDS.includes(p) ? p : 'sigh';
}

/**
 * Holds no value itself: it hands the next number to `onChange`, and the parent passes it back.
 * The range is kept only by disabling the buttons at `min` and at 10. In and Out use a minimum of
 * 1 and the holds 0, so a hold can be left out but a breath cannot.
 */
function Stepper(props: {
  label: string;
  value: number;
  min: number;
  onChange: (v: number) => void;
  id: string;
}) {
  const { label, value, min, onChange, id } = props;
  const c = useColors();
  return (
    <View style={styles.stepper}>
      <Text style={[type.labelM, { color: c.ink2 }]}>{label}</Text>
      <View style={styles.stepRow}>
        <IconButton
          icon="remove"
          label={`Less ${label}`}
          disabled={value <= min}
          onPress={() => onChange(value - 1)}
          testID={`calm.breathe.less.${id}`}
        />
        <Text
          accessibilityLabel={`${label}: ${plural(value, 'second')}`}
          style={[type.numeral, { color: c.ink }]}
        >
          {value}
        </Text>
        <IconButton
          icon="add"
          label={`More ${label}`}
          disabled={value >= 10}
          onPress={() => onChange(value + 1)}
          testID={`calm.breathe.more.${id}`}
        />
      </View>
    </View>
  );
}

/**
 * One drifting dot of the sky. It hides until the screen has arrived, then rises and fades in an
 * endless loop; under reduced motion it stands still and faint.
 */
function Speck({ i, reduced, arrived }: { i: number; reduced: boolean; arrived: boolean }) {
  const t = useSharedValue(0);
  // Position, size and timing come from the index and not from a random number, so a redraw leaves
  // each speck in place. For i = 1, x is 53/97, about 55 per cent from the left, the size is 3 and
  // one rise takes 7977 ms.
  const x = ((53 * i) % 97) / 97;
  const y = ((31 * i) % 89) / 89;
  const size = 2 + (i % 3);
  const ms = 7000 + ((977 * i) % 5000);
  const delay = (613 * i) % 4000;
  const moving = arrived && !reduced;
  useEffect(() => {
    if (!moving) return;
    // Starts from the bottom again each time the effect runs. The repeat does not reverse, so t
    // jumps from 1 back to 0 each round; the opacity is 0 at both ends, which hides the jump.
    t.set(0);
    t.set(
      withDelay(delay, withRepeat(withTiming(1, { duration: ms, easing: Easing.linear }), -1, false)),
    );
    // An endless repeat does not stop by itself, so it is cancelled on unmount or when motion is
    // switched off.
    return () => cancelAnimation(t);
  }, [moving, delay, ms, t]);
  const look = useAnimatedStyle(() =>
    reduced
      ? { opacity: 0.35, transform: [{ translateY: 0 }] }
      : {
          opacity: moving ? interpolate(t.value, [0, 0.2, 0.8, 1], [0, 0.7, 0.5, 0]) : 0,
          transform: [{ translateY: -60 * t.value }],
        },
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.speck,
        {
          width: size,
          height: size,
          borderRadius: size,
          left: `${x * 100}%`,
          top: `${12 + 76 * y}%`,
        },
        look,
      ]}
    />
  );
}

/**
 * A ring that grows and fades as `pulse` goes from 0 to 1, with `d` as its delay. At pulse 0.5 the
 * ring with d = 0 has r = 0.575 and scale 1.22, while the one with d = 0.25 has r = 0.325 and
 * scale 0.99.
 */
function Ripple({ pulse, d, lamp }: { pulse: SharedValue<number>; d: number; lamp: string }) {
  const look = useAnimatedStyle(() => {
    const r = Math.min(1, Math.max(0, pulse.value * 1.15 - d));
    // The clamp keeps a delayed ring at r = 0 until its turn; there the opacity is 0, so waiting
    // rings do not show.
    return {
      opacity: r === 0 || r === 1 ? 0 : 0.45 * (1 - r),
      transform: [{ scale: 0.7 + 0.9 * r }],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ripple, { borderColor: alpha(lamp, 179) }, look]}
    />
  );
}

/**
 * Ties a breathRun to the picture. The run's callbacks set React state for the words and numbers,
 * and start timed animations on shared values for the movement. The buttons act on the run through
 * `runRef` and set the status beside it.
 */
export function Breathe({ p }: { p?: string }) {
  const { reduced } = useMotion();
  const arrived = useArrived();
  // The route value is read only on the first render; after that the chips own the choice.
  const [id, setId] = useState(() => pickPattern(p));
  const [own, setOwn] = useState({ in: 4, hold: 2, out: 6, hold2: 0 });
  const [minutes, setMinutes] = useState('3');
  const [status, setStatus] = useState<Status>('idle');
  const [shownPhase, setShownPhase] = useState(0);
  const [count, setCount] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  // Goes up with every start and is part of the kolam's `drawKey`, so "Again" gives a new key even
  // though the pattern is the same.
  const [draws, setDraws] = useState(0);

  const pattern: BreathPattern = useMemo(
    () =>
      id === 'custom'
        ? customPattern(own.in, own.hold, own.out, own.hold2)
        : (BREATH_PATTERNS.find((x) => x.id === id) ?? BREATH_PATTERNS[0]),
    [id, own],
  );
  const total = Number(minutes) * 60;
  const remaining = Math.max(0, total - elapsed);
  const phase = pattern.phases[shownPhase] ?? pattern.phases[0];
  const look = BREATH_LOOK[id] ?? BREATH_LOOK.sigh;

  // The breath level, from SMALL when empty to 1 when full. The sky, lamp and kolam all derive
  // from it, so they stay in step.
  const s = useSharedValue(SMALL);
  const glow = useSharedValue(0.35);
  const pulse = useSharedValue(0);
  // Each pair holds the breathed-out and breathed-in colours. The sky shows `skyFrom` at mix 0 and
  // `skyTo` at mix 1.
  const skyFrom = useSharedValue<[string, string]>([look.out, look.in]);
  const skyTo = useSharedValue<[string, string]>([look.out, look.in]);
  const skyMix = useSharedValue(1);
  const runRef = useRef<BreathRun | null>(null);

  // A new look cross-fades the sky from the pair it held.
  useEffect(() => {
    const to = skyTo.value;
    // On mount the pair already matches the look, so no fade runs.
    if (to[0] === look.out && to[1] === look.in) return;
    // The old pair must be copied before `skyTo` is overwritten, or the fade would start from the
    // new colours.
    skyFrom.set(to);
    skyTo.set([look.out, look.in]);
    skyMix.set(0);
    skyMix.set(withTiming(1, { duration: reduced ? 0 : 520, easing: kitEasing.standard }));
  }, [look, reduced, skyFrom, skyTo, skyMix]);

  // The ref is read at unmount, so the run that is current then is reset, not the one from the
  // first render.
  useEffect(() => () => runRef.current?.reset(), []);

  // Builds a run for the present pattern and length. The earlier run is reset first, so two runs
  // never drive the same state and shared values.
  function makeRun(): BreathRun {
    runRef.current?.reset();
    const run = breathRun(pattern, total, {
      phase(i, ph) {
        setShownPhase(i);
        setCount(ph.seconds);
        const target = levelTarget(pattern, i);
        const ms = ph.seconds * 1000;
        // Without a target the breath level is left where it is. With one, the move takes the
        // whole phase: 4 seconds become 4000 ms.
        if (target != null) {
          // The breath itself moves under reduced motion too: it is the pacing.
          s.set(withTiming(target, { duration: ms, easing: SINE, reduceMotion: ReduceMotion.Never }));
          glow.set(withTiming(ph.kind === 'out' ? 0.35 : 1, { duration: reduced ? 0 : ms, easing: SINE }));
        }
        if (ph.kind === 'in' && !reduced) {
          // Back to 0 first, since a pulse left at 1 by the last breath would have no way to
          // travel.
          pulse.set(0);
          pulse.set(withTiming(1, { duration: ms, easing: Easing.out(Easing.quad) }));
        }
        // Holds get a different touch from the moving phases, so the change can be felt without
        // looking.
        if (ph.kind === 'hold') haptic.selection();
        else haptic.light();
      },
      tick(left, counted) {
        setElapsed(counted);
        // A 0 is not shown; the last number stays until the next phase sets its own seconds.
        if (left > 0) setCount(left);
      },
      done() {
        s.set(withTiming(SMALL, { duration: reduced ? 0 : 1200, easing: SINE }));
        haptic.success();
        setStatus('done');
      },
    });
    runRef.current = run;
    return run;
  }

  // Serves both "Start" and "Again". The elapsed time is cleared because a finished run leaves it
  // at its end value.
  function start() {
    setDraws((n) => n + 1);
    setElapsed(0);
    setStatus('running');
    makeRun().start();
  }
  function pause() {
    runRef.current?.pause();
    // The breath animation runs on its own once started, so pausing the run alone would leave the
    // circle moving.
    cancelAnimation(s);
    setStatus('paused');
  }
  function resume() {
    setStatus('running');
    // Continues the held run instead of building a new one, so the time already counted is kept.
    runRef.current?.resume();
  }
  // Used by "End" and "Back to start". The breath eases back to its small size over 400 ms, or at
  // once under reduced motion, and the settings return with the idle status.
  function reset() {
    runRef.current?.reset();
    s.set(withTiming(SMALL, { duration: reduced ? 0 : 400, easing: SINE }));
    setStatus('idle');
    setShownPhase(0);
    setElapsed(0);
  }

  const heading =
    status === 'idle'
      ? 'Ready when you are'
      : status === 'done'
        ? 'Well done'
        : status === 'paused'
          ? 'Paused'
          : PHASE_WORD[phase.kind];
  // The estimate rounds to the nearest whole breath. With a 16-second cycle, one minute is 3.75
  // cycles and reads as 4.
  const line =
    status === 'idle'
      ? `${pattern.line}. About ${plural(Math.floor(total / cycleSeconds(pattern) + 0.5), 'breath')}.`
      : status === 'done'
        ? `${minutes} ${minutes === '1' ? 'minute' : 'minutes'} of slow breathing. Notice how you feel now.`
        : timeLeft(remaining);
  // While running, the label gives the phase and its count, not the total time left. In the other
  // states it reads the same line as the screen.
  const spoken = status === 'running' ? `${heading}. ${plural(count, 'second')}` : `${heading}. ${line}`;

  // Blends twice: first each pair by the breath level, then the two results by `skyMix`. A change
  // of look therefore fades without disturbing the breathing.
  const sky = useAnimatedStyle(() => {
    // Stretches the level to 0 at SMALL and 1 at full, so the colours use their whole range
    // whatever SMALL is.
    const k = (s.value - SMALL) / (1 - SMALL);
    const a = interpolateColor(k, [0, 1], skyFrom.value);
    const b = interpolateColor(k, [0, 1], skyTo.value);
    return { backgroundColor: interpolateColor(skyMix.value, [0, 1], [a, b]) };
  });
  // The glow moves the opacity from about 0.44 to 0.8, and the breath moves the scale from 0.6 to
  // 1.3. Under reduced motion the size is fixed and only the brightness changes.
  const lamp = useAnimatedStyle(() => {
    const k = (s.value - SMALL) / (1 - SMALL);
    return {
      opacity: 0.25 + 0.55 * glow.value,
      transform: [{ scale: reduced ? 1 : 0.6 + 0.7 * k }],
    };
  });
  // A full breath grows the drawing from 0.62 to 1.02 and turns it by 22.5 degrees. Under reduced
  // motion it only brightens, from about 0.71 to 1.
  const kolam = useAnimatedStyle(() => {
    const k = (s.value - SMALL) / (1 - SMALL);
    return reduced
      ? { opacity: 0.55 + 0.45 * glow.value }
      : { transform: [{ scale: 0.62 + 0.4 * k }, { rotate: `${22.5 * k}deg` }] };
  });

  // "End" and "Back to start" both go to idle, while "Again" starts at once without showing the
  // settings. Running and paused share the "End" button, so a run can be left from either.
  const footer =
    status === 'idle' ? (
      <Button icon="play" label="Start" onPress={start} testID="calm.breathe.start" />
    ) : status === 'done' ? (
      <View style={styles.buttons}>
        <Button
          style={styles.half}
          variant="tonal"
          label="Back to start"
          onPress={reset}
          testID="calm.breathe.back"
        />
        <Button
          style={styles.half}
          icon="refresh"
          label="Again"
          onPress={start}
          testID="calm.breathe.again"
        />
      </View>
    ) : (
      <View style={styles.buttons}>
        <Button
          style={styles.third}
          variant="tonal"
          label="End"
          onPress={reset}
          testID="calm.breathe.end"
        />
        {status === 'running' ? (
          <Button
            style={styles.twoThirds}
            icon="pause"
            label="Pause"
            onPress={pause}
            testID="calm.breathe.pause"
          />
        ) : (
          <Button
            style={styles.twoThirds}
            icon="play"
            label="Go on"
            onPress={resume}
            testID="calm.breathe.resume"
          />
        )}
      </View>
    );

  // The panel is one accessible element with the spoken label, so its texts are not read out one
  // by one. The pattern chips and the length control are drawn only while idle, which is what
  // keeps a run's settings fixed.
  return (
    <Screen testID="calm.breathe.screen" footer={footer}>
      <Stack.Screen options={{ title: 'Breathe' }} />
      {status === 'idle' ? (
        <Chips
          scroll
          options={patternChips}
          value={id}
          onChange={setId}
          testID="calm.breathe.pattern"
        />
      ) : null}
      <Animated.View
        accessible
        accessibilityLabel={spoken}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="calm.breathe.panel"
        style={[styles.panel, status !== 'idle' ? styles.tall : null, sky]}
      >
        {Array.from({ length: 16 }, (_, i) => (
          <Speck key={i} i={i} reduced={reduced} arrived={arrived} />
        ))}
        <View style={styles.stage}>
          <Animated.View
            style={[
              styles.lamp,
              {
                backgroundColor: alpha(look.lamp, 41),
                boxShadow: `0 0 60px 30px ${alpha(look.lamp, 56)}`,
              },
              lamp,
            ]}
          />
          {reduced ? null : (
            <>
              <Ripple pulse={pulse} d={0} lamp={look.lamp} />
              <Ripple pulse={pulse} d={0.25} lamp={look.lamp} />
            </>
          )}
          <Animated.View style={[styles.over, kolam]}>
            <Kolam
              order={look.order}
              size={260}
              stroke={2}
              color="rgba(255,255,255,0.62)"
              dot={look.lamp}
              drawKey={`${id}-${draws}`}
            />
          </Animated.View>
          {status === 'running' ? (
            <Text style={[styles.count, type.displayS]} testID="calm.breathe.count">
              {count}
            </Text>
          ) : null}
        </View>
        <Text style={[type.titleL, styles.white]} testID="calm.breathe.heading">
          {heading}
        </Text>
        <Text style={[type.bodyM, styles.white]} testID="calm.breathe.line">
          {line}
        </Text>
      </Animated.View>
      {status === 'idle' ? (
        <>
          {id === 'custom' ? (
            <>
              <Label text="Seconds for each part" />
              <View style={styles.steppers}>
                <Stepper
                  id="in"
                  label="In"
                  value={own.in}
                  min={1}
                  onChange={(v) => setOwn((o) => ({ ...o, in: v }))}
                />
                <Stepper
                  id="hold"
                  label="Hold"
                  value={own.hold}
                  min={0}
                  onChange={(v) => setOwn((o) => ({ ...o, hold: v }))}
                />
                <Stepper
                  id="out"
                  label="Out"
                  value={own.out}
                  min={1}
                  onChange={(v) => setOwn((o) => ({ ...o, out: v }))}
                />
                <Stepper
                  id="hold2"
                  label="Hold"
                  value={own.hold2}
                  min={0}
                  onChange={(v) => setOwn((o) => ({ ...o, hold2: v }))}
                />
              </View>
            </>
          ) : null}
          <Label text="How long" />
          <SegmentedControl
            options={MINUTES}
            value={minutes}
            onChange={setMinutes}
            accessibilityLabel="How long"
            testID="calm.breathe.minutes"
          />
        </>
      ) : null}
    </Screen>
  );
}

/**
 * The stage centres its children, and the absolute ones stack on the same middle point. The
 * panel's hidden overflow clips the rings, which grow from 240 towards 384 wide. Tabular digits
 * keep the count from shifting sideways as it changes.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 24,
    overflow: 'hidden',
    paddingVertical: 20,
    paddingHorizontal: 16,
    marginVertical: 12,
  },
  tall: { minHeight: 560, justifyContent: 'center' },
  stage: { height: 316, alignItems: 'center', justifyContent: 'center' },
  lamp: { position: 'absolute', width: 150, height: 150, borderRadius: 75 },
  ripple: { position: 'absolute', width: 240, height: 240, borderRadius: 120, borderWidth: 1.5 },
  over: { position: 'absolute' },
  count: { color: '#FFFFFF', fontVariant: ['tabular-nums'] },
  white: { color: '#FFFFFF', textAlign: 'center' },
  speck: { position: 'absolute', backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  steppers: { flexDirection: 'row', justifyContent: 'space-between' },
  stepper: { alignItems: 'center', gap: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
