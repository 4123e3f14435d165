// Animated values for the web build, driven frame by frame by one loop. The
// rules follow the phone's animation library, so a component file draws the
// same motion on both: an animation starts at the next frame from the value
// it finds, a new animation or a plain value replaces a running one (whose
// callback hears `false`), and with reduced motion every step lands on its
// end at once.

export type ReduceMode = 'system' | 'always' | 'never';

export const ReduceMotion = Object.freeze({
  System: 'system',
  Always: 'always',
  Never: 'never',
} as const);

export type EasingFn = (t: number) => number;
/** An easing given as a function or as the library's factory shape. */
export type EasingLike = EasingFn | { factory: () => EasingFn };

export type Callback = (finished?: boolean, current?: number) => void;

/** A running animation of one number. */
type Run = {
  current: number;
  toValue?: number;
  velocity: number;
  reduce?: ReduceMode;
  reduced: boolean;
  start(from: number, now: number, previous: Run | null): void;
  step(now: number): boolean;
  callback?: Callback;
  /** Cancels what is still running inside (sequences and repeats). */
  cancel?(): void;
  /** Delays, sequences and repeats, which run other animations. */
  higher?: boolean;
};

const ANIMATION = Symbol('animation');

/** What `withTiming` and its kin give: a recipe that makes a fresh run. */
export type Recipe = { [ANIMATION]: true; make(): Run };

export function isRecipe(v: unknown): v is Recipe {
  return typeof v === 'object' && v !== null && (v as Recipe)[ANIMATION] === true;
}

const recipe = (make: () => Run): Recipe => ({ [ANIMATION]: true, make });

// --- reduced motion -------------------------------------------------------

let systemReduced: () => boolean = () => false;

/** Where the system's reduced-motion setting is read (the page installs its media query). */
export function setReducedMotionSource(read: () => boolean): void {
  systemReduced = read;
}

export function isReducedMotion(): boolean {
  return systemReduced();
}

export function reducedFor(mode: ReduceMode | undefined): boolean {
  if (mode === 'always') return true;
  if (mode === 'never') return false;
  return systemReduced();
}

// --- easing ---------------------------------------------------------------

export function easingFn(e: EasingLike | undefined, fallback: EasingFn): EasingFn {
  if (!e) return fallback;
  return typeof e === 'function' ? e : e.factory();
}

/** The library's default timing curve: in and out, quadratic. */
export const inOutQuad: EasingFn = (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));

// --- timing ---------------------------------------------------------------

export type TimingConfig = { duration?: number; easing?: EasingLike; reduceMotion?: ReduceMode };

export function withTiming(toValue: number, config?: TimingConfig, callback?: Callback): number {
  return recipe(() => {
    const ms = config?.duration ?? 300;
    const ease = easingFn(config?.easing, inOutQuad);
    let from = 0;
    let t0 = 0;
    const run: Run = {
      current: toValue,
      toValue,
      velocity: 0,
      reduce: config?.reduceMotion,
      reduced: false,
      callback,
      start(value, now) {
        from = value;
        t0 = now;
        run.current = value;
      },
      step(now) {
        const to = run.toValue!;
        const elapsed = now - t0;
        if (elapsed >= ms) {
          run.current = to;
          return true;
        }
        run.current = from + (to - from) * ease(elapsed / ms);
        return false;
      },
    };
    return run;
  }) as unknown as number;
}

// --- spring ---------------------------------------------------------------

export type SpringConfig = {
  damping?: number;
  stiffness?: number;
  mass?: number;
  velocity?: number;
  overshootClamping?: boolean;
  energyThreshold?: number;
  reduceMotion?: ReduceMode;
};

// the library's defaults for a spring given no physics
export const SPRING_DEFAULTS = { damping: 120, stiffness: 900, mass: 4, energyThreshold: 6e-9 };

export const energy = (x: number, v: number, k: number, m: number) => 0.5 * k * x * x + 0.5 * m * v * v;

/** One step of a damped spring from displacement x0 and velocity v0 (per second). */
export function springStep(
  x0: number,
  v0: number,
  t: number,
  zeta: number,
  omega0: number,
): { x: number; v: number } {
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const env = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const frag = env * (sin * ((v0 + zeta * omega0 * x0) / omega1) + x0 * cos);
    const v = -zeta * omega0 * frag + env * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin);
    return { x: frag, v };
  }
  const env = Math.exp(-omega0 * t);
  const x = env * (x0 + (v0 + omega0 * x0) * t);
  const v = env * -omega0 * (x0 + (v0 + omega0 * x0) * t) + env * (v0 + omega0 * x0);
  return { x, v };
}

export function withSpring(toValue: number, config?: SpringConfig, callback?: Callback): number {
  return recipe(() => {
    const k = config?.stiffness ?? SPRING_DEFAULTS.stiffness;
    const m = config?.mass ?? SPRING_DEFAULTS.mass;
    const c = config?.damping ?? SPRING_DEFAULTS.damping;
    const threshold = config?.energyThreshold ?? SPRING_DEFAULTS.energyThreshold;
    const zeta = c / (2 * Math.sqrt(k * m));
    const omega0 = Math.sqrt(k / m);
    let last = 0;
    let startX = 0;
    let initialEnergy = 0;
    const run: Run = {
      current: toValue,
      toValue,
      velocity: 0,
      reduce: config?.reduceMotion,
      reduced: false,
      callback,
      start(value, now, previous) {
        run.current = value;
        startX = value - run.toValue!;
        // a spring that takes over keeps the speed it finds
        run.velocity = (previous?.velocity ?? 0) + (config?.velocity ?? 0);
        initialEnergy = energy(startX, config?.velocity ?? 0, k, m);
        last = now;
      },
      step(now) {
        const to = run.toValue!;
        const dt = Math.min(now - last, 64) / 1000;
        last = now;
        const { x, v } = springStep(run.current - to, run.velocity, dt, zeta, omega0);
        run.current = to + x;
        run.velocity = v;
        let done = initialEnergy === 0 || energy(x, v, k, m) / initialEnergy <= threshold;
        if (config?.overshootClamping) {
          const left = startX >= 0 ? to : to + startX;
          if (run.current < left || run.current > left + Math.abs(startX)) done = true;
        }
        if (done) {
          run.current = to;
          run.velocity = 0;
        }
        return done;
      },
    };
    return run;
  }) as unknown as number;
}

// --- delay, sequence, repeat ----------------------------------------------

export function withDelay(ms: number, next: number, reduceMotion?: ReduceMode): number {
  const inner = next as unknown as Recipe;
  return recipe(() => {
    const child = inner.make();
    let t0 = 0;
    let begun = false;
    let previous: Run | null = null;
    const run: Run = {
      higher: true,
      current: 0,
      toValue: child.toValue,
      velocity: 0,
      reduce: reduceMotion,
      reduced: false,
      callback: child.callback,
      start(value, now, prev) {
        run.current = value;
        t0 = now;
        previous = prev;
        begun = false;
        child.reduce ??= run.reduce;
        if (run.reduced) {
          begun = true;
          begin(child, value, now, previous);
          run.current = child.current;
        }
      },
      step(now) {
        if (!begun) {
          // the value holds where it was through the wait
          if (now - t0 < ms) return false;
          begun = true;
          begin(child, run.current, now, previous);
        }
        const done = child.step(now);
        run.current = child.current;
        run.velocity = child.velocity;
        return done;
      },
    };
    return run;
  }) as unknown as number;
}

export function withSequence(...steps: (number | ReduceMode)[]): number {
  let mode: ReduceMode | undefined;
  if (typeof steps[0] === 'string') mode = steps.shift() as ReduceMode;
  const recipes = steps as unknown as Recipe[];
  return recipe(() => {
    const runs = recipes.map((r) => r.make());
    let at = 0;
    const run: Run = {
      higher: true,
      current: 0,
      toValue: runs.length ? runs[runs.length - 1].toValue : undefined,
      velocity: 0,
      reduce: mode,
      reduced: false,
      start(value, now, previous) {
        run.current = value;
        at = 0;
        if (!runs.length) return;
        for (const r of runs) r.reduce ??= run.reduce;
        // with reduced motion only the last step runs, so the value still ends in place
        if (run.reduced) at = runs.length - 1;
        begin(runs[at], value, now, previous);
        run.current = runs[at].current;
      },
      step(now) {
        if (!runs.length) return true;
        const r = runs[at];
        const done = r.step(now);
        run.current = r.current;
        run.velocity = r.velocity;
        if (!done) return false;
        r.callback?.(true);
        if (at === runs.length - 1) return true;
        at += 1;
        // the next step starts here and moves from the next frame
        begin(runs[at], run.current, now, r);
        return false;
      },
      cancel() {
        for (let i = at; i < runs.length; i++) runs[i].callback?.(false);
      },
    };
    return run;
  }) as unknown as number;
}

export function withRepeat(
  next: number,
  reps = 2,
  reverse = false,
  callback?: Callback,
  reduceMotion?: ReduceMode,
): number {
  const inner = next as unknown as Recipe;
  return recipe(() => {
    const child = inner.make();
    let count = 0;
    let startValue = 0;
    let still = false;
    const run: Run = {
      higher: true,
      current: 0,
      velocity: 0,
      reduce: reduceMotion,
      reduced: false,
      callback,
      start(value, now, previous) {
        startValue = value;
        count = 0;
        run.current = value;
        child.reduce ??= run.reduce;
        // reduced motion: a repeat that would end where it began does not move at all
        still = run.reduced && reverse && (reps <= 0 || reps % 2 === 0);
        if (!still) begin(child, value, now, previous);
      },
      step(now) {
        if (still) return true;
        const done = child.step(now);
        run.current = child.current;
        if (!done) return false;
        count += 1;
        child.callback?.(true, run.current);
        if (run.reduced || (reps > 0 && count >= reps)) return true;
        const from = reverse ? run.current : startValue;
        if (reverse) {
          // each way back and forth counts as one repetition
          child.toValue = startValue;
          startValue = from;
        }
        begin(child, from, now, null);
        return false;
      },
      cancel() {
        child.callback?.(false);
      },
    };
    return run;
  }) as unknown as number;
}

function begin(r: Run, value: number, now: number, previous: Run | null): void {
  r.reduced = reducedFor(r.reduce);
  if (r.reduced && r.toValue !== undefined) {
    r.current = r.toValue;
    r.step = () => true;
    return;
  }
  r.start(value, now, previous);
}

// --- shared values and the frame loop --------------------------------------

type Listener = () => void;

let tracking: Set<SharedValue<unknown>> | null = null;

/** Runs `fn`, noting every shared value it reads. */
export function tracked<T>(fn: () => T): { value: T; read: Set<SharedValue<unknown>> } {
  const outer = tracking;
  const read = new Set<SharedValue<unknown>>();
  tracking = read;
  try {
    return { value: fn(), read };
  } finally {
    tracking = outer;
  }
}

type FrameScheduler = (cb: (now: number) => void) => void;

const defaultScheduler: FrameScheduler = (cb) => {
  const raf = (globalThis as { requestAnimationFrame?: (f: (t: number) => void) => number })
    .requestAnimationFrame;
  if (raf) raf(cb);
  else setTimeout(() => cb(defaultClock()), 16);
};

const defaultClock = () =>
  typeof performance !== 'undefined' ? performance.now() : Date.now();

let scheduler: FrameScheduler = defaultScheduler;
let clock: () => number = defaultClock;
let frameAsked = false;
/** The time of the frame being drawn, while one is. */
let frameTime: number | null = null;
const moving = new Set<SharedValue<unknown>>();

/** Replaces the frame source and clock (tests drive frames by hand). */
export function setFrameScheduler(next: FrameScheduler | null, now?: () => number): void {
  scheduler = next ?? defaultScheduler;
  clock = now ?? defaultClock;
  frameAsked = false;
}

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  scheduler(frame);
}

function frame(now: number) {
  frameAsked = false;
  frameTime = now;
  try {
    for (const sv of [...moving]) sv.onFrame(now);
  } finally {
    frameTime = null;
  }
  if (moving.size) askFrame();
}

export class SharedValue<T = number> {
  private v: T;
  private run: Run | null = null;
  private listeners = new Set<Listener>();
  private named = new Map<number, (value: T) => void>();

  constructor(initial: T) {
    this.v = initial;
  }

  get value(): T {
    tracking?.add(this as SharedValue<unknown>);
    return this.v;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((current: T) => T)): void {
    const value = typeof next === 'function' ? (next as (c: T) => T)(this.v) : next;
    const old = this.run;
    if (old) this.stop(false);
    if (!isRecipe(value)) {
      this.write(value);
      return;
    }
    const r = value.make();
    // an animation to where the value already is has nothing to do
    if (!r.higher && Object.is(this.v, r.toValue)) {
      r.callback?.(true, r.current);
      return;
    }
    // it starts now and takes its first step at once, as on the phone
    const now = frameTime ?? clock();
    this.run = r;
    begin(r, this.v as unknown as number, now, old);
    moving.add(this as SharedValue<unknown>);
    this.advance(r, now);
    if (this.run === r) askFrame();
  }

  modify(fn: (current: T) => T): void {
    this.set(fn(this.v));
  }

  addListener(id: number, fn: (value: T) => void): void {
    this.named.set(id, fn);
  }

  removeListener(id: number): void {
    this.named.delete(id);
  }

  /** Called on every change; gives the unsubscribe. */
  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Stops a running animation where it is; its callback hears `false`. */
  cancel(): void {
    if (this.run) this.stop(false);
  }

  onFrame(now: number): void {
    if (this.run) this.advance(this.run, now);
    else moving.delete(this as SharedValue<unknown>);
  }

  private advance(r: Run, now: number) {
    const done = r.step(now);
    if (done) {
      this.run = null;
      moving.delete(this as SharedValue<unknown>);
    }
    this.write(r.current as unknown as T);
    if (done) r.callback?.(true, r.current);
  }

  private stop(finished: boolean) {
    const r = this.run!;
    this.run = null;
    moving.delete(this as SharedValue<unknown>);
    r.cancel?.();
    r.callback?.(finished);
  }

  private write(value: T) {
    if (Object.is(value, this.v)) return;
    this.v = value;
    for (const fn of [...this.listeners]) fn();
    for (const fn of [...this.named.values()]) fn(value);
  }
}

export function cancelAnimation(sv: SharedValue<unknown>): void {
  sv.cancel();
}
