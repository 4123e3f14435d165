/*
 * One shared value swings between 0 and 1 for as long as the view is mounted, and the style turns
 * it into a vertical shift. Changing the timing or the reduced-motion setting restarts or stops
 * the swing.
 */
import { useEffect, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from '../animated';

import { useMotion } from '../motion';

export type FloatProps = {
  children?: ReactNode;
  dy?: number;
  ms?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
};

/** A gentle endless bob; still with reduced motion. */
export function Float({ children, dy = 6, ms = 2600, delay = 0, style }: FloatProps) {
  const { reduced } = useMotion();
  const k = useSharedValue(0);
  useEffect(() => {
    if (reduced) {
      cancelAnimation(k);
      k.set(0);
      return;
    }
    const curve = Easing.inOut(Easing.sin);
    // The delay wraps the repeat, so it is waited out once. -1 repeats without end and `true`
    // reverses every other pass: with 2600 ms, one rise and fall takes 5200 ms.
    k.set(withDelay(delay, withRepeat(withTiming(1, { duration: ms, easing: curve }), -1, true)));
    return () => cancelAnimation(k);
  }, [reduced, ms, delay, k]);
  // The minus sign makes a positive `dy` move upwards.
  const animated = useAnimatedStyle(() => ({ transform: [{ translateY: -dy * k.get() }] }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
