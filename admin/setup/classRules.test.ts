/*
 * Checks the path from typed sections to proposed classes, then the label, the summary line and
 * the year groups built from classes. The first table fixes how text splits into sections; the
 * second runs the same kinds of text through naming and sort numbers. The last two tests cover
 * classes that already exist and classes without a year.
 */
import { addLabel, groupByYear, proposalLine, proposeClasses, readSections } from './classRules';

const cls = (name: string, year: number, id = name) =>
  ({ id, department_id: 'd', name, year, section: null, sort: 0 }) as never;

test.each([
  ['a-d', ['A', 'B', 'C', 'D']],
  ['A–C', ['A', 'B', 'C']],
  ['A - C', ['A', 'B', 'C']],
  ['D-A', ['D-A']],
  ['A, A B', ['A', 'B']],
  ['B, A B', ['B', 'A']],
  ['', ['']],
  ['  ', ['']],
])('sections %j read as %j', (typed, want) => {
  expect(readSections(typed)).toEqual(want);
});

// The sort is the year times 100 plus the place of the section's first letter: Z in year 1 gives
// 100 + 26. D-A runs backwards, so it stays one section and sorts by its D, 204.
test.each([
  [2, 'BBA', 'a-d', ['II BBA A 201', 'II BBA B 202', 'II BBA C 203', 'II BBA D 204']],
  [2, 'BBA', 'D-A', ['II BBA D-A 204']],
  [2, 'BBA', '', ['II BBA 200']],
  [2, 'BBA', '1', ['II BBA 1 185']],
  [1, ' BBA ', 'Z', ['I BBA Z 126']],
])('year %i, %j, sections %j give names and sorts', (year, programme, sections, want) => {
  expect(proposeClasses(year, programme, sections, []).map((p) => `${p.name} ${p.sort}`)).toEqual(want);
});

test('a class already there ignores case and is left out of the count', () => {
  const proposed = proposeClasses(2, 'BBA', 'A B', [cls('ii bba a', 2)]);
  expect(proposed.map((p) => p.there)).toEqual([true, false]);
  expect(addLabel(proposed)).toBe('Add 1 class');
  expect(proposalLine(proposed)).toBe('Adds II BBA A, II BBA B (II BBA A already there)');
  expect(addLabel(proposeClasses(2, 'BBA', 'A', []))).toBe('Add class');
  expect(proposeClasses(2, 'BBA', '', [])[0].section).toBeNull();
});

test('classes group by year, a missing year first under an empty heading', () => {
  const groups = groupByYear([cls('II BBA A', 2), ({ ...(cls('Misc', 0) as object), year: undefined }) as never, cls('I BBA', 1), cls('X', 8)]);
  expect(groups.map((g) => [g.year, g.title, g.classes.length])).toEqual([
    [0, '', 1],
    [1, 'First year', 1],
    [2, 'Second year', 1],
    [8, 'Other', 1],
  ]);
});
