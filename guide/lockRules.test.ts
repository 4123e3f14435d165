/*
 * Checks the lock rules that use a single clock and plain millisecond times.
 */
import { lockApplies, relockDue } from './lockRules';

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('session %s, preference %s: the lock applies %s', (active, pref, applies) => {
  expect(lockApplies(active, pref)).toBe(applies);
});

test.each([
  ['never left', null, 1, false],
  ['away 59 s with a 1-minute lock', 59_000, 1, false],
  ['away exactly 1 minute', 60_000, 1, true],
  ['away 4 minutes with a 5-minute lock', 240_000, 5, false],
  ['any time away with a 0-minute lock', 10, 0, true],
])('%s', (_what, away, minutes, due) => {
  // A null time away has to reach `relockDue` as a null `leftAt`; in the other rows the return
  // falls at 1,000 plus the time away.
  const leftAt = away === null ? null : 1_000;
  expect(relockDue(leftAt, 1_000 + (away ?? 0), minutes)).toBe(due);
});
