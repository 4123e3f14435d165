/*
 * Ten dots are laid over the parent and all driven by one shared progress value, `k`, running from
 * 0 to 1. A new `fire` value restarts that progress, and each dot works out its own distance, fade
 * and scale from it in an animated style, so a burst needs no redraw by React. Reduced motion
 * stops the restart and holds the dots at zero opacity.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '../animated';

import { easing, useMotion } from '../motion';
import { SPARKS, sparkOpacity, sparkScale, type Spark } from './sparks';

export type BurstProps = {
  /**
   * Compared by identity, so a counter suits it; an object built anew on each drawing would start
   * a burst every time.
   */
  fire: unknown;
  color: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** Ten sparks flying out from the centre each time `fire` changes. */
export function Burst({ fire, color, radius = 56, style }: BurstProps) {
  const { reduced } = useMotion();
  const first = useRef(fire);
  // Progress rests at 1, where `sparkOpacity` gives 0, so the dots are invisible before a burst
  // and after it.
  const k = useSharedValue(1);

  useEffect(() => {
    if (Object.is(fire, first.current) || reduced) return;
    // Without this jump back, timing from a resting 1 to 1 would move nothing.
    k.set(0);
    k.set(withTiming(1, { duration: 620, easing: easing.enter }));
  }, [fire, reduced, k]);

  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, style]}>
      {SPARKS.map((s, i) => (
        <SparkDot key={i} spark={s} k={k} radius={radius} color={color} still={reduced} />
      ))}
    </View>
  );
}

function SparkDot({
  spark,
  k,
  radius,
  color,
  still,
}: {
  spark: Spark;
  k: SharedValue<number>;
  radius: number;
  color: string;
  still: boolean;
}) {
  const style = useAnimatedStyle(() => {
    // With radius 56, a spark of reach 0.72 ends 40.32 from the centre and one of reach 1 ends at
    // 56.
    const d = radius * spark.reach * k.get();
    return {
      opacity: still ? 0 : sparkOpacity(k.get()),
      transform: [
        { translateX: Math.cos(spark.angle) * d },
        { translateY: Math.sin(spark.angle) * d },
        { scale: sparkScale(k.get()) },
      ],
    };
  });
  const size = spark.diameter;
  return (
    <Animated.View
      style={[
        styles.spark,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  spark: { position: 'absolute' },
});
