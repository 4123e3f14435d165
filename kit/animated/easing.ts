// Easing curves of the phone's animation library, for the web build. A Bézier
// curve keeps the library's factory shape (so the gesture screens' animations
// take it as well) and carries its CSS form for the browser's own animations.
import { Easing as Curves } from 'react-native';

export type Bezier = { factory: () => (t: number) => number; css: string };

// the curves are static methods of a class, so each is taken by name
export const Easing = Object.freeze({
  linear: Curves.linear,
  ease: Curves.ease,
  quad: Curves.quad,
  cubic: Curves.cubic,
  poly: Curves.poly,
  sin: Curves.sin,
  circle: Curves.circle,
  exp: Curves.exp,
  elastic: Curves.elastic,
  back: Curves.back,
  bounce: Curves.bounce,
  in: Curves.in,
  out: Curves.out,
  inOut: Curves.inOut,
  step0: Curves.step0,
  step1: Curves.step1,
  bezier(x1: number, y1: number, x2: number, y2: number): Bezier {
    const fn = Curves.bezier(x1, y1, x2, y2);
    return { factory: () => fn, css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` };
  },
  bezierFn: Curves.bezier,
});
