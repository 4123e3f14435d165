/*
 * Covers the class picker's grouping and wording and the segmented control's thumb rules, all as
 * plain functions without rendering. One small class list with its years interleaved feeds the
 * grouping, toggle and button tests, so the expected orders show whether a result follows the
 * class list or the caller's ids.
 */
import {
  classesLabel,
  groupButton,
  groupClasses,
  inClassOrder,
  joinNames,
  pickerSummary,
  toggleGroup,
  yearTitle,
} from './classGroups';
import { chosenIndex, labelFade, shouldSlide } from './segmentRules';

const classes = [
  { id: 'a1', name: 'I BCA A', year: 1 },
  { id: 'b2', name: 'II BCA A', year: 2 },
  { id: 'a2', name: 'I BCA B', year: 1 },
  { id: 'x', name: 'Bridge', year: null },
  { id: 'b1', name: 'II BCA B', year: 2 },
];

// 7 is outside the title table and falls back to the number.
test.each([
  [1, 'First year'],
  [5, 'Fifth year'],
  [7, 'Year 7'],
  [0, ''],
  [null, 'Other classes'],
  [undefined, 'Other classes'],
])('yearTitle(%s)', (year, title) => {
  expect(yearTitle(year)).toBe(title);
});

test('groups follow the first appearance of each year and keep class order', () => {
  const groups = groupClasses(classes);
  expect(groups.map((g) => g.title)).toEqual(['First year', 'Second year', 'Other classes']);
  expect(groups[1].classes.map((c) => c.id)).toEqual(['b2', 'b1']);
});

test('whole-year toggles: tick adds in class order and drops vanished ids; untick keeps them', () => {
  const [first, second] = groupClasses(classes);
  // Only ticking rebuilds the list: b1 and b2 join x in class order, and `gone` disappears because
  // no class has that id.
  expect(toggleGroup(classes, second, ['gone', 'x'])).toEqual(['b2', 'x', 'b1']);
  // Both first-year classes are chosen, so they are filtered out of the given ids, and `gone`
  // survives.
  expect(toggleGroup(classes, first, ['gone', 'b1', 'a2', 'a1'])).toEqual(['gone', 'b1']);
  expect(inClassOrder(classes, ['b1', 'a1', 'nope'])).toEqual(['a1', 'b1']);
});

test('the group button names what it will do', () => {
  const [first] = groupClasses(classes);
  expect(groupButton(first, [], true)).toEqual({ label: 'Whole year', a11y: 'Tick every class of the first year' });
  expect(groupButton(first, ['a1', 'a2'], true)).toEqual({ label: 'None', a11y: 'Untick every class of the first year' });
  // With a single year the wording turns from the year to the list, and one of two ticked still
  // counts as not all chosen.
  const [only] = groupClasses(classes.filter((c) => c.year === 1));
  expect(groupButton(only, ['a1'], false)).toEqual({ label: 'All', a11y: 'Tick every class of the list' });
});

test.each([
  [['A', 'B'], 'A and B'],
  [['A', '', 'B'], 'A and B'],
  [['A', 'B', 'C'], 'A, B and C'],
  [['A'], 'A'],
  [[], ''],
  [['', null], ''],
])('joinNames(%j)', (names, want) => {
  expect(joinNames(names)).toBe(want);
});

test('classesLabel and the picker summary', () => {
  const names: Record<string, string> = { a: 'A', b: 'B', c: 'C', d: 'D', e: '' };
  const nameOf = (id: string) => names[id];
  expect(classesLabel(['a', 'b', 'c', 'd'], nameOf)).toBe('4 classes');
  // The limit of three applies to the names found, not to the ids, so four ids can still be
  // spelled out.
  expect(classesLabel(['a', 'b', 'c', 'e'], nameOf)).toBe('A, B and C');
  expect(classesLabel(['e', 'zz'], nameOf)).toBe('');
  expect(pickerSummary(['a', 'b', 'c'], nameOf)).toBe('3 classes: A, B and C.');
  expect(pickerSummary(['a'], nameOf)).toBeNull();
});

test('segments: unknown values choose the first; only a recent tap slides', () => {
  const options = [{ value: 'day' }, { value: 'week' }];
  expect(chosenIndex(options, 'week')).toBe(1);
  expect(chosenIndex(options, 'month')).toBe(0);
  // The first placement jumps even 100 ms after a tap.
  expect(shouldSlide(true, 1000, 1100)).toBe(false);
  expect(shouldSlide(false, null, 1100)).toBe(false);
  // Exactly 1500 ms still slides; one more does not.
  expect(shouldSlide(false, 1000, 2500)).toBe(true);
  expect(shouldSlide(false, 1000, 2501)).toBe(false);
  expect(labelFade(0.25, 1)).toBe(0.75);
  expect(labelFade(3, 0)).toBe(1);
});
