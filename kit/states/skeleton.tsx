// Placeholder bones that pulse together as one layer while data is awaited.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from '../animated';

import { easing } from '../motion';
import { radius, useColors } from '../theme';

/**
 * Length of one way of the pulse: fading down and coming back takes 1400 ms.
 */
export const PULSE_MS = 700;

/**
 * One shared opacity drives the whole group, which keeps the bones inside in step. Bones, rows and
 * cards do not move by themselves, so a custom skeleton needs this wrapper to pulse.
 */
export function SkeletonGroup({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(reduced ? 0.7 : 1);
  useEffect(() => {
    // With reduced motion the group rests at a steady 0.7. If the setting turns on during a pulse,
    // the cleanup of the earlier run has already stopped the animation.
    if (reduced) {
      opacity.set(0.7);
      return;
    }
    // The repeat swings between its starting value and 0.55. Without this reset, a group coming
    // from reduced motion would swing only between 0.7 and 0.55.
    opacity.set(1);
    opacity.set(withRepeat(withTiming(0.55, { duration: PULSE_MS, easing: easing.standard }), -1, true));
    // The repeat count of -1 has no end, so the pulse must be cancelled on unmount or when the
    // setting changes.
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View accessibilityRole="progressbar" accessibilityLabel="Loading" style={[style, pulse]}>
      {children}
    </Animated.View>
  );
}

export type BoneProps = { w?: DimensionValue; h?: number; r?: number; style?: StyleProp<ViewStyle> };

/**
 * The style is applied last, so it can override the size, corner and colour set here.
 */
export function Bone({ w = '100%', h = 14, r = 6, style }: BoneProps) {
  const c = useColors();
  return <View style={[{ width: w, height: h, borderRadius: r, backgroundColor: c.surfaceHigh }, style]} />;
}

export function SkeletonRow() {
  return (
    <View style={styles.row}>
      <Bone w={40} h={40} r={20} />
      <View style={styles.rowTexts}>
        <Bone w="60%" h={14} />
        <Bone w="40%" h={12} />
      </View>
    </View>
  );
}

export function SkeletonCard({ rows = 3 }: { rows?: number }) {
  const c = useColors();
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      {Array.from({ length: rows }, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
}

export function SkeletonPoster() {
  return <Bone h={212} r={radius.xl} />;
}

/**
 * Loader falls back to this when it is given no skeleton.
 */
export function SkeletonPage() {
  return (
    <SkeletonGroup style={styles.page}>
      <SkeletonCard rows={4} />
      <Bone w="40%" h={20} style={styles.pageGap} />
      <SkeletonCard rows={2} />
    </SkeletonGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  rowTexts: { flex: 1, gap: 8 },
  card: { borderRadius: radius.lg, paddingHorizontal: 16, paddingVertical: 4 },
  page: { gap: 16 },
  pageGap: { marginTop: 12 },
});
