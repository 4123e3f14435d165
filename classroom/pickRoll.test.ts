/*
 * Checks the name roll in three parts: the list of waits, the rule for whether to roll at all, and
 * the timed run with its cancel.
 */
import { rollDelays, runRoll, shouldRoll } from './pickRoll';

test('14 waits growing by 1.12 from 50 ms, ending about 1.81 s after the start', () => {
  const d = rollDelays();
  // Each wait is the one before times 1.12: 50 gives 56, then 62.72. Rounding to one decimal keeps
  // floating-point noise out of the comparison.
  expect(d.map((x) => Math.round(x * 10) / 10)).toEqual([
    56, 62.7, 70.2, 78.7, 88.1, 98.7, 110.5, 123.8, 138.7, 155.3, 173.9, 194.8, 218.2, 244.4,
  ]);
  expect(Math.round(d.reduce((a, b) => a + b, 0))).toBe(1814);
});

// Three present is the least that rolls, and reduced motion wins even with thirty.
test.each([
  [2, false, false],
  [3, false, true],
  [30, true, false],
])('with %i present and reduced motion %s, a roll runs: %s', (present, reduced, want) => {
  expect(shouldRoll(present, reduced)).toBe(want);
});

describe('runRoll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows 14 names wrapping round the order, then ends on the fifteenth step', () => {
    const shown: string[] = [];
    const onEnd = jest.fn();
    runRoll(['a', 'b', 'c'], (x) => shown.push(x), onEnd);
    expect(shown).toEqual(['a']); // the first step runs at once
    jest.advanceTimersByTime(56);
    expect(shown).toEqual(['a', 'b']);
    // Thirteen waits, about 1570 ms, bring the fourteenth name; the last wait only leads to the
    // end at 1814 ms, between 1756 and 1816.
    jest.advanceTimersByTime(1700); // about 1.76 s in
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(14);
    expect(shown.slice(0, 7)).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a cancelled roll shows nothing more and never ends', () => {
    const shown: string[] = [];
    const onEnd = jest.fn();
    const cancel = runRoll(['a', 'b', 'c'], (x) => shown.push(x), onEnd);
    // Stops mid-roll: steps fall at about 56, 119 and 189 ms, with the next one still waiting.
    jest.advanceTimersByTime(200);
    cancel();
    const seen = shown.length;
    jest.advanceTimersByTime(5000);
    expect(shown).toHaveLength(seen);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
