// On or off, wearing today's day-order colour. The caller owns the value; the
// switch animates after it.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  Easing,
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../animated';

import { haptic } from '../haptics';
import { PressableScale, press } from '../PressableScale';
import { useColors, useTodayAccent } from '../theme';

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const curve = Easing.bezier(0.23, 1, 0.32, 1);

/**
 * With interactive false only the drawing is left: no press, role or label, so whatever surrounds
 * it has to supply them.
 */
export type SwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  interactive?: boolean;
  testID?: string;
};

export function Switch({ value, onValueChange, disabled, accessibilityLabel, interactive = true, testID }: SwitchProps) {
  const c = useColors();
  const accent = useTodayAccent();
  // The one progress value, 0 for off and 1 for on, that drives the track, the thumb and the tick
  // together. It starts at the current value, so nothing moves on first render.
  const p = useSharedValue(value ? 1 : 0);
  // Follows the value prop and not the press, so a change from elsewhere animates in the same way.
  useEffect(() => {
    p.set(withTiming(value ? 1 : 0, { duration: 160, easing: curve, reduceMotion: ReduceMotion.System }));
  }, [value, p]);

  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(p.value, [0, 1], [c.switchOff, accent.fill]),
    borderColor: interpolateColor(p.value, [0, 1], [c.outline, accent.fill]),
  }));
  // Offsets count from inside the 2 px border, an area of 48 by 28. Off, the thumb is 16 wide at
  // left 6, top 6; on, it is 24 wide at left 22, top 2, ending 2 short of the right edge. At both
  // ends it is centred vertically: 6 + 16 + 6 and 2 + 24 + 2 both make 28.
  const thumb = useAnimatedStyle(() => ({
    width: 16 + 8 * p.value,
    height: 16 + 8 * p.value,
    borderRadius: 12,
    left: 6 + 16 * p.value,
    top: 6 - 4 * p.value,
    backgroundColor: interpolateColor(p.value, [0, 1], [c.switchThumbOff, accent.onFill]),
  }));
  const mark = useAnimatedStyle(() => ({ opacity: p.value }));

  const drawing = (
    <Animated.View style={[styles.track, track, disabled ? styles.disabled : null]}>
      <Animated.View style={[styles.thumb, thumb]}>
        <Animated.View style={mark}>
          <Ionicons name="checkmark" size={16} color={accent.fill} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
  // Touches pass through to what lies behind, so a surrounding row can take the press itself.
  if (!interactive) {
    return (
      <View pointerEvents="none" testID={testID}>
        {drawing}
      </View>
    );
  }
  return (
    <PressableScale
      testID={testID}
      scaleTo={press.chip}
      ripple={null}
      hitSlop={SLOP}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      aria-checked={value}
      onPress={() => {
        haptic.selection();
        // Only asks for the opposite value. If the caller keeps the old one, the switch stays
        // where it is.
        onValueChange?.(!value);
      }}
    >
      {drawing}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  // 52 by 32 outside, a 2 px border inside.
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2 },
  thumb: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disabled: { opacity: 0.38 },
});
