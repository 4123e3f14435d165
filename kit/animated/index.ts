// The animation layer that the kit and the features draw their motion with.
// Phones run it on the animation library itself; the web build has its own
// light version (index.web.ts) with the same names and rules, so the first
// screen does not carry the library. Drags, swipes and the pagers, which need
// the library's gesture bond, import it directly.
export { default } from 'react-native-reanimated';
export {
  Easing,
  Extrapolation,
  FadeIn,
  FadeInDown,
  FadeInUp,
  FadeOut,
  FadeOutDown,
  FadeOutUp,
  LinearTransition,
  ReduceMotion,
  ZoomIn,
  cancelAnimation,
  interpolate,
  interpolateColor,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
