// The kit's one pressable surface: shrinks while held, ripples on Android.
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from './animated';

import { needsClip } from './clipRule';
import { spring } from './motion';
import { press } from './tokens';
import { useColors } from './theme';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type PressableScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  scaleTo?: number;
  ripple?: string | null;
  pressedColor?: string;
};

export { press };

export function PressableScale({
  scaleTo = press.button,
  ripple,
  pressedColor,
  style,
  disabled,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: PressableScaleProps) {
  const colors = useColors();
  const scale = useSharedValue(1);
  const [pressed, setPressed] = useState(false);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Undefined and null differ here: a caller who leaves ripple out gets the theme's colour, while
  // null is kept and turns the ripple off. A ?? in place of the test would lose that second case.
  const rippleColor = ripple === undefined ? colors.ripple : ripple;
  // An empty pressedColor counts as none, and on Android the colour is never applied.
  const showPressedColor = !!pressedColor && Platform.OS !== 'android';

  const handleIn = (e: GestureResponderEvent) => {
    // A scaleTo of 1, as Row passes, starts no spring at either end of the press. The caller's
    // handler has to be called from here because it was taken out of rest.
    if (scaleTo !== 1) scale.set(withSpring(scaleTo, spring.press));
    if (showPressedColor) setPressed(true);
    onPressIn?.(e);
  };
  const handleOut = (e: GestureResponderEvent) => {
    if (scaleTo !== 1) scale.set(withSpring(1, spring.press));
    if (showPressedColor) setPressed(false);
    onPressOut?.(e);
  };

  // An android_ripple in rest is overridden by the one built here, because rest is spread first.
  // Later styles win: the pressed colour covers the background in style, and the animated
  // transform replaces a transform set there.
  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      onPressIn={handleIn}
      onPressOut={handleOut}
      android_ripple={
        rippleColor === null || disabled
          ? undefined
          : { color: rippleColor, borderless: false, foreground: true }
      }
      style={[
        style,
        needsClip(style, rippleColor) ? { overflow: 'hidden' } : null,
        pressed && showPressedColor ? { backgroundColor: pressedColor } : null,
        animated,
      ]}
    >
      {children}
    </AnimatedPressable>
  );
}
