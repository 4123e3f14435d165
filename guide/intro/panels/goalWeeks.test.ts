/*
 * Checks the strip's rules as plain functions, without drawing a component. The first two tests
 * pass a fixed Monday as the current week, so their results do not depend on the day they run. The
 * texts and pop rules follow as small tables of input and expected output. The last test runs the
 * sample check-ins against the real current week, tying that data to the shape the mentor panel
 * shows.
 */
import { addDays, weekStart } from '../../../core/dates';
import {
  cellPops,
  flamePops,
  goalWeeks,
  shadeOf,
  streakLabel,
  streakWeeks,
  stripLabel,
} from './goalWeeks';
import { goalCheckins } from './samples';

const NOW = '2026-11-16'; // a Monday
/**
 * The Monday n weeks before NOW: back(11) is 2026-08-31, the oldest week still on the strip, and
 * back(12) falls just off it.
 */
const back = (n: number) => addDays(NOW, -7 * n);

test('twelve Mondays end with the current one; only check-ins inside them count, the later of a week wins', () => {
  // The order of this list matters: both entries for back(3) land on one Monday, and the 4
  // replaces the 1 because it comes later.
  const cells = goalWeeks(
    [
      { week_start: back(12), progress: 5 }, // one week too old
      { week_start: addDays(NOW, 7), progress: 5 }, // next week
      { week_start: back(3), progress: 1 },
      { week_start: back(3), progress: 4 },
      { week_start: addDays(back(1), 3), progress: 2 }, // a Thursday belongs to its Monday
      { week_start: NOW, progress: 0 },
    ],
    NOW,
  );
  expect(cells).toHaveLength(12);
  // Cell i lies 11 - i weeks back, so cells[8] is back(3) and cells[10] is back(1).
  expect(cells[0].start).toBe(back(11));
  expect(cells[11]).toMatchObject({ start: NOW, current: true, checkedIn: true, shade: 0 });
  expect(cells.filter((c) => c.current)).toHaveLength(1);
  expect(cells[8]).toMatchObject({ start: back(3), progress: 4, shade: 0.9 });
  expect(cells[10]).toMatchObject({ progress: 2, shade: 0.6 });
  // progress 0 still counts as checked in, with its label, but has no fill
  expect(stripLabel(cells)).toBe('Checked in 3 of the last 12 weeks');
  expect(cells[11].label).toMatch(/^Week of .*16 Nov.*, checked in$/);
  expect(cells[9].label).not.toMatch(/checked in/);
});

test('bad input never breaks the strip: odd progress is full shade, a non-date week is ignored', () => {
  expect([0, 1, 2, 3, 4, 5].map(shadeOf)).toEqual([0, 0.45, 0.6, 0.75, 0.9, 1]);
  for (const odd of [6, -1, 2.5, Number.NaN, '3', {}]) expect(shadeOf(odd)).toBe(1);
  expect(shadeOf(null)).toBe(0);
  // The first four never reach the strip: "soon" fails the date pattern, 31 February rolls over
  // into March, and null and the number are not strings. The last has a good week, so it counts in
  // spite of its odd progress.
  const cells = goalWeeks(
    [
      { week_start: 'soon', progress: 3 },
      { week_start: '2026-02-31', progress: 3 },
      { week_start: null, progress: 3 },
      { week_start: 20261116, progress: 3 },
      { week_start: NOW, progress: 9 },
    ],
    NOW,
  );
  expect(stripLabel(cells)).toBe('Checked in 1 of the last 12 weeks');
  expect(cells[11].shade).toBe(1);
  // A missing list counts as an empty one and still gives cells.
  expect(goalWeeks(null, NOW).every((c) => !c.checkedIn)).toBe(true);
});

test('streak texts', () => {
  expect([0, 1, 2, 6].map(streakLabel)).toEqual([
    'No streak yet',
    '1 week in a row',
    '2 weeks in a row',
    '6 weeks in a row',
  ]);
  // Fractions are rounded down, so 3.7 gives 3; negatives, NaN and non-numbers give 0.
  expect([-2, Number.NaN, 3.7, 'x', undefined].map(streakWeeks)).toEqual([0, 0, 3, 0, 0]);
});

test.each([
  // previous, next, pops
  [3, 4, true],
  [0, 4, true],
  [7, 8, true],
  [15, 16, true],
  [19, 20, false], // above 16
  [4, 3, false], // a fall
  [4, 4, false],
  [2, 3, false],
  [undefined, 4, false], // the first value shown
])('flame after %p to %p pops: %p', (previous, next, pops) => {
  // The new value must be a step itself: by the same rule a rise from 3 to 5 passes 4 without a
  // pop.
  expect(flamePops(previous, next)).toBe(pops);
});

test.each([
  // previous, next, first drawing, pops
  [null, 3, false, true],
  [0, 1, false, true],
  [undefined, 2, false, true],
  [2, 5, false, false],
  [3, 0, false, false],
  [null, 0, false, false],
  [null, 4, true, false], // already filled when first drawn
])('cell from %p to %p (first %p) pops: %p', (previous, next, first, pops) => {
  // What counts is going from no fill to some fill. From 2 to 5 the cell only darkens from 0.6 to
  // 1, so it stays still.
  expect(cellPops(previous, next, first)).toBe(pops);
});

test('the mentor sample shows ten filled weeks, a gap eight weeks back and an empty current week', () => {
  // Read once and given to both calls, so samples and strip share the same current week.
  const thisWeek = weekStart();
  const cells = goalWeeks(goalCheckins(thisWeek), thisWeek);
  expect(cells.map((c) => (c.shade > 0 ? '#' : '.')).join('')).toBe('###.#######.');
  // 56 days are eight weeks, and 11 - 8 is index 3, where the pattern has its first dot.
  expect(cells[3].start).toBe(addDays(thisWeek, -56));
  expect(cells[11]).toMatchObject({ current: true, checkedIn: false });
  expect(stripLabel(cells)).toBe('Checked in 10 of the last 12 weeks');
});
