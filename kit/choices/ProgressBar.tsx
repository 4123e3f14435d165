// A thin bar that glides to a fraction.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from '../animated';

import { duration, easing } from '../motion';
import { useColors } from '../theme';

export type ProgressBarProps = {
  value: number;
  track?: string;
  fill?: string;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * NaN and both infinities give 0, so a 0 / 0 share draws an empty bar. Finite values are cut to
 * the range: 1.4 becomes 1 and -0.2 becomes 0.
 */
export const clampFraction = (v: number): number =>
  Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;

export function ProgressBar({ value, track, fill, accessibilityLabel, testID }: ProgressBarProps) {
  const c = useColors();
  // Starts at the first value, so the bar glides only on later changes.
  const shown = useSharedValue(clampFraction(value));
  // Track width in pixels, 0 until layout reports it. The bar scales about its centre, so the
  // shift below needs it: at 200 wide and a quarter full, the bar shrinks to 50 in the middle, and
  // moving it by -75 puts it at the left edge.
  const width = useSharedValue(0);
  useEffect(() => {
    shown.set(
      withTiming(clampFraction(value), {
        duration: duration.slow,
        easing: easing.standard,
        reduceMotion: ReduceMotion.System,
      }),
    );
  }, [value, shown]);
  // Scaled from the left edge: shift by half the lost width.
  const bar = useAnimatedStyle(() => ({
    transform: [{ translateX: (-width.value * (1 - shown.value)) / 2 }, { scaleX: shown.value }],
  }));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      onLayout={(e) => {
        // Also runs when the track is resized, which keeps the bar anchored to the left.
        width.set(e.nativeEvent.layout.width);
      }}
      style={[styles.track, { backgroundColor: track ?? c.surfaceHigh }]}
    >
      <Animated.View style={[styles.fill, { backgroundColor: fill ?? c.ink }, bar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, width: '100%' },
});
