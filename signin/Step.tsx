// One row of the waiting screen's steps, and the pulsing dot of the current one.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '../kit/animated';

import { useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import { stepLabel, type StepState } from './pending';

/**
 * The opacity sits in a shared value read by the animated style, so the pulse runs without
 * rendering the component again. The effect starts or stops the loop as the reduced-motion setting
 * changes.
 */
export function PulseDot() {
  const c = useColors();
  const { reduced } = useMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduced) {
      // With reduced motion the dot rests fully opaque. The cleanup of the previous run has
      // already cancelled a running loop, so none is left to overwrite this 1.
      opacity.set(1);
      return;
    }
    // -1 repeats without end and true plays every second pass backwards: 1 fades to 0.35 in 900
    // ms, then returns in another 900 ms, with no jump between passes.
    opacity.set(withRepeat(withTiming(0.35, { duration: 900, easing: Easing.inOut(Easing.ease) }), -1, true));
    // An endless loop has to be cancelled by hand, on unmount and before the effect runs again.
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[styles.dot, { backgroundColor: c.ink }, style]} />;
}

type StepProps = { title: string; sub?: string; state: StepState; last?: boolean; testID?: string };

export function Step({ title, sub, state, last = false, testID }: StepProps) {
  const c = useColors();
  const done = state === 'done';
  // Read only while the step is not done, since a done circle is filled and has no border.
  const ring = state === 'current' ? c.ink : c.outline;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={stepLabel(title, sub, state)}
      style={styles.row}
    >
      <View style={styles.marker}>
        <View
          style={[
            styles.circle,
            done ? { backgroundColor: c.success } : { borderWidth: 1.5, borderColor: ring },
          ]}
        >
          {done ? <Ionicons name="checkmark" size={16} color={c.onSuccess} /> : null}
          {state === 'current' ? <PulseDot /> : null}
        </View>
        {last ? null : <View style={[styles.connector, { backgroundColor: done ? c.success : c.rule }]} />}
      </View>
      <View style={[styles.texts, last ? null : styles.textsGap]}>
        <Text style={[type.titleM, { color: state === 'todo' ? c.ink3 : c.ink }]}>{title}</Text>
        {sub ? <Text style={[type.bodyM, styles.sub, { color: c.ink2 }]}>{sub}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The gap under a row is padding on the text column, not a margin on the row, so the growing
 * connector stretches through it down to the next circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  marker: { width: 24, alignItems: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, minHeight: 20, flexGrow: 1, marginVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  texts: { flex: 1 },
  textsGap: { paddingBottom: 16 },
  sub: { marginTop: 2 },
});
