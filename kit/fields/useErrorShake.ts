// The fields' own error shake: a new error text buzzes and, unless motion is
// reduced, nudges the field sideways (300 ms in all).
import { useEffect, useRef } from 'react';
import { useAnimatedStyle, useReducedMotion, useSharedValue, withSequence, withTiming } from '../animated';

import { haptic } from '../haptics';
import { errorFires } from './fieldRules';

export function useErrorShake(error: string | null | undefined) {
  const offset = useSharedValue(0);
  const reduced = useReducedMotion();
  const last = useRef<string | null>(null);
  useEffect(() => {
    const fires = errorFires(last.current, error);
    last.current = error ?? '';
    if (!fires) return;
    haptic.error();
    if (reduced) return;
    const step = (to: number, ms = 50) => withTiming(to, { duration: ms });
    offset.set(withSequence(step(-6), step(6), step(-4), step(4), step(0, 100)));
  }, [error, reduced, offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}
