/*
 * An effect steps the shown number towards `value` once per animation frame, by clock time rather
 * than frame count, so a slow device skips numbers but finishes on time. State draws the number,
 * while a ref keeps it for the next run to start from.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useMotion } from '../motion';
import { countAt } from './sparks';

export type CountUpProps = {
  value: number;
  ms?: number;
  style?: StyleProp<TextStyle>;
  suffix?: string;
  accessibilityLabel?: string;
};

/** A number that counts to its value; reads its final value to accessibility. */
export function CountUp({ value, ms = 700, style, suffix = '', accessibilityLabel }: CountUpProps) {
  const { reduced } = useMotion();
  const [counted, setCounted] = useState(0);
  // The number on screen, for a new count to start from.
  const shownRef = useRef(reduced ? value : 0);

  useEffect(() => {
    if (reduced) {
      shownRef.current = value;
      return;
    }
    // A value that changes halfway through a count goes on from the number last shown, not from 0.
    const from = shownRef.current;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const elapsed = Date.now() - started;
      const n = countAt(from, value, elapsed, ms);
      shownRef.current = n;
      setCounted(n);
      // `countAt` clamps at `ms`, so the frame that ends the loop has already set exactly `value`.
      if (elapsed < ms) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, ms, reduced]);

  return (
    <Text style={style} accessibilityLabel={accessibilityLabel ?? `${value}${suffix}`}>
      {reduced ? value : counted}
      {suffix}
    </Text>
  );
}
