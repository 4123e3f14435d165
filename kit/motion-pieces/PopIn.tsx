/*
 * The content rests at full size and opacity; a new `k` drops both at once and then animates them
 * back, scale by spring and opacity by a short fade. The children stay mounted throughout and keep
 * their state.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from '../animated';

import { spring } from '../motion';

export type PopInProps = { k: unknown; children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Pops its content in each time `k` changes after the first drawing. */
export function PopIn({ k, children, style }: PopInProps) {
  const first = useRef(true);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  useEffect(() => {
    // Effects also run after mounting, so this flag uses up that run and the content first appears
    // without a pop.
    if (first.current) {
      first.current = false;
      return;
    }
    scale.set(0.86);
    opacity.set(0.2);
    scale.set(withSpring(1, spring.pop));
    opacity.set(withTiming(1, { duration: 160, reduceMotion: ReduceMotion.System }));
  }, [k, scale, opacity]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
