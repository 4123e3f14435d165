import { lockAfterMinutes, lockApplies, relockDue } from './lockRules';

test.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
])('session %s, preference %s: the lock applies %s', (active, pref, applies) => {
  expect(lockApplies(active, pref)).toBe(applies);
});

test.each([
  ['never left', null, 1, false],
  ['away 59.999 s with a 1-minute lock', 59_999, 1, false],
  ['away exactly 1 minute', 60_000, 1, true],
  ['away 4 minutes with a 5-minute lock', 240_000, 5, false],
  ['any time away with a 0-minute lock', 10, 0, true],
  ['a stored 1.5 counts as 0', 10, 1.5, true],
  ['a stored -5 counts as 0', 10, -5, true],
  ['a stored text counts as 0', 10, '15', true],
])('%s', (_what, away, minutes, due) => {
  const leftAt = away === null ? null : 1_000;
  expect(relockDue(leftAt, 1_000 + (away ?? 0), minutes)).toBe(due);
});

test('whole minutes are kept', () => {
  expect([0, 1, 5, 15, Number.NaN, Infinity].map(lockAfterMinutes)).toEqual([0, 1, 5, 15, 0, 0]);
});
