// The web build's animated values against the phone's animation library,
// both stepped through the same frames.
import * as Phone from 'react-native-reanimated';

import { Easing } from './easing';
import * as Web from './engine';

/**
 * In milliseconds, the same gap the engine's own timer fallback leaves between frames.
 */
const FRAME = 16;

/** Drives the web engine by hand: frames come when `tick` says so. */
function handClock() {
  // Time starts at 0 and moves only in `tick`, so elapsed times in these tests are exact: two
  // ticks are 32 ms.
  let now = 0;
  let asked: ((t: number) => void)[] = [];
  Web.setFrameScheduler(
    (cb) => asked.push(cb),
    () => now,
  );
  return {
    tick(ms = FRAME) {
      now += ms;
      // The list is swapped out before the callbacks run, because a frame with values still moving
      // asks for the next one at once. Looping over the live list would keep running those new
      // requests at the same `now` and never end.
      const due = asked;
      asked = [];
      for (const cb of due) cb(now);
    },
  };
}

// The scheduler, clock and reduced-motion source are module state in the engine, so a test that
// left them changed would leak into the next.
afterEach(() => {
  Web.setFrameScheduler(null);
  Web.setReducedMotionSource(() => false);
  jest.useRealTimers();
});

/**
 * The shape both libraries are cast to, so one case can drive either. The animations are typed as
 * numbers, though the engine returns recipes, so that they can be assigned to `value`.
 */
type Lib = {
  Easing: { bezier: (a: number, b: number, c: number, d: number) => unknown };
  withTiming: (to: number, c?: object, cb?: (f?: boolean) => void) => number;
  withSpring: (to: number, c?: object, cb?: (f?: boolean) => void) => number;
  withDelay: (ms: number, a: number) => number;
  withSequence: (...a: number[]) => number;
  withRepeat: (a: number, n?: number, reverse?: boolean) => number;
};

/**
 * Damping ratio 20 / (2 * sqrt(420 * 0.6)), about 0.63: below 1, so this takes the oscillating
 * branch of `springStep`.
 */
const press = { damping: 20, stiffness: 420, mass: 0.6 };
/**
 * Looser still: 12 / (2 * sqrt(320 * 0.8)) = 0.375.
 */
const pop = { damping: 12, stiffness: 320, mass: 0.8 };

// Each case: where the value starts and the animation given to it.
const CASES: [string, number, (l: Lib) => number][] = [
  ['a timed move on the standard curve', 0, (l) => l.withTiming(1, { duration: 200, easing: l.Easing.bezier(0.2, 0, 0, 1) })],
  ['a timed move on the default curve', 10, (l) => l.withTiming(-5)],
  ['the press spring', 1, (l) => l.withSpring(0.97, press)],
  ['the pop spring', 0.86, (l) => l.withSpring(1, pop)],
  ['a spring with the defaults', 0, (l) => l.withSpring(100)],
  ['a delayed move', 0, (l) => l.withDelay(140, l.withTiming(1, { duration: 380, easing: l.Easing.bezier(0.3, 0, 0.8, 0.15) }))],
  ['a shake: timed steps, then a spring', 0, (l) =>
    l.withSequence(
      l.withTiming(-10, { duration: 50 }),
      l.withTiming(9, { duration: 70 }),
      l.withTiming(-6, { duration: 70 }),
      l.withSpring(0, { damping: 24, stiffness: 380, mass: 1 }),
    )],
  ['a pulse back and forth three times', 1, (l) => l.withRepeat(l.withTiming(0.55, { duration: 120 }), 3, true)],
  ['a loop that starts over twice', 0, (l) => l.withRepeat(l.withTiming(1, { duration: 100 }), 2, false)],
];

// Both run on the same frames and clock: the test's fake timers.
test.each(CASES)('%s moves as on the phone, frame by frame', (_name, start, make) => {
  // Must come before the first assignment, which reads the clock and asks for a frame at once.
  jest.useFakeTimers();
  const phone = Phone.makeMutable(start);
  phone.value = make(Phone as unknown as Lib);
  const web = new Web.SharedValue(start);
  // The engine module does not export `Easing`, so it is added here to complete the `Lib` shape.
  web.value = make({ ...Web, Easing } as unknown as Lib);
  // 90 frames are 1440 ms, well past the longest timed case (140 + 380 ms), so the resting values
  // are compared too.
  for (let i = 0; i < 90; i++) {
    jest.advanceTimersByTime(FRAME);
    expect(web.value).toBeCloseTo(phone.value, 3);
  }
});

test('a delayed move that takes over holds the value through the wait, as on the phone', () => {
  jest.useFakeTimers();
  const web = new Web.SharedValue(0);
  const phone = Phone.makeMutable(0);
  const libs: [Lib, { value: number }][] = [
    [Phone as unknown as Lib, phone],
    [{ ...Web, Easing } as unknown as Lib, web],
  ];
  for (const [l, sv] of libs) sv.value = l.withTiming(1, { duration: 300 });
  // 80 ms into a 300 ms move, the value is about 0.14 when the delayed one takes over.
  jest.advanceTimersByTime(5 * FRAME);
  for (const [l, sv] of libs) sv.value = l.withDelay(100, l.withTiming(0, { duration: 200 }));
  // The wait ends on the first frame at or past 100 ms, the seventh; 40 frames cover it and the
  // 200 ms move after it.
  for (let i = 0; i < 40; i++) {
    jest.advanceTimersByTime(FRAME);
    expect(web.value).toBeCloseTo(phone.value, 3);
  }
});

test('a new animation stops the running one, which hears it did not finish, and keeps its speed', () => {
  const clock = handClock();
  const sv = new Web.SharedValue(0);
  const first = jest.fn();
  sv.value = Web.withTiming(1, { duration: 300 }, first);
  clock.tick();
  clock.tick();
  const reached = sv.value;
  const second = jest.fn();
  sv.value = Web.withSpring(0, press, second);
  // The callback has already run here, because assigning stops the old run synchronously, before
  // the new one begins.
  expect(first).toHaveBeenCalledWith(false);
  // it starts where the first one was, not at either end
  expect(sv.value).toBe(reached);
  for (let i = 0; i < 100; i++) clock.tick();
  // Exact equality holds because a spring that settles is set to its target, not left a tiny
  // distance away.
  expect(sv.value).toBe(0);
  expect(second).toHaveBeenCalledWith(true, 0);
});

test('an animation to the value it already has does nothing and finishes at once', () => {
  handClock();
  const sv = new Web.SharedValue(1);
  const done = jest.fn();
  const seen = jest.fn();
  sv.subscribe(seen);
  sv.value = Web.withTiming(1, { duration: 300 }, done);
  // No tick is needed: the engine compares the value with the target before it starts a run, and
  // calls back from the assignment itself.
  expect(done).toHaveBeenCalledWith(true, 1);
  expect(seen).not.toHaveBeenCalled();
});

test('cancelling stops the value where it is', () => {
  const clock = handClock();
  const sv = new Web.SharedValue(0);
  const done = jest.fn();
  sv.value = Web.withTiming(1, { duration: 300 }, done);
  clock.tick(100);
  const at = sv.value;
  Web.cancelAnimation(sv as Web.SharedValue<unknown>);
  // The frame asked for before the cancel still fires here, but the value has left the moving set,
  // so nothing steps it.
  clock.tick(100);
  expect(sv.value).toBe(at);
  expect(done).toHaveBeenCalledWith(false);
});

describe('with reduced motion', () => {
  // Each case: the start, the animation, and where the value is at once.
  const REDUCED: [string, number, () => number, number][] = [
    ['a timed move lands on its end', 0, () => Web.withTiming(1, { duration: 400 }), 1],
    ['a spring lands on its end', 0.97, () => Web.withSpring(1, press), 1],
    ['a delay does not wait', 0, () => Web.withDelay(500, Web.withTiming(2)), 2],
    ['a sequence lands on its last step', 0, () => Web.withSequence(Web.withTiming(-10), Web.withTiming(9), Web.withSpring(0)), 0],
    ['a pulse that would end where it began does not move', 1, () => Web.withRepeat(Web.withTiming(0.55), -1, true), 1],
    ['an odd number of ways lands on the target', 1, () => Web.withRepeat(Web.withTiming(0.55), 3, true), 0.55],
  ];

  // The clock is never ticked, so each value must reach its end within the assignment. A repeat
  // has no target of its own: an endless or even back-and-forth one stays at 1, while three ways
  // stop after the first, at 0.55.
  test.each(REDUCED)('%s', (_name, start, make, end) => {
    handClock();
    // Set before the assignment, since the setting is read when a run begins.
    Web.setReducedMotionSource(() => true);
    const sv = new Web.SharedValue(start);
    sv.value = make();
    expect(sv.value).toBe(end);
  });

  test('an animation told to ignore the setting still moves', () => {
    const clock = handClock();
    Web.setReducedMotionSource(() => true);
    const sv = new Web.SharedValue(0);
    sv.value = Web.withTiming(1, { duration: 100, reduceMotion: Web.ReduceMotion.Never });
    // Halfway through 100 ms the default curve gives 0.5; had the system setting applied, the
    // value would already be 1.
    clock.tick(50);
    expect(sv.value).toBeGreaterThan(0);
    expect(sv.value).toBeLessThan(1);
  });
});
