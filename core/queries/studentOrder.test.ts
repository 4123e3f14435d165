/*
 * Checks the ordering, search and class helpers on small hand-made records, without a backend or
 * session. The order is tested in layers: first the two comparators, then the sort that picks one
 * of them by name, then the version that takes its choice from the stored preference. Tests that
 * depend on that preference set it themselves just before the call.
 */
import { setPrefs } from '../prefs';
import {
  BLOOD_GROUPS,
  byDno,
  byName,
  classIdsOf,
  inChosenOrder,
  personMatches,
  SEARCH_FROM,
  sortStudents,
} from './studentOrder';

/**
 * Leaving out the number gives undefined, which the comparators treat like null or a blank text.
 */
const s = (full_name: string, register_no?: string | null) => ({ full_name, register_no });
/**
 * A comparator promises only the sign of its result, not its size, so results are reduced to -1, 0
 * or 1.
 */
const sign = (n: number) => Math.sign(n);

describe('register-number order', () => {
  // In most rows the names point the other way from the expected result, so a comparison by name
  // alone would fail them.
  test.each([
    ['digit runs compare by value', s('B', '9'), s('A', '10'), -1],
    ['letters and digits mixed', s('B', '22UA5'), s('A', '22UA12'), -1],
    ['case is ignored, then the name decides', s('Amal', '22ua5'), s('Bina', '22UA5'), -1],
    ['blanks around the number are ignored', s('Bina', ' 7 '), s('Amal', '7'), 1],
    ['a student without a number comes after one with', s('Amal', null), s('Zed', '99'), 1],
    ['an empty number counts as none', s('Zed', '5'), s('Amal', '  '), -1],
    ['two without numbers go by name', s('Bina', undefined), s('Amal', ''), 1],
  ])('%s', (_, a, b, want) => {
    expect(sign(byDno(a, b))).toBe(want);
    // Swapping the two must flip the sign, or a sort could depend on the order the list started
    // in.
    expect(sign(byDno(b, a))).toBe(-want);
  });
});

test('names that differ only in case or accents compare equal', () => {
  expect(byName(s('Élan Rao'), s('elan rao'))).toBe(0);
  expect(sign(byName(s('amal'), s('Bina')))).toBe(-1);
});

test('sortStudents sorts a copy, by name or by number, through a record function', () => {
  const list = [s('Chitra', '3'), s('Amal', '10'), s('Bina', '2')];
  const before = [...list];
  expect(sortStudents(list, 'name').map((x) => x.full_name)).toEqual(['Amal', 'Bina', 'Chitra']);
  expect(sortStudents(list, 'dno').map((x) => x.register_no)).toEqual(['2', '3', '10']);
  // Any order other than 'name' falls back to register numbers.
  expect(sortStudents(list, 'anything else').map((x) => x.register_no)).toEqual(['2', '3', '10']);
  expect(list).toEqual(before);

  // Staff given no number follow the students, in name order.
  const people = [
    { name: 'Prof. Zia', staff: true, dno: 'X1' },
    { name: 'Dev', staff: false, dno: '5' },
    { name: 'Dr. Anu', staff: true, dno: 'A1' },
    { name: 'Esha', staff: false, dno: '1' },
  ];
  // The record function hides the staff numbers, so X1 and A1 are never compared; both staff count
  // as unnumbered and fall back to their names.
  const sorted = sortStudents(people, 'dno', (p) => ({ full_name: p.name, register_no: p.staff ? null : p.dno }));
  expect(sorted.map((p) => p.name)).toEqual(['Esha', 'Dev', 'Dr. Anu', 'Prof. Zia']);
});

test('inChosenOrder reads the preference at each call', () => {
  const list = [s('Bina', '1'), s('Amal', '2')];
  setPrefs({ studentSort: 'name' });
  expect(inChosenOrder(list).map((x) => x.full_name)).toEqual(['Amal', 'Bina']);
  setPrefs({ studentSort: 'dno' });
  expect(inChosenOrder(list).map((x) => x.full_name)).toEqual(['Bina', 'Amal']);
});

// A blank query matches even an empty list, and missing texts are skipped. Blanks are trimmed from
// the ends of the query only, so 9876 is found in '98765 43210' but a query running across the
// gap, such as 6543, would not be.
test.each([
  ['   ', ['x'], true],
  ['', [], true],
  ['  RA ', ['Ranvel'], true],
  ['RA', [undefined], false],
  ['ra', [null, '', 'Tara'], true],
  ['9876', ['Amal', '22UA5', '98765 43210'], true],
  ['zz', ['Amal', '22UA5', null], false],
] as const)('personMatches(%j, %j) is %s', (q, texts, want) => {
  expect(personMatches(q, ...texts)).toBe(want);
});

test('a search field shows from nine people on', () => {
  expect(8 >= SEARCH_FROM).toBe(false);
  expect(9 >= SEARCH_FROM).toBe(true);
});

test('blood groups are the seventeen plain-signed groups in order', () => {
  expect(BLOOD_GROUPS).toHaveLength(17);
  expect(BLOOD_GROUPS.slice(0, 4)).toEqual(['A+', 'A-', 'B+', 'B-']);
  expect(BLOOD_GROUPS[16]).toBe('Bombay');
  // The minus sign and the en dash look like a hyphen but are other characters, so a group written
  // with one would not equal the same group typed with a plain hyphen.
  expect(BLOOD_GROUPS.join('')).not.toMatch(/[\u2212\u2013]/);
});

// A list with entries wins over the single class; an empty or null list falls back to it, and with
// neither the result is empty.
test.each([
  [{ class_ids: ['a', 'b'], class_id: 'c' }, ['a', 'b']],
  [{ class_ids: [], class_id: 'c' }, ['c']],
  [{ class_ids: null, class_id: 'c' }, ['c']],
  [{ class_ids: [] }, []],
  [{}, []],
])('classIdsOf(%j)', (record, want) => {
  expect(classIdsOf(record)).toEqual(want);
});
