// The award's words and rules: years of study, point texts, the award year
// around its turn, a student's breakdown, ranks and bars, and who may do what.
import { fixedClock, type FixedClock } from '../../test';
import {
  awardAccess,
  awardYear,
  breakdown,
  countByYear,
  criteriaChanged,
  nominationsShown,
  nominatorName,
  ranks,
  scoreLine,
  scoreShort,
  scoreSpoken,
  shares,
  signedPoints,
  yearShown,
  type NominationRow,
  type ScorecardRow,
} from './awardRules';
import { num, points, yearLabel } from './awardWords';

/**
 * A student with nothing counted and no score. Overrides are spread last, so each test states just
 * the fields it is about.
 */
const row = (over: Partial<ScorecardRow> = {}): ScorecardRow => ({
  student_id: 's1',
  full_name: 'Divya Murugan',
  score: null,
  certificates: 0,
  cert_points: 0,
  courses: 0,
  nominations: 0,
  meetings: 0,
  tasks_on_time: 0,
  events: 0,
  leave_days: 0,
  certs: [],
  ...over,
});

// Roman numerals run up to VI; 7 shows the fallback to plain digits.
test.each([
  [1, 'I year'],
  [3, 'III year'],
  [6, 'VI year'],
  [7, '7 year'],
])('yearLabel(%p) is %p', (y, text) => expect(yearLabel(y)).toBe(text));

// Only 1 takes the singular. The negative here has an ordinary hyphen, unlike `signedPoints`
// further down, which writes a true minus sign.
test.each([
  [1, '1 point'],
  [2.5, '2.5 points'],
  [0, '0 points'],
  [-3, '-3 points'],
  [12, '12 points'],
])('points(%p) is %p', (n, text) => expect(points(n)).toBe(text));

// Numeric text is converted, while null, blank, non-numeric and non-finite input all give 0, so
// later sums and divisions get a usable number.
test.each<[unknown, number]>([
  ['4.5', 4.5],
  [7, 7],
  [null, 0],
  [undefined, 0],
  ['', 0],
  ['abc', 0],
  [Number.NaN, 0],
  [Infinity, 0],
])('num(%p) is %p', (v, n) => expect(num(v)).toBe(n));

// `awardYear` reads today's date, so the clock is fixed for each test and restored afterwards to
// keep other tests unaffected.
describe('the award year', () => {
  let clock: FixedClock;
  beforeEach(() => (clock = fixedClock('2027-05-31T23:30:00')));
  afterEach(() => clock.restore());

  // The first two cases lie on either side of midnight between 31 May and 1 June, where the year
  // turns. January belongs to the year that began the previous June.
  test.each([
    ['2027-05-31T23:30:00', '2026–27', '2026-06-01', '2027-05-31'],
    ['2027-06-01T00:10:00', '2027–28', '2027-06-01', '2028-05-31'],
    ['2027-01-15T12:00:00', '2026–27', '2026-06-01', '2027-05-31'],
  ])('on %s without a typed year it is %s', (at, label, from, to) => {
    clock.set(at);
    expect(awardYear(null)).toEqual({ label, from, to });
    // A typed year of blanks is trimmed to nothing and counts as not typed.
    expect(awardYear({ academic_year: '   ' })).toEqual({ label, from, to });
  });

  test('a typed year names the label only; the dates follow today', () => {
    clock.set('2027-06-01T09:00:00');
    // The label is trimmed but otherwise kept as typed. Although it says 2026-27, the dates are
    // those of the year starting 1 June 2027, the period holding the fixed day.
    expect(awardYear({ academic_year: '  2026-27 (odd) ' })).toEqual({
      label: '2026-27 (odd)',
      from: '2027-06-01',
      to: '2028-05-31',
    });
  });
});

describe('breakdown and score line', () => {
  // Holds every criterion, deliberately out of vocabulary order, so that a result in saved order
  // would fail.
  const all = ['events', 'leave', 'certificates', 'courses', 'nominations', 'meetings', 'tasks'];
  // `leave_days` is text here to cover a number arriving as a string, and `cert_points` is a ready
  // total that is not derived from the count of 2.
  const full = row({
    certificates: 2,
    cert_points: 7,
    courses: 1,
    nominations: 2,
    meetings: 1,
    tasks_on_time: 0,
    events: 3,
    leave_days: '1.5',
  });

  test('lists criteria in the vocabulary order whatever order was saved', () => {
    // One course at 2 points gives 2, two nominations at 3 give 6, and 1.5 days of leave subtract
    // 1.5. The criterion with 0 tasks keeps its line; dropping zeros is left to `scoreLine`.
    expect(breakdown(full, all).map((l) => [l.key, l.count, l.points])).toEqual([
      ['certificates', '2 certificates', 7],
      ['courses', '1 course', 2],
      ['nominations', '2 nominations', 6],
      ['meetings', '1 meeting', 1],
      ['tasks', '0 tasks', 0],
      ['events', '3 events', 3],
      ['leave', '1.5 days', -1.5],
    ]);
    expect(breakdown(full, ['events', 'certificates']).map((l) => l.label)).toEqual([
      'Certificates',
      'Events',
    ]);
  });

  // Leave appears because its points are not 0, even though they are negative. Four meetings are
  // ignored when that criterion is off, and null leave counts as 0 and drops out.
  test.each<[Partial<ScorecardRow>, string[], string]>([
    [{ certificates: 2, cert_points: 7, events: 3 }, ['events', 'certificates'], '2 certificates · 3 events'],
    [{ leave_days: 1 }, ['leave', 'meetings'], '1 day'],
    [{ meetings: 4 }, ['certificates', 'courses', 'nominations'], 'Nothing counted yet'],
    [{}, ['certificates', 'courses', 'nominations', 'leave'], 'Nothing counted yet'],
    [{ leave_days: null, courses: 2 }, ['courses', 'leave'], '2 courses'],
  ])('score line of %p under %p', (over, on, text) => expect(scoreLine(row(over), on)).toBe(text));
});

describe('ranks and bars', () => {
  // Builds rows with just a score, as number, text or null, which is all that `ranks` and `shares`
  // read.
  const scores = (...s: (number | string | null)[]) => s.map((score) => ({ score }));

  test('equal scores share a rank, the next skips, null has none', () => {
    const rows = scores(10, 8, '8', 5, null);
    // A rank is the position of the first row with an equal score: 8 and '8' are both first met in
    // second place, and 5 stands fourth. Nothing is sorted, so rows must arrive highest first for
    // the ranks to make sense.
    expect(ranks(rows)).toEqual([1, 2, 2, 4, null]);
    // Each score is divided by the top one, 10, and null counts as 0.
    expect(shares(rows)).toEqual([1, 0.8, 0.8, 0.5, 0]);
  });

  test('with nothing above 0 the top is 1 and every bar is empty', () => {
    const rows = scores(0, null, null);
    // A score of 0 is still a score and gets a rank; null is not and gets none.
    expect(ranks(rows)).toEqual([1, null, null]);
    // The top starts from 1, which avoids dividing 0 by 0.
    expect(shares(rows)).toEqual([0, 0, 0]);
  });

  test('a top score below 1 still divides by 1', () => {
    // If the divisor were the real top of 0.5, these bars would come out as 1 and 0.5 and make
    // small scores look full.
    expect(shares(scores(0.5, 0.25))).toEqual([0.5, 0.25]);
  });

  test.each([
    [7, '+7'],
    [-1.5, '−1.5'],
    [0, '0'],
    [2.5, '+2.5'],
  ])('signed points of %p read %p', (n, text) => expect(signedPoints(n)).toBe(text));

  // '12.34' is multiplied by 10, rounded to 123 and divided again, giving 12.3; a whole number
  // gets no decimal.
  test.each<[ScorecardRow['score'], string]>([
    [null, '–'],
    ['12.34', '12.3 pts'],
    [8, '8 pts'],
  ])('short score of %p is %p', (s, text) => expect(scoreShort(s)).toBe(text));

  test('spoken line carries rank, points and the winner mark', () => {
    // The rank leads and the winner mark follows the points; the last part is passed in by the
    // caller and appended unchanged.
    expect(scoreSpoken(row({ score: 7 }), 1, true, 'II BBA · 1 event')).toBe(
      '1. Divya Murugan, 7 points, best student. II BBA · 1 event',
    );
    // Without a rank the number and its full stop vanish, and a null score is spoken as "no points
    // yet" rather than 0.
    expect(scoreSpoken(row(), null, false, 'II BBA · Nothing counted yet')).toBe(
      'Divya Murugan, no points yet. II BBA · Nothing counted yet',
    );
  });
});

// Seeing all and changing the criteria go together for `isHod` and `isAdmin`, recording needs
// `isAdmin`, and nominating needs no more than `isStaff`.
test.each([
  [{ isStaff: true, isHod: false, isAdmin: false }, { seeAll: false, canChange: false, canRecord: false, canNominate: true }],
  [{ isStaff: true, isHod: true, isAdmin: false }, { seeAll: true, canChange: true, canRecord: false, canNominate: true }],
  [{ isStaff: true, isHod: false, isAdmin: true }, { seeAll: true, canChange: true, canRecord: true, canNominate: true }],
  [{ isStaff: false, isHod: false, isAdmin: false }, { seeAll: false, canChange: false, canRecord: false, canNominate: false }],
])('who may do what: %p', (flags, access) => expect(awardAccess(flags)).toEqual(access));

describe('years and nominations', () => {
  const classes = [
    { id: 'c1', year: 1 },
    { id: 'c2', year: 2 },
    { id: 'c3', year: 3 },
  ];

  test('the year shown follows the choice, then students, then the highest year', () => {
    // The null and the id that matches no class are counted nowhere. Year 3 gets no entry at all
    // instead of a 0, so readers must allow for an absent key.
    const counts = countByYear(['c1', 'c2', 'c2', null, 'gone'], classes);
    expect([...counts]).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // Year 3 is the highest but has no students, so 2 is shown.
    expect(yearShown(null, [1, 2, 3], counts)).toBe(2);
    // An explicit choice wins even over a year with more students.
    expect(yearShown(1, [1, 2, 3], counts)).toBe(1);
    expect(yearShown(null, [1, 2, 3], new Map())).toBe(3);
    // Undefined counts, as before they are loaded, behave like empty ones: the highest year is
    // taken.
    expect(yearShown(null, [1, 2, 3], undefined)).toBe(3);
    expect(yearShown(null, [], undefined)).toBe(1);
  });

  test('nominations of the year or of no year show, newest first', () => {
    // Varies just the id, year of study and time, the fields that decide what is shown and in what
    // order.
    const nom = (id: string, year: number | null, at: string): NominationRow => ({
      id,
      academic_year: '2026–27',
      year_of_study: year,
      student_id: 's1',
      nominated_by: 'p1',
      reason: 'Helps everyone in class.',
      created_at: at,
    });
    const shown = nominationsShown(
      [nom('a', 2, '2026-07-01'), nom('b', null, '2026-08-01'), nom('c', 3, '2026-09-01')],
      2,
    );
    // 'c' is the newest but belongs to year 3, so it is left out; 'b' has no year and shows under
    // any. The times are compared as text, which sorts correctly for dates written year first.
    expect(shown.map((n) => n.id)).toEqual(['b', 'a']);
    const staff = new Map([['p1', 'Dr. K. Anu Priya']]);
    // The three cases are a known id, an id not on the staff list, and a nomination whose
    // nominator is null.
    expect([nominatorName('p1', staff), nominatorName('p9', staff), nominatorName(null, staff)]).toEqual([
      'Dr. K. Anu Priya',
      'A professor',
      'A former professor',
    ]);
  });
});

// what the criteria sheet asks about before it closes
test.each([
  ['the same switches in another order', ['events', 'certificates'], ['certificates', 'events'], false],
  ['one more switched on', ['certificates', 'events'], ['certificates'], true],
  ['one switched off', ['certificates'], ['certificates', 'events'], true],
  ['one swapped for another', ['courses'], ['events'], true],
])('%s: changed is %p', (_n, keys, initial, changed) => {
  // The swapped case has one key on each side, so comparing sizes alone would miss it; the check
  // that each key was there before catches it.
  expect(criteriaChanged(keys, initial)).toBe(changed);
});
