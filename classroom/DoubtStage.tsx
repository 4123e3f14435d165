// The doubt box's header: a dark scene whose lamp burns brighter the more
// doubts are answered, with question marks rising from a box and a paper
// plane flying into the lamp on each send. Only the two counts are content.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from '../kit/animated';

import { Burst } from '../kit/motion-pieces/Burst';
import { CountUp } from '../kit/motion-pieces/CountUp';
import { Kolam } from '../kit/kolam/Kolam';
import { spring, useArrived, useMotion } from '../kit/motion';
import { radius, type } from '../kit/theme';
import {
  BUBBLES,
  FLARE_AT_MS,
  FLARE_MS,
  HALO_MS,
  KOLAM_TURN_MS,
  PLANE_MS,
  SPECKS,
  SPECK_REST_OPACITY,
  STAGE,
  bubbleAt,
  glowOf,
  haloAt,
  lampOpacity,
  planeAt,
  speckAt,
  stageLabel,
  type Bubble,
  type Speck,
} from './doubtStageModel';

/**
 * sent is a running count of sends, not a flag. The value at mounting is the starting point, and a
 * change after that sets off the flight.
 */
export type DoubtStageProps = {
  answered: number;
  waiting: number;
  sent: number;
  staff: boolean;
  subtitle?: string;
  testID?: string;
};

const LINEAR = Easing.linear;
const PLANE_EASE = Easing.bezier(0.3, 0, 0.2, 1);

/** A phase running 0 to 1 over `ms` after `delay`, for ever, while `on`; `rest` otherwise. */
function useLoop(on: boolean, ms: number, delay = 0, rest = 0, ease = LINEAR): SharedValue<number> {
  // Starting at rest lets a loop that is off at first draw its resting state from the first frame.
  const k = useSharedValue(rest);
  useEffect(() => {
    // The running loop is stopped and the value put back to rest, so the drawing doesn't freeze
    // halfway through a phase.
    if (!on) {
      cancelAnimation(k);
      k.set(rest);
      return;
    }
    // A repeat that doesn't reverse goes back to the value it started from, so the start has to be
    // 0. Starting from another rest value would make each pass shorter than 0 to 1.
    k.set(0);
    // The delay sits outside the repeat, so it is waited out once and not before each pass. With a
    // delay of 400, 1000 ms and linear easing, the value is 0.5 at 900 ms and drops back to 0 at
    // 1400 ms. The -1 means no end, and false means it jumps back, not plays backwards.
    k.set(withDelay(delay, withRepeat(withTiming(1, { duration: ms, easing: ease }), -1, false)));
    // The repeat has no end of its own, so it is cancelled when the component unmounts or a
    // setting changes.
    return () => cancelAnimation(k);
  }, [on, ms, delay, rest, ease, k]);
  return k;
}

/**
 * Both counts feed the glow, which is passed to the lamp and its halos, while the lamp's icon
 * depends on whether anything has been answered. For screen readers the card is one element with a
 * single label, so its inner texts are hidden from them.
 */
export function DoubtStage({ answered, waiting, sent, staff, subtitle, testID }: DoubtStageProps) {
  const { reduced } = useMotion();
  const arrived = useArrived();
  // The endless loops wait until the screen has arrived and stay off with reduced motion. The
  // flight on a send doesn't use this value; it looks at reduced alone.
  const running = arrived && !reduced;
  const glow = glowOf(answered, waiting);
  // Zero means not measured yet. The specks are placed by the stage's size, so they aren't drawn
  // until a layout has given a width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // State is set only when a side has changed, so a layout event with the same size causes no
    // extra drawing.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View
      testID={testID}
      style={styles.card}
      onLayout={onLayout}
      accessible
      accessibilityLabel={stageLabel(answered, waiting)}
    >
      <View pointerEvents="none" style={[styles.glow, styles.upper]} />
      <View pointerEvents="none" style={[styles.glow, styles.lower]} />
      {size.width > 0
        ? SPECKS.map((s, i) => <SpeckDot key={i} speck={s} running={running} width={size.width} height={size.height} />)
        : null}
      <View style={styles.text} importantForAccessibility="no-hide-descendants">
        <Text style={[type.labelS, { color: STAGE.gold }]}>DOUBT BOX</Text>
        <Text style={[type.titleL, styles.white]}>{staff ? 'Your students ask' : 'No doubt is too small'}</Text>
        <Text style={[type.bodyM, { color: STAGE.soft }]}>
          {subtitle ??
            (staff
              ? 'Answer once; the whole class sees it.'
              : 'Ask with your name or without it. The answer reaches the whole class.')}
        </Text>
        <View style={styles.counters}>
          <Counter value={answered} label="Answered" color={STAGE.white} testID={testID && `${testID}.answered`} />
          <Counter value={waiting} label="Waiting" color={STAGE.gold} testID={testID && `${testID}.waiting`} />
        </View>
      </View>
      <Lamp glow={glow} lit={answered > 0} running={running} sent={sent} reduced={reduced} />
    </View>
  );
}

/**
 * The number runs through CountUp. A stage without a test ID passes none here either, so no name
 * starting with undefined is built.
 */
function Counter({ value, label, color, testID }: { value: number; label: string; color: string; testID?: string }) {
  return (
    <View style={styles.counter} testID={testID}>
      <CountUp value={value} style={[type.numeral, { color }]} />
      <Text style={[type.labelM, { color: STAGE.soft }]}>{label}</Text>
    </View>
  );
}

/**
 * The speck's place is multiplied by the measured size, so a left of 0.5 on a stage 300 wide lands
 * at 150. The loop changes just its opacity and height.
 */
function SpeckDot({ speck, running, width, height }: { speck: Speck; running: boolean; width: number; height: number }) {
  const p = useLoop(running, speck.period, speck.delay);
  const style = useAnimatedStyle(() => {
    // The resting style names the same properties as the moving one, so stopping the loop also
    // takes the speck back to its own place.
    if (!running) return { opacity: SPECK_REST_OPACITY, transform: [{ translateY: 0 }] };
    const at = speckAt(p.get());
    // The rise is negated because a positive translateY moves down the screen.
    return { opacity: at.opacity, transform: [{ translateY: -at.rise }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.speck,
        {
          left: speck.left * width,
          top: speck.top * height,
          width: speck.size,
          height: speck.size,
          borderRadius: speck.size / 2,
        },
        style,
      ]}
    />
  );
}

function Halo({ k, shift, glow }: { k: SharedValue<number>; shift: number; glow: number }) {
  const style = useAnimatedStyle(() => {
    // Two halos read one phase, and the shift keeps them half a run apart. At a phase of 0.7, the
    // halo shifted by 0.5 is at 1.2 % 1 = 0.2.
    const h = (k.get() + shift) % 1;
    const at = haloAt(h, glow);
    return { opacity: at.opacity, transform: [{ scale: at.scale }] };
  });
  return <Animated.View pointerEvents="none" style={[styles.halo, style]} />;
}

function QuestionBubble({ bubble, running }: { bubble: Bubble; running: boolean }) {
  // The eased phase is fast at first and slows down: halfway through the period it is already at
  // 0.75.
  const v = useLoop(running, bubble.period, bubble.delay, 0, Easing.out(Easing.quad));
  const style = useAnimatedStyle(() => {
    // A bubble at rest is invisible, so its position needn't be reset.
    if (!running) return { opacity: 0 };
    const at = bubbleAt(v.get(), bubble.drift);
    return { opacity: at.opacity, transform: [{ translateX: at.x }, { translateY: at.y }, { scale: at.scale }] };
  });
  // The parent has no width, so half the size as a negative margin centres the bubble on it: a
  // size of 20 is pulled left by 10. The mark scales along, with a font size of 12.4 and a line
  // height of 16.
  const s = bubble.size;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.bubble, { width: s, height: s, borderRadius: s / 2, marginLeft: -s / 2 }, style]}
    >
      <Text style={[styles.mark, { fontSize: s * 0.62, lineHeight: s * 0.8 }]}>?</Text>
    </Animated.View>
  );
}

function Lamp({
  glow,
  lit,
  running,
  sent,
  reduced,
}: {
  glow: number;
  lit: boolean;
  running: boolean;
  sent: number;
  reduced: boolean;
}) {
  // One phase is passed to both halos, so they stay in step with each other.
  const halo = useLoop(running, HALO_MS);
  const turn = useLoop(running, KOLAM_TURN_MS);
  // 1 is the end of the flight, so on the first drawing the plane is already in its final state.
  const q = useSharedValue(1);
  const flare = useSharedValue(1);
  // The count at mounting is kept and not updated afterwards.
  const first = useRef(sent);

  useEffect(() => {
    // Effects also run after the first drawing, and there the two are equal, so doubts already
    // counted don't launch a plane. Mounted at 5, the stage plays for 6 and again for 7.
    if (sent === first.current) return;
    if (reduced) {
      // Setting plain values puts the plane and lamp in their end state and also stops a flight
      // still under way.
      q.set(1);
      flare.set(1);
      return;
    }
    // The phase is back at 1 after a flight, so without this reset the timing would run from 1 to
    // 1 and nothing would move.
    q.set(0);
    q.set(withTiming(1, { duration: PLANE_MS, easing: PLANE_EASE }));
    // The lamp waits FLARE_AT_MS, swells to 1.25 and springs back to 1. The stage's test finds a
    // flare by exactly this target and duration, so changing either here means changing it there.
    flare.set(withDelay(FLARE_AT_MS, withSequence(withTiming(1.25, { duration: FLARE_MS }), withSpring(1, spring.pop))));
  }, [sent, reduced, q, flare]);

  // A phase of 0.25 turns the pattern by 90 degrees. The jump from 1 to 0 is a jump from 360 to 0
  // degrees, which looks the same.
  const kolamStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  const lampStyle = useAnimatedStyle(() => ({ transform: [{ scale: flare.get() }] }));
  const planeStyle = useAnimatedStyle(() => {
    const at = planeAt(q.get());
    return {
      opacity: at.opacity,
      transform: [{ translateX: at.x }, { translateY: at.y }, { rotate: `${at.rotate}deg` }, { scale: at.scale }],
    };
  });

  // The pieces overlap, and later ones are painted over earlier ones: the bubbles pass behind the
  // lamp, and the plane flies in front of it.
  return (
    <View style={styles.lampBox} pointerEvents="none">
      <Animated.View style={[styles.kolam, kolamStyle]}>
        <Kolam order={3} size={132} stroke={1.5} color={STAGE.kolam} still />
      </Animated.View>
      <Halo k={halo} shift={0} glow={glow} />
      <Halo k={halo} shift={0.5} glow={glow} />
      <View style={styles.bubbles}>
        {BUBBLES.map((b, i) => (
          <QuestionBubble key={i} bubble={b} running={running} />
        ))}
      </View>
      <Animated.View style={[styles.lamp, { opacity: lampOpacity(glow) }, lampStyle]}>
        <Ionicons name={lit ? 'bulb' : 'help'} size={34} color={STAGE.card} />
      </Animated.View>
      <View style={styles.burst}>
        <Burst fire={sent} color={STAGE.gold} radius={64} />
      </View>
      <Animated.View style={[styles.plane, planeStyle]}>
        <Ionicons name="paper-plane" size={22} color={STAGE.white} />
      </Animated.View>
      <View style={styles.box}>
        <View style={styles.slot} />
      </View>
    </View>
  );
}

/**
 * The halo, lamp and burst share this top, a left of 32 and a size of 64, so their centre is at 64
 * across and 52 + 32 = 84 down. The pattern, at -2 and 18 with a size of 132, has the same centre.
 * Moving the lamp means moving the pattern and the plane as well.
 */
const LAMP_TOP = 52;

/**
 * The glows hang over the card's edges and are cut off by its hidden overflow. The bubbles' base
 * is at 34, the box's offset of 8 plus its height of 26, so they start at its upper edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: STAGE.card,
    borderRadius: radius.xl,
    overflow: 'hidden',
    minHeight: 200,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    gap: 8,
  },
  glow: { position: 'absolute', borderRadius: 999 },
  upper: { width: 260, height: 260, right: -70, top: -80, backgroundColor: STAGE.glowUpper, opacity: 0.9 },
  lower: { width: 180, height: 180, right: 10, bottom: -110, backgroundColor: STAGE.glowLower, opacity: 0.7 },
  speck: { position: 'absolute', backgroundColor: STAGE.speck },
  text: { flex: 1, gap: 6 },
  white: { color: STAGE.white },
  counters: { flexDirection: 'row', gap: 24, marginTop: 8 },
  counter: { alignItems: 'flex-start' },
  lampBox: { width: 128, height: 168 },
  kolam: { position: 'absolute', top: 18, left: -2, width: 132, height: 132 },
  halo: {
    position: 'absolute',
    top: LAMP_TOP,
    left: 32,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: STAGE.gold,
  },
  bubbles: { position: 'absolute', left: 64, bottom: 34, width: 0, height: 0 },
  bubble: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: STAGE.bubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: STAGE.card, fontWeight: '800', textAlign: 'center' },
  lamp: {
    position: 'absolute',
    top: LAMP_TOP,
    left: 32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: STAGE.gold,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: STAGE.gold,
    shadowOpacity: 0.9,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 0 },
  },
  burst: { position: 'absolute', top: LAMP_TOP, left: 32, width: 64, height: 64 },
  plane: { position: 'absolute', top: 72, left: 53 },
  box: {
    position: 'absolute',
    bottom: 8,
    left: 32,
    width: 64,
    height: 26,
    borderRadius: 8,
    backgroundColor: STAGE.box,
    borderWidth: 1,
    borderColor: STAGE.boxEdge,
    alignItems: 'center',
  },
  slot: { width: 30, height: 4, borderRadius: 2, backgroundColor: STAGE.card, marginTop: 6 },
});
