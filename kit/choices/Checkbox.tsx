// A tickable line; optionally struck through once done.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from '../animated';

import { haptic } from '../haptics';
import { duration, easing, spring } from '../motion';
import { PressableScale } from '../PressableScale';
import { radius, type, useColors } from '../theme';

/**
 * The box is controlled: a press only calls onPress, and the tick changes when the caller passes a
 * new checked.
 */
export type CheckboxProps = {
  checked: boolean;
  onPress: () => void;
  label: string;
  sub?: string;
  strike?: boolean;
  /** Its change is on its way: it shows a spinner, and a press waits for the answer. */
  busy?: boolean;
  testID?: string;
};

export function Checkbox({ checked, onPress, label, sub, strike, busy = false, testID }: CheckboxProps) {
  const c = useColors();
  // Starts at the resting value, so a box that is already ticked appears ticked without an
  // animation.
  const scale = useSharedValue(checked ? 1 : 0);
  // Effects also run after the first render; this flag skips that run, which would otherwise pop
  // the tick of every checked box as a list appears.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (checked) {
      // Jumps to 0.6 first, so the spring has a short way to go and the tick is visible from the
      // first frame instead of growing out of nothing.
      scale.set(0.6);
      scale.set(withSpring(1, spring.pop));
    } else {
      scale.set(withTiming(0, { duration: duration.instant, easing: easing.exit }));
    }
  }, [checked, scale]);
  // Opacity is a switch, not a fade: at scale 0.3 the tick is still fully opaque, and it
  // disappears only at 0. The shared value lives outside the tick's view, so it survives while the
  // spinner takes the tick's place.
  const mark = useAnimatedStyle(() => ({ opacity: scale.value > 0 ? 1 : 0, transform: [{ scale: scale.value }] }));
  // Strike alone changes nothing; the line is drawn only once the box is checked too.
  const struck = !!strike && checked;

  return (
    <PressableScale
      testID={testID}
      scaleTo={1}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, busy }}
      aria-checked={checked}
      aria-busy={busy}
      onPress={() => {
        // The row is not disabled while busy, it just swallows the press: no haptic and no second
        // onPress before the first change is answered.
        if (busy) return;
        haptic.light();
        onPress();
      }}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          checked ? { borderColor: c.primary, backgroundColor: c.primary } : { borderColor: c.outline },
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={checked ? c.onPrimary : c.ink2} aria-hidden />
        ) : (
          <Animated.View style={mark}>
            <Ionicons name="checkmark" size={16} color={c.onPrimary} />
          </Animated.View>
        )}
      </View>
      <View style={styles.texts}>
        {/* Keyed so the line-through is added and removed reliably. */}
        <Text
          key={`${checked}-${c.ink}`}
          style={[
            type.bodyL,
            struck ? { color: c.ink3, textDecorationLine: 'line-through' } : { color: c.ink, textDecorationLine: 'none' },
          ]}
        >
          {label}
        </Text>
        {sub ? <Text style={[type.bodyM, styles.sub, { color: c.ink2 }]}>{sub}</Text> : null}
      </View>
    </PressableScale>
  );
}

/**
 * The 48 minimum keeps a one-line row tall enough to tap, and the texts' flex makes a long label
 * wrap beside the box instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 48,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  sub: { marginTop: 2 },
});
