/*
 * Checks how bankRules normalises unit labels, groups subjects, draws at random and works out the
 * picker, and how bankView makes chips and pages from the same rows. The rows are built in memory,
 * and the picker cases pass them through bankSubjects first, since pickerView takes both the rows
 * and their groups. Much rests on normUnit: units typed in different ways must meet under one
 * label before the counts can be right.
 */
import {
  ALL_COUNT,
  ALL_UNITS,
  bankSubjects,
  bankToast,
  normUnit,
  pickRandom,
  pickerView,
  unitOrder,
  type BankRow,
} from './bankRules';
import { pageOf, unitChips, unitGroups } from './bankView';

describe('normUnit', () => {
  // Each pair is the typed text and its label. Digits up to 20, small Roman numerals and number
  // words become "Unit n", with or without a unit prefix and a separator. The rest mark the edges:
  // 0, 21, 'xiv', two leading zeros or a trailing dot are not read as a number, and such text is
  // kept with only its spaces tidied.
  test.each([
    ['3', 'Unit 3'],
    ['03', 'Unit 3'],
    ['unit 3', 'Unit 3'],
    ['Unit3', 'Unit 3'],
    ['U.3', 'Unit 3'],
    ['unit: iii', 'Unit 3'],
    ['Unit - three', 'Unit 3'],
    ['#3', 'Unit 3'],
    ['-3', 'Unit 3'],
    ['iv', 'Unit 4'],
    ['IV', 'Unit 4'],
    ['u iv', 'Unit 4'],
    ['four', 'Unit 4'],
    ['x', 'Unit 10'],
    ['u x', 'Unit 10'],
    ['ten', 'Unit 10'],
    ['20', 'Unit 20'],
    ['unit 20', 'Unit 20'],
    ['  Unit   2 ', 'Unit 2'],
    ['21', '21'],
    ['0', '0'],
    ['Unit 0', 'Unit 0'],
    ['xx', 'xx'],
    ['xiv', 'xiv'],
    ['Unit eleven', 'Unit eleven'],
    ['units 5', 'units 5'],
    ['Unit 3 and 4', 'Unit 3 and 4'],
    ['Unit 3.', 'Unit 3.'],
    ['u', 'u'],
    ['003', '003'],
    ['  Field   work  ', 'Field work'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (typed, label) => {
    expect(normUnit(typed)).toBe(label);
  });

  test('a missing unit is no unit, and other labels are cut to 60 characters', () => {
    expect(normUnit(null)).toBe('');
    expect(normUnit(undefined)).toBe('');
    // The text is 110 characters long, well over the limit even after its last space is trimmed.
    expect(normUnit('Practicals '.repeat(10))).toHaveLength(60);
  });
});

test('unitOrder: numbered units by number first, then a natural order', () => {
  const labels = ['Practicals', 'Unit 10', 'Lab 10', 'Unit 2', 'Lab 2'];
  // Natural order compares the digits as a number, so 'Lab 2' comes before 'Lab 10', which plain
  // text order would reverse. The list is copied because `sort` works in place.
  expect([...labels].sort(unitOrder)).toEqual(['Unit 2', 'Unit 10', 'Lab 2', 'Lab 10', 'Practicals']);
  // "Unit" with anything but digits after it is an ordinary label
  expect(['Unit x', 'Unit 3', 'Unit 1'].sort(unitOrder)).toEqual(['Unit 1', 'Unit 3', 'Unit x']);
});

/**
 * The default body is made from the id, so a test can name a row's question by its id: row '3'
 * asks 'Q 3'.
 */
const row = (id: string, subject: string, unit: string | null, body = `Q ${id}`): BankRow => ({
  id,
  subject,
  unit,
  body,
  options: ['a', 'b'],
  answer: 0,
  created_by: 'p1',
  created_at: '2026-01-01T00:00:00Z',
});

test('bankSubjects groups subjects by trimmed, lower-cased name and counts units', () => {
  // Four rows spell Marketing in different cases and spacing. 'Unit 2' and '2' meet as one unit
  // with count 2, 'iii' becomes Unit 3, and null counts under noUnit, as the empty string does for
  // Ethics.
  const rows = [
    row('1', 'Marketing', 'Unit 2'),
    row('2', ' marketing', '2'),
    row('3', 'MARKETING ', 'iii'),
    row('4', 'Marketing', null),
    row('5', 'Law', 'Practicals'),
    row('6', 'Ethics', ''),
    row('7', 'Law', 'Unit 1'),
  ];
  expect(bankSubjects(rows)).toEqual([
    { name: 'Marketing', count: 4, noUnit: 1, units: [{ name: 'Unit 2', count: 2 }, { name: 'Unit 3', count: 1 }] },
    { name: 'Law', count: 2, noUnit: 0, units: [{ name: 'Unit 1', count: 1 }, { name: 'Practicals', count: 1 }] },
    { name: 'Ethics', count: 1, noUnit: 1, units: [] },
  ]);
  // equal counts go by name
  expect(bankSubjects([row('1', 'b', null), row('2', 'a', null)]).map((s) => s.name)).toEqual(['a', 'b']);
});

describe('pickRandom', () => {
  const rows = Array.from({ length: 20 }, (_, i) => row(String(i), 'M', null));

  test('draws no row twice and leaves out taken bodies in any case and spacing', () => {
    // The draw is random, so one pass could miss a repeat by luck; thirty passes make that far
    // less likely. Two of the 20 rows are taken, which leaves 18 for each draw of 10.
    for (let k = 0; k < 30; k++) {
      const picked = pickRandom(rows, 10, ['  q 3 ', 'Q 4']);
      expect(picked).toHaveLength(10);
      expect(new Set(picked.map((r) => r.id)).size).toBe(10);
      expect(picked.some((r) => r.id === '3' || r.id === '4')).toBe(false);
    }
  });

  test('n beyond the candidates gives all of them; 0 or less gives none', () => {
    expect(pickRandom(rows, 50, ['Q 0'])).toHaveLength(19);
    expect(pickRandom(rows, 0)).toEqual([]);
    expect(pickRandom(rows, -2)).toEqual([]);
  });

  test('the draw follows the random source (Fisher-Yates)', () => {
    // The fourth argument replaces the random source. With 0, a b c becomes c b a after the first
    // swap and b c a after the second. With 0.999, j is 2 and then 1, each equal to i, so nothing
    // moves.
    const abc = ['a', 'b', 'c'].map((b) => row(b, 'M', null, b));
    // always j = 0: swaps 2↔0 then 1↔0
    expect(pickRandom(abc, 3, [], () => 0).map((r) => r.body)).toEqual(['b', 'c', 'a']);
    // always j = i: the order stays
    expect(pickRandom(abc, 3, [], () => 0.999).map((r) => r.body)).toEqual(['a', 'b', 'c']);
    const seen = new Set<string>();
    // Three rows have six orders. A fair draw leaves one of them out in 200 tries with a chance of
    // less than one in a million million, so the test does not fail by luck in practice.
    for (let k = 0; k < 200; k++) seen.add(pickRandom(abc, 3).map((r) => r.body).join(''));
    expect(seen.size).toBe(6);
  });
});

test('bankToast counts questions', () => {
  expect(bankToast(1, 'Law')).toBe('Added 1 question from the bank (Law).');
  expect(bankToast(5, 'Marketing')).toBe('Added 5 questions from the bank (Marketing).');
});

describe('pickerView', () => {
  // Rows with an odd index are in Unit 1 and the even ones have no unit, which the unit filters
  // below rely on.
  const bank = (n: number, subject = 'Marketing') => Array.from({ length: n }, (_, i) => row(`${subject}${i}`, subject, i % 2 ? 'Unit 1' : null));
  // The default test subject is lower case with a trailing space, so the cases that keep it also
  // check that subjects match regardless of case and spacing.
  const view = (rows: BankRow[], over: Partial<Parameters<typeof pickerView>[2]> = {}) =>
    pickerView(rows, bankSubjects(rows), { testSubject: 'marketing ', picked: null, unit: ALL_UNITS, howMany: 10, already: [], room: 100, ...over });

  // What can be added is the smaller of candidates and room, and a fixed count gets a chip only
  // when it is below that. With 7 candidates the 10 disappears, so the wish for 10 falls back to
  // ALL_COUNT and adds 7. With 12 candidates and room for 3, the one chip reads 'All 3'.
  test.each([
    // candidates, room, chips, chosen, to add
    [12, 100, ['5', '10', 'All 12'], 10, 10],
    [7, 100, ['5', 'All 7'], ALL_COUNT, 7],
    [3, 100, ['All 3'], ALL_COUNT, 3],
    [12, 3, ['All 3'], ALL_COUNT, 3],
    [12, 0, ['All'], ALL_COUNT, 0],
  ])('%i candidates, room %i: chips %j', (n, room, chips, chosen, toAdd) => {
    const v = view(bank(n), { room });
    expect(v.chips.map((c) => c.label)).toEqual(chips);
    expect(v.chosen).toBe(chosen);
    expect(v.toAdd).toBe(toAdd);
  });

  test('the note tells the room only when it is smaller than the candidates', () => {
    expect(view(bank(12), { room: 3 }).note).toBe('A test holds 100 questions; there is room for 3 more.');
    expect(view(bank(12)).note).toBe('Each tap picks a fresh set, so two sections can get different papers.');
    // An empty body, as in a question not yet written, does not count as already in the test, so
    // the note stays as it was. One real body is enough to change it, even if it matches no
    // candidate.
    expect(view(bank(12), { already: [''] }).note).toMatch(/^Each tap/);
    expect(view(bank(12), { already: ['', ' x '] }).note).toMatch(/^Questions already in this test are left out\. Each tap/);
  });

  test('the test subject chooses the subject, else the largest; bodies in the test and other units are left out', () => {
    // Law has 6 rows against 4 for Marketing, so it wins when the test's subject, here Botany, is
    // not in the bank. A subject picked by hand goes before both.
    const rows = [...bank(4), ...bank(6, 'Law')];
    expect(view(rows).subject?.name).toBe('Marketing');
    expect(view(rows, { testSubject: 'Botany' }).subject?.name).toBe('Law');
    expect(view(rows, { picked: 'Law', testSubject: 'Marketing' }).subject?.name).toBe('Law');
    // Bodies are compared without regard to case or outer spaces, so rows 1 and 2 drop out and 0
    // and 3 remain.
    const v = view(rows, { already: [' q marketing1 ', 'Q MARKETING2'] });
    expect(v.candidates.map((r) => r.id)).toEqual(['Marketing0', 'Marketing3']);
    expect(view(rows, { unit: { kind: 'unit', label: 'Unit 1' } }).candidates.map((r) => r.id)).toEqual(['Marketing1', 'Marketing3']);
    expect(view(rows, { unit: { kind: 'none' } }).candidates.map((r) => r.id)).toEqual(['Marketing0', 'Marketing2']);
    expect(view([]).subject).toBeNull();
  });
});

describe('the bank screen of one subject', () => {
  test('unit chips: the standard five with 0 for empty ones, the subject’s own, then no unit', () => {
    // '7' lies outside the standard five but is still a numbered unit, so its chip comes before
    // 'Lab'. The row without a unit goes last.
    const s = bankSubjects([row('1', 'M', 'Unit 2'), row('2', 'M', '7'), row('3', 'M', 'Lab'), row('4', 'M', null)])[0];
    expect(unitChips(s).map((c) => c.label)).toEqual([
      'Unit 1 · 0', 'Unit 2 · 1', 'Unit 3 · 0', 'Unit 4 · 0', 'Unit 5 · 0', 'Unit 7 · 1', 'Lab · 1', 'No unit · 1',
    ]);
  });

  test('95 questions page as 40, 80 and 95, grouped by unit with no unit last, numbering per group', () => {
    // The index modulo 3 picks the unit: 32 rows get 'iii', 32 get none and 31 get Unit 1. The
    // subject alternates between two spellings, and all 95 must be found under a third, while the
    // Law row must not.
    const rows = Array.from({ length: 95 }, (_, i) => row(String(i), i % 2 ? 'marketing' : 'Marketing', ['iii', null, 'Unit 1'][i % 3]));
    const groups = unitGroups([...rows, row('x', 'Law', 'Unit 1')], 'MARKETING', ALL_UNITS);
    expect(groups.map((g) => [g.label, g.rows.length])).toEqual([['Unit 1', 31], ['Unit 3', 32], ['', 32]]);
    expect(groups[0].rows[0].id).toBe('2'); // load order kept inside a group
    const counts = (shown: number) => pageOf(groups, shown).groups.map((g) => g.rows.length);
    // The limit runs across the groups in order: 40 takes all 31 of Unit 1 and 9 of Unit 3, and
    // the group left with nothing is dropped. A limit of 120 is beyond the end and shows all 95.
    expect(counts(40)).toEqual([31, 9]);
    expect(counts(80)).toEqual([31, 32, 17]);
    expect(counts(120)).toEqual([31, 32, 32]);
    // The total counts the questions in all groups, not those on the page.
    expect(pageOf(groups, 40).total).toBe(95);
    // A unit without questions gives no group at all, rather than one with an empty list.
    expect(unitGroups(rows, 'Marketing', { kind: 'unit', label: 'Unit 4' })).toEqual([]);
    expect(unitGroups(rows, 'Marketing', { kind: 'none' }).map((g) => g.label)).toEqual(['']);
  });
});
