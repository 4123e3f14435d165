// A goal's last twelve weeks as a strip of cells, under its streak line. The
// pops run on the animation side and follow the reduced-motion setting.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  FadeOutUp,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
} from '../../../kit/animated';

import { riseIn, spring } from '../../../kit/motion';
import { type, useColors } from '../../../kit/theme';
import {
  cellPops,
  flamePops,
  goalWeeks,
  streakLabel,
  streakWeeks,
  streakWords,
  stripLabel,
  type WeekCell,
  type WeekCheckin,
} from './goalWeeks';

/**
 * checkins may hold odd values, which goalWeeks sorts out, and streak is cleaned by streakWeeks
 * before it is shown. compact leaves out the streak line and keeps the strip.
 */
export type GoalWeeksProps = {
  checkins: readonly WeekCheckin[];
  streak: number;
  compact?: boolean;
  testID?: string;
};

/** The value before the latest change, undefined until it first changes. */
function useBefore<T>(value: T): T | undefined {
  // Current and previous value live in one state object, so they change together.
  const [seen, setSeen] = useState<{ now: T; before: T | undefined }>({ now: value, before: undefined });
  // Setting state during render makes React render again at once, before children are drawn with
  // the old pair. The Object.is test ends that loop, also for NaN. With 3 then 4, the pair goes
  // from {3, undefined} to {4, 3} and the hook returns 3.
  if (!Object.is(seen.now, value)) {
    const next = { now: value, before: seen.now };
    setSeen(next);
    return next.before;
  }
  return seen.before;
}

/** Runs `fn(previous, first)` after each change of `value`, from the effect side. */
function useOnChange<T>(value: T, fn: (previous: T | undefined, first: boolean) => void) {
  // The value is wrapped in an object so that null means no effect has run yet, even when the
  // value itself is undefined.
  const last = useRef<{ value: T } | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = { value };
    // React may run an effect again without a change, as Strict Mode does in development; this
    // stops such a run from counting as one.
    if (before && Object.is(before.value, value)) return;
    fn(before?.value, before === null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the value counts
  }, [value]);
}

/**
 * The previous streak is tracked twice for two moments: useBefore gives it during render, when the
 * entering animation must be chosen, and useOnChange gives it after the commit, when the flame can
 * be started.
 */
function StreakLine({ streak }: { streak: number }) {
  const c = useColors();
  const before = useBefore(streak);
  // a number that follows another number rises in; the first one shown does not
  const animateIn = before !== undefined && before > 0;
  const flame = useSharedValue(1);
  useOnChange(streak, (previous) => {
    if (flamePops(previous, streak)) {
      // Swells to 1.25 and settles back at 1, so the next pop starts from rest. A rise from 3 to 4
      // gets here, one from 4 to 5 does not.
      flame.set(withSequence(withSpring(1.25, spring.pop), withSpring(1, spring.pop)));
    }
  });
  const flameStyle = useAnimatedStyle(() => ({ transform: [{ scale: flame.get() }] }));
  // The number is keyed by the streak, so a new value mounts a new view and removes the old one;
  // without the key the text would just change and neither animation would run.
  return (
    <View
      style={styles.streak}
      accessible
      role="img"
      accessibilityLabel={streakLabel(streak)}
      testID="guide.goalWeeks.streak"
    >
      <Animated.View style={flameStyle}>
        <Ionicons name="flame" size={20} color={streak > 0 ? c.ombrel : c.ink3} />
      </Animated.View>
      {streak > 0 ? (
        <>
          <View style={styles.numberBox}>
            <Animated.View
              key={streak}
              entering={animateIn ? riseIn(250, 12) : undefined}
              exiting={FadeOutUp.duration(250).reduceMotion(ReduceMotion.System)}
            >
              <Text style={[type.displayS, styles.number, { color: c.ink }]}>{streak}</Text>
            </Animated.View>
          </View>
          <Text style={[type.bodyM, { color: c.ink2 }]}>{streakWords(streak)}</Text>
        </>
      ) : (
        <Text style={[type.bodyM, { color: c.ink2 }]}>No streak yet</Text>
      )}
    </View>
  );
}

/**
 * The scale rests at 1, so a cell that is already filled on mount shows at full size without
 * moving.
 */
function Cell({ cell }: { cell: WeekCell }) {
  const c = useColors();
  const scale = useSharedValue(1);
  useOnChange(cell.progress, (previous, first) => {
    if (!cellPops(previous, cell.progress, first)) return;
    // Dropping to 0 first gives the spring a distance to cover; from 1 to 1 nothing would be seen.
    scale.set(0);
    scale.set(withSpring(1, spring.pop));
  });
  const fillStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <View
      role="img"
      accessibilityLabel={cell.label}
      style={[
        styles.cell,
        { backgroundColor: c.surfaceHigh },
        cell.current ? { borderWidth: 1.5, borderColor: c.ink } : null,
      ]}
      testID={cell.shade > 0 ? 'guide.goalWeeks.cell.filled' : 'guide.goalWeeks.cell'}
    >
      {cell.shade > 0 ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: c.ombrel, opacity: cell.shade }, fillStyle]}
        />
      ) : null}
    </View>
  );
}

/**
 * Cells are keyed by their Monday, so when the week rolls over each one stays with its own week
 * and no shift of position looks like new progress. The strip is one accessible element that reads
 * out the total.
 */
export function GoalWeeks({ checkins, streak, compact = false, testID }: GoalWeeksProps) {
  const cells = goalWeeks(checkins);
  return (
    <View testID={testID}>
      {compact ? null : <StreakLine streak={streakWeeks(streak)} />}
      <View style={styles.strip} accessible role="img" accessibilityLabel={stripLabel(cells)} testID="guide.goalWeeks.strip">
        {cells.map((cell) => (
          <Cell key={cell.start} cell={cell} />
        ))}
      </View>
    </View>
  );
}

/**
 * Twelve cells of 14 with eleven gaps of 4 need 212 across; a narrower parent wraps them. The
 * number's line height equals its box, which clips the digits as they slide in and out.
 */
const styles = StyleSheet.create({
  streak: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  numberBox: { height: 44, overflow: 'hidden', justifyContent: 'center' },
  number: { lineHeight: 44 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: { width: 14, height: 14, borderRadius: 4, overflow: 'hidden' },
  fill: { borderRadius: 3 },
});
