// The web build's animation layer: the names of index.ts, without the
// animation library (see engine.ts and views.web.tsx).
import type * as Phone from './index';
import { Easing } from './easing';
import {
  ReduceMotion,
  cancelAnimation,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from './engine';
import { Extrapolation, interpolate, interpolateColor } from './interpolate';
import {
  FadeIn,
  FadeInDown,
  FadeInUp,
  FadeOut,
  FadeOutDown,
  FadeOutUp,
  LinearTransition,
  ZoomIn,
} from './layoutAnimations';
import Animated, {
  scheduleOnRN,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
} from './views.web';

export type { SharedValue } from './engine';

/**
 * Gathers the web build's own pieces under one set of names and exports them again. The `web`
 * object serves the type checker: `satisfies` stops the build when a name of the phone's layer is
 * absent here or an extra one appears. Phone is imported as a type only, so checking against it
 * loads no library code. The values are typed `unknown`, so names are compared but signatures are
 * not.
 */
const web = {
  default: Animated,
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
  scheduleOnRN,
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
  // every name the phone's layer gives, the web's gives too, and no other
} satisfies Record<keyof typeof Phone, unknown>;
// Nothing reads the object at run time; this line counts as its use for unused-variable checks.
void web;

/**
 * The check covers the object's keys, not these exports, so a new name goes in both.
 */
export default Animated;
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
  scheduleOnRN,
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
};
