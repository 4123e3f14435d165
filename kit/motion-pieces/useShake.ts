/*
 * Calling `run` plays a fixed sequence of shrinking sideways swings on one shared value, and the
 * returned style follows it.
 */
import { useCallback } from 'react';
import {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from '../animated';

import { spring } from '../motion';

/**
 * Pairs of target offset and milliseconds; the four swings take 250 ms before the spring settles
 * at 0.
 */
const STEPS: readonly [number, number][] = [
  [-10, 50],
  [9, 70],
  [-6, 70],
  [3, 60],
];

/** A sideways shake on demand: put the style on a view and call `run`. */
export function useShake() {
  const x = useSharedValue(0);
  const run = useCallback(() => {
    x.set(
      withSequence(
        ...STEPS.map(([to, duration]) =>
          withTiming(to, { duration, reduceMotion: ReduceMotion.System }),
        ),
        withSpring(0, spring.snappy),
      ),
    );
  }, [x]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  return [style, run] as const;
}
