/*
 * Runs the lock rules as tables of cases, with no device and no real clock. For `relockDue` each
 * row gives the time away separately for the wall clock and the monotonic clock, and one shared
 * body turns the pair into two stamps. A row can therefore make the clocks disagree and show which
 * reading decides.
 */
import { lockAfterMinutes, lockApplies, relockDue } from './lockRules';

test.each([
  [true, true, true, true],
  [true, false, true, false],
  [false, true, true, false],
  [true, true, false, false],
])('session %s, preference %s, device check %s: the lock applies %s', (active, pref, supported, applies) => {
  expect(lockApplies(active, pref, supported)).toBe(applies);
});

const MIN = 60_000;

// [what, wall clock time away, monotonic time away, lockAfterMin, locks]
test.each([
  ['away 59.999 s with a 1-minute lock', 59_999, 59_999, 1, false],
  ['away exactly 1 minute', MIN, MIN, 1, true],
  ['away 4 minutes with a 5-minute lock', 4 * MIN, 4 * MIN, 5, false],
  ['any time away with a 0-minute lock', 10, 10, 0, true],
  ['a stored 1.5 counts as 0', 10, 10, 1.5, true],
  ['a stored -5 counts as 0', 10, 10, -5, true],
  ['a stored text counts as 0', 10, 10, '15', true],
  // The wall clock set back while away.
  ['a clock set back an hour, 30 s away, "At once"', 30_000 - 60 * MIN, 30_000, 0, true],
  ['a clock set back an hour, 30 s away, 15 minutes', 30_000 - 60 * MIN, 30_000, 15, true],
  ['a clock set back 10 minutes, 12 minutes away, 15 minutes', 2 * MIN, 12 * MIN, 15, true],
  ['a wall clock that cannot be read', Number.NaN, 30_000, 15, true],
  // The monotonic clock lags while the phone sleeps: the wall clock decides.
  ['asleep 20 minutes, the monotonic clock still', 20 * MIN, 1_000, 15, true],
  ['asleep 2 minutes, the monotonic clock still', 2 * MIN, 1_000, 15, false],
  ['a drift of a second between the clocks', 4 * MIN, 4 * MIN + 1_000, 5, false],
  ['no monotonic clock', 4 * MIN, Number.NaN, 5, false],
])('%s', (_what, wall, monotonic, minutes, due) => {
  // The starting values are arbitrary, since only differences count. In the row set back 10
  // minutes, wall gives 120,000 ms and monotonic 720,000 ms. The gap of 600,000 exceeds
  // `CLOCK_SLACK_MS`, so the lock is due although 2 minutes is under 15.
  const left = { wall: 1_000_000, monotonic: 5_000 };
  const back = { wall: left.wall + wall, monotonic: left.monotonic + monotonic };
  expect(relockDue(left, back, minutes)).toBe(due);
});

test('never away never locks', () => {
  // With 0 minutes any real stamp would lock, so only the null check can give false here.
  expect(relockDue(null, { wall: 0, monotonic: 0 }, 0)).toBe(false);
});

test('whole minutes are kept', () => {
  expect([0, 1, 5, 15, Number.NaN, Infinity].map(lockAfterMinutes)).toEqual([0, 1, 5, 15, 0, 0]);
});
