/*
 * Text is encoded to cells, the cells become a pixel layout, and the layout becomes rectangles
 * drawn as plain views on a square background. Two shared values animate on top of that: one
 * brings the square in, the other moves a bar up and down while scanning. Neither touches the
 * rectangles, so animating never encodes the text again.
 */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSpring,
  withTiming,
} from '../animated';

import { spring, useMotion } from '../motion';
import { encodeQr } from './encode';
import { qrLayout, qrRects } from './qrModel';

export type QrCodeProps = {
  value: string;
  size?: number;
  color?: string;
  background?: string;
  scanning?: boolean;
  dim?: boolean;
  /** Spoken name; a pass's QR by default. */
  accessibilityLabel?: string;
};

const LABEL = 'QR code of your pass';

/** A QR code drawn as one view per run of dark modules. */
export const QrCode = memo(function QrCode({
  value,
  size = 220,
  color = '#14112A',
  background = '#FFFFFF',
  scanning = false,
  dim = false,
  accessibilityLabel = LABEL,
}: QrCodeProps) {
  const { reduced } = useMotion();
  // The three memos form a chain: a new `size` reuses the cells and redoes only the layout and
  // rectangles, while a new `value` redoes all three.
  const cells = useMemo(() => encodeQr(value), [value]);
  const layout = useMemo(() => qrLayout(cells, size), [cells, size]);
  const rects = useMemo(() => qrRects(layout), [layout]);

  // With reduced motion it starts at its end value, so the square is in place on the first frame.
  const appear = useSharedValue(reduced ? 1 : 0);
  const sweep = useSharedValue(0);
  const finalOpacity = dim ? 0.25 : 1;

  useEffect(() => {
    appear.set(withSpring(1, spring.sheet));
  }, [appear]);

  const sweeping = scanning && !reduced;
  useEffect(() => {
    if (!sweeping) {
      cancelAnimation(sweep);
      sweep.set(0);
      return;
    }
    const ease = Easing.inOut(Easing.quad);
    // The 600 ms wait comes once, before the endless back-and-forth; each pass takes 2400 ms.
    sweep.set(
      withDelay(600, withRepeat(withTiming(1, { duration: 2400, easing: ease }), -1, true)),
    );
    return () => cancelAnimation(sweep);
  }, [sweeping, sweep]);

  // The entrance scales from 0.92 to 1 while opacity climbs to `finalOpacity`, so a dimmed code
  // settles at 0.25.
  const squareStyle = useAnimatedStyle(() => ({
    opacity: appear.get() * finalOpacity,
    transform: [{ scale: 0.92 + 0.08 * appear.get() }],
  }));
  const { margin: p, side: s } = layout;
  // The bar is 6 high, so it travels `s - 6` to stay within the symbol. At size 220 with 25
  // modules the side is 175 and the margin 22: the bar starts at 22 and moves 169 down.
  const barStyle = useAnimatedStyle(() => ({
    opacity: sweeping ? 0.9 : 0,
    transform: [{ translateY: sweep.get() * (s - 6) }],
  }));

  // Marked accessible as a whole, so a screen reader meets one labelled image instead of many
  // small views.
  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="kit.qr.code"
      style={[
        { width: size, height: size, backgroundColor: background },
        styles.square,
        squareStyle,
      ]}
    >
      {rects.map((r, i) => (
        <View key={i} style={[styles.abs, r, { backgroundColor: color }]} />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.abs, styles.bar, { left: p - 4, width: s + 8, top: p }, barStyle]}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  square: { borderRadius: 18, overflow: 'hidden' },
  abs: { position: 'absolute' },
  bar: {
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 196, 120, 0.85)',
    boxShadow: '0px 0px 14px rgba(255, 180, 90, 0.9)',
  },
});
