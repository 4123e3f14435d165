// Motion tokens and arrival. Every spring and entrance follows the phone's
// reduced-motion setting, so callers never branch for it themselves.
import { createContext, useContext, useEffect, useState } from 'react';
import { Easing, FadeInDown, ReduceMotion, useReducedMotion } from './animated';
import { NavigationContext } from 'expo-router/react-navigation';

export { duration, press, stagger } from './tokens';

export const easing = Object.freeze({
  standard: Easing.bezier(0.2, 0, 0, 1),
  enter: Easing.bezier(0.05, 0.7, 0.1, 1),
  exit: Easing.bezier(0.3, 0, 0.8, 0.15),
});

const springOf = (damping: number, stiffness: number, mass: number) =>
  Object.freeze({ damping, stiffness, mass, reduceMotion: ReduceMotion.System });

export const spring = Object.freeze({
  press: springOf(20, 420, 0.6),
  snappy: springOf(24, 380, 1),
  sheet: springOf(28, 240, 1),
  pop: springOf(12, 320, 0.8),
});

/** Whether the phone asks for reduced motion. */
export function useMotion(): { reduced: boolean } {
  return { reduced: useReducedMotion() };
}

/** Fade in while rising `distance` to place; shown at once with reduced motion. */
export function riseIn(ms: number, distance = 8) {
  return FadeInDown.duration(ms)
    .withInitialValues({ opacity: 0, transform: [{ translateY: distance }] })
    .reduceMotion(ReduceMotion.System);
}

/** Entering animations run on the interface thread already; kept as a marker for callers. */
export function onNative<T>(animation: T): T {
  return animation;
}

export const ArrivedContext = createContext(true);

export function useArrived(): boolean {
  return useContext(ArrivedContext);
}

type TransitionEndEvent = { data?: { closing?: boolean } };
type Listenable = {
  addListener?: (name: string, cb: (e: TransitionEndEvent) => void) => () => void;
};

/** True once this screen's opening transition ended, or `longest` ms passed. */
export function useAfterTransition(wait = true, longest = 600): boolean {
  const [arrived, setArrived] = useState(!wait);
  const navigation = useContext(NavigationContext) as Listenable | undefined;
  useEffect(() => {
    if (arrived) return;
    const timer = setTimeout(() => setArrived(true), longest);
    const off = navigation?.addListener?.('transitionEnd', (e) => {
      if (!e?.data?.closing) setArrived(true);
    });
    return () => {
      clearTimeout(timer);
      off?.();
    };
  }, [arrived, navigation, longest]);
  return arrived;
}
