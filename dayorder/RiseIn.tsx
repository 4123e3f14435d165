// A block that fades in rising 8 units each time it mounts (keyed by the caller).
// Drawn with an animated style, so the block keeps its place in the layout.
import { useEffect, type ReactNode } from 'react';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../kit/animated';

import { duration, easing } from '../kit/motion';

export function RiseIn({ children }: { children?: ReactNode }) {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(
      withTiming(1, {
        duration: duration.medium,
        easing: easing.enter,
        reduceMotion: ReduceMotion.System,
      }),
    );
  }, [shown]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * 8 }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
