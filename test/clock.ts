// A fixed clock for tests. By default only Date is fixed and timers stay
// real; with `timers: true` the timers are faked as well and `advance` runs
// them. Promise jobs are never faked, so awaited work keeps flowing.

export type FixedClock = {
  /** The clock's time in milliseconds. */
  now(): number;
  /** Moves the clock to a time (a local date-time text, an ISO text or milliseconds). */
  set(at: string | number | Date): void;
  /** Moves the clock forward, running due timers when they are faked. */
  advance(ms: number): void;
  restore(): void;
};

const ALL_BUT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

const KEEP_WITH_TIMERS = ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] as const;

function toMs(at: string | number | Date): number {
  if (typeof at === 'number') return at;
  const ms = at instanceof Date ? at.getTime() : new Date(at).getTime();
  if (Number.isNaN(ms)) throw new Error(`fixedClock: unreadable time ${String(at)}`);
  return ms;
}

/**
 * Fixes the clock at `at`. A text without a zone ("2026-01-05T09:00") is
 * local time, so date rules can be tested under any TZ.
 */
export function fixedClock(
  at: string | number | Date,
  options: { timers?: boolean } = {},
): FixedClock {
  const timers = options.timers === true;
  jest.useFakeTimers({
    now: toMs(at),
    doNotFake: timers ? [...KEEP_WITH_TIMERS] : [...ALL_BUT_DATE],
  });
  return {
    now: () => Date.now(),
    set: (next) => jest.setSystemTime(toMs(next)),
    advance(ms) {
      if (timers) jest.advanceTimersByTime(ms);
      else jest.setSystemTime(Date.now() + ms);
    },
    restore: () => jest.useRealTimers(),
  };
}
