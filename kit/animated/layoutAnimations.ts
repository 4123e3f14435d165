// Entering, exiting and layout animations for the web build, as data: each
// preset of the phone's animation library with its modifiers, turned into the
// two keyframes, timing and CSS curve that the browser plays on the element.
import {
  easingFn,
  energy,
  inOutQuad,
  SPRING_DEFAULTS,
  springStep,
  type EasingFn,
  type EasingLike,
  type ReduceMode,
  type SpringConfig,
} from './engine';

type Look = { opacity?: number; translateX?: number; translateY?: number; scale?: number };

const PRESETS: Record<string, { from: Look; to: Look }> = {
  FadeIn: { from: { opacity: 0 }, to: { opacity: 1 } },
  FadeInDown: { from: { opacity: 0, translateY: 25 }, to: { opacity: 1, translateY: 0 } },
  FadeInUp: { from: { opacity: 0, translateY: -25 }, to: { opacity: 1, translateY: 0 } },
  FadeOut: { from: { opacity: 1 }, to: { opacity: 0 } },
  FadeOutDown: { from: { opacity: 1, translateY: 0 }, to: { opacity: 0, translateY: 25 } },
  FadeOutUp: { from: { opacity: 1, translateY: 0 }, to: { opacity: 0, translateY: -25 } },
  ZoomIn: { from: { scale: 0 }, to: { scale: 1 } },
  // a layout change: the keyframes come from the element's old and new place
  LinearTransition: { from: {}, to: {} },
};

type Options = {
  ms?: number;
  delay?: number;
  easing?: EasingLike;
  reduce?: ReduceMode;
  initial?: { opacity?: number; transform?: Record<string, number>[] };
  spring?: SpringConfig;
};

/** A preset with its modifiers; every modifier gives a new value. */
export class LayoutAnimation {
  constructor(
    readonly preset: string,
    readonly options: Readonly<Options> = {},
  ) {}

  private with(more: Options): LayoutAnimation {
    return new LayoutAnimation(this.preset, { ...this.options, ...more });
  }
  duration(ms: number) {
    return this.with({ ms });
  }
  delay(ms: number) {
    return this.with({ delay: ms });
  }
  easing(easing: EasingLike) {
    return this.with({ easing });
  }
  reduceMotion(reduce: ReduceMode) {
    return this.with({ reduce });
  }
  withInitialValues(initial: Options['initial']) {
    return this.with({ initial });
  }
  springify() {
    return this.with({ spring: { ...this.options.spring } });
  }
  damping(damping: number) {
    return this.with({ spring: { ...this.options.spring, damping } });
  }
  stiffness(stiffness: number) {
    return this.with({ spring: { ...this.options.spring, stiffness } });
  }
  mass(mass: number) {
    return this.with({ spring: { ...this.options.spring, mass } });
  }
}

const made = (preset: string) => new LayoutAnimation(preset);

export const FadeIn = made('FadeIn');
export const FadeInDown = made('FadeInDown');
export const FadeInUp = made('FadeInUp');
export const FadeOut = made('FadeOut');
export const FadeOutDown = made('FadeOutDown');
export const FadeOutUp = made('FadeOutUp');
export const ZoomIn = made('ZoomIn');
export const LinearTransition = made('LinearTransition');

export type CssFrame = { opacity?: string; transform?: string };

export type Played = {
  frames: [CssFrame, CssFrame];
  duration: number;
  delay: number;
  easing: string;
  reduce?: ReduceMode;
};

function lookOf(initial: Options['initial'], base: Look): Look {
  if (!initial) return base;
  const look: Look = { ...base };
  if (initial.opacity !== undefined) look.opacity = initial.opacity;
  for (const t of initial.transform ?? []) Object.assign(look, t);
  return look;
}

export function cssOf(look: Look): CssFrame {
  const out: CssFrame = {};
  if (look.opacity !== undefined) out.opacity = String(look.opacity);
  const parts: string[] = [];
  if (look.translateX !== undefined) parts.push(`translateX(${look.translateX}px)`);
  if (look.translateY !== undefined) parts.push(`translateY(${look.translateY}px)`);
  if (look.scale !== undefined) parts.push(`scale(${look.scale})`);
  if (parts.length) out.transform = parts.join(' ');
  return out;
}

const round = (n: number) => Math.round(n * 10000) / 10000;

/** A curve as CSS: its own Bézier when it has one, else sampled points. */
export function cssEasing(fn: EasingFn, bezier?: string, points = 24): string {
  if (bezier) return bezier;
  const stops: string[] = [];
  for (let i = 0; i <= points; i++) stops.push(String(round(fn(i / points))));
  return `linear(${stops.join(', ')})`;
}

/** The path of a spring from 0 to 1, sampled each 1/60 s, and how long it takes. */
export function springPath(config: SpringConfig = {}): { duration: number; easing: string } {
  const k = config.stiffness ?? SPRING_DEFAULTS.stiffness;
  const m = config.mass ?? SPRING_DEFAULTS.mass;
  const c = config.damping ?? SPRING_DEFAULTS.damping;
  const zeta = c / (2 * Math.sqrt(k * m));
  const omega0 = Math.sqrt(k / m);
  const threshold = config.energyThreshold ?? SPRING_DEFAULTS.energyThreshold;
  const e0 = 0.5 * k;
  const dt = 1 / 60;
  const stops = [0];
  let x = -1;
  let v = 0;
  // five seconds at most, as no spring of the app lasts that long
  for (let i = 0; i < 300; i++) {
    ({ x, v } = springStep(x, v, dt, zeta, omega0));
    stops.push(1 + x);
    if (energy(x, v, k, m) / e0 <= threshold) break;
  }
  stops[stops.length - 1] = 1;
  // at most 60 points: plenty for a smooth curve
  const every = Math.max(1, Math.ceil(stops.length / 60));
  const kept = stops.filter((_, i) => i % every === 0 || i === stops.length - 1);
  return {
    duration: Math.round((stops.length - 1) * dt * 1000),
    easing: `linear(${kept.map(round).join(', ')})`,
  };
}

function curveOf(options: Readonly<Options>): { duration: number; easing: string } {
  if (options.spring) return springPath(options.spring);
  const e = options.easing;
  const bezier = e && typeof e === 'object' ? (e as { css?: string }).css : undefined;
  return { duration: options.ms ?? 300, easing: cssEasing(easingFn(e, inOutQuad), bezier) };
}

/** What an entering or exiting animation plays, or null for a preset this layer lacks. */
export function playedOf(anim: LayoutAnimation): Played | null {
  const preset = PRESETS[anim.preset];
  if (!preset || anim.preset === 'LinearTransition') return null;
  const { duration, easing } = curveOf(anim.options);
  return {
    frames: [cssOf(lookOf(anim.options.initial, preset.from)), cssOf(preset.to)],
    duration,
    delay: anim.options.delay ?? 0,
    easing,
    reduce: anim.options.reduce,
  };
}

export type Box = { left: number; top: number; width: number; height: number };

export type Moved = {
  frames: [Record<string, string>, Record<string, string>];
  duration: number;
  easing: string;
  reduce?: ReduceMode;
};

/** The keyframes that carry an element from its old box to its new one. */
export function movedOf(
  anim: LayoutAnimation,
  before: Box,
  after: Box,
): Moved | null {
  const dx = before.left - after.left;
  const dy = before.top - after.top;
  const resized = before.width !== after.width || before.height !== after.height;
  if (!dx && !dy && !resized) return null;
  const { duration, easing } = curveOf(anim.options);
  const from: Record<string, string> = { transform: `translate(${dx}px, ${dy}px)` };
  const to: Record<string, string> = { transform: 'translate(0px, 0px)' };
  if (resized) {
    Object.assign(from, { width: `${before.width}px`, height: `${before.height}px` });
    Object.assign(to, { width: `${after.width}px`, height: `${after.height}px` });
  }
  return { frames: [from, to], duration, easing, reduce: anim.options.reduce };
}
