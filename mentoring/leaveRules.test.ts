/*
 * Pins down how leave is counted in working days, how overlapping leaves share a day, and how
 * periods, dates and rows are put into words. Small builders make the rows, and most expected
 * numbers are worked out by hand from known weekdays. Two tests instead compare the results with a
 * slower count written out in the test, over many date ranges and over generated sets of leaves.
 * Dates are plain year-month-day strings throughout, and a range includes both its ends.
 */
import {
  canWithdraw,
  daysNumeral,
  daysText,
  emptyTotals,
  LEAVE_KINDS,
  leaveDays,
  leaveRowTexts,
  leaveSpan,
  leaveTotals,
  leaveWhen,
  periodFor,
  totalsByStudent,
  type CountedLeave,
} from './leaveRules';

/**
 * Leaving out the last day gives a one-day leave.
 */
const full = (from_date: string, to_date = from_date): CountedLeave => ({
  from_date,
  to_date,
  half: 'full',
  kind: 'medical',
  status: 'approved',
});
const half = (from_date: string, h = 'fn'): CountedLeave => ({ ...full(from_date), half: h });

// 2025-11-28 is a Friday; 2025-11-29 a Saturday; 2025-11-30 a Sunday.
describe('leaveDays', () => {
  // Sundays never count, and Saturdays only when they are working days. Friday to Monday is
  // therefore Friday, Saturday and Monday, 3 days, or 2 with Saturdays off. The 400 dates from
  // Wednesday 1 January 2025 are 57 weeks of 6 days plus one more Wednesday: 342 + 1 = 343.
  test.each([
    ['half day on a Sunday', half('2025-11-30'), true, 0],
    ['half day on a working Saturday', half('2025-11-29', 'an'), true, 0.5],
    ['half day on a Saturday off', half('2025-11-29'), false, 0],
    ['half day on a Friday, to_date ignored', { ...half('2025-11-28'), to_date: '2025-12-31' }, true, 0.5],
    ['Friday to Monday, Saturdays working', full('2025-11-28', '2025-12-01'), true, 3],
    ['Friday to Monday, Saturdays off', full('2025-11-28', '2025-12-01'), false, 2],
    ['Saturday and Sunday, Saturdays off', full('2025-11-29', '2025-11-30'), false, 0],
    ['reversed dates', full('2025-12-02', '2025-12-01'), true, 0],
    ['three full weeks', full('2025-12-01', '2025-12-21'), true, 18],
    ['the walk stops after 400 dates', full('2025-01-01', '2030-01-01'), true, 343],
  ])('%s', (_name, row, sat, expected) => {
    expect(leaveDays(row, sat)).toBe(expected);
  });

  test('clips to the lower and upper dates', () => {
    const row = full('2025-11-28', '2025-12-03');
    // The third argument is the lower date and the fourth the upper, both included. Up to 30
    // November only Friday and Saturday remain, 2 days; from 1 December, Monday to Wednesday, 3
    // days.
    expect(leaveDays(row, true, undefined, '2025-11-30')).toBe(2);
    expect(leaveDays(row, true, '2025-12-01')).toBe(3);
    expect(leaveDays(row, true, '2025-12-04')).toBe(0);
    // A half day is clipped too: one that falls before the lower date counts 0, not 0.5.
    expect(leaveDays(half('2025-11-28'), true, '2025-12-01', '2025-12-31')).toBe(0);
  });

  test('agrees with a day-by-day walk', () => {
    const walk = (from: string, to: string, sat: boolean) => {
      let n = 0;
      // Both ends and each step are in UTC, so a change of the local clock can neither skip nor
      // repeat a date.
      for (let d = new Date(`${from}T00:00:00Z`); d <= new Date(`${to}T00:00:00Z`); d.setUTCDate(d.getUTCDate() + 1)) {
        const w = d.getUTCDay();
        if (w !== 0 && (w !== 6 || sat)) n++;
      }
      return n;
    };
    // Fourteen starts cover each weekday twice. The lengths are days added to the start, so 0 is a
    // single day, 6 a full week and 30 mostly runs into April.
    for (let start = 0; start < 14; start++) {
      for (const len of [0, 1, 5, 6, 7, 8, 13, 30]) {
        const from = `2026-03-${String(start + 1).padStart(2, '0')}`;
        const d = new Date(`${from}T00:00:00Z`);
        d.setUTCDate(d.getUTCDate() + len);
        const to = d.toISOString().slice(0, 10);
        for (const sat of [true, false]) expect(leaveDays(full(from, to), sat)).toBe(walk(from, to, sat));
      }
    }
  });
});

describe('totals across the semester edge', () => {
  // Friday 28 November to Wednesday 3 December crosses the edge between 30 November and 1
  // December. With Saturdays working it gives 2 days before the edge and 3 after it, and the
  // academic year holds all 5.
  const row = full('2025-11-28', '2025-12-03');
  test.each([
    [true, 2, 3, 5],
    [false, 1, 3, 4],
  ])('Saturdays working %s', (sat, first, second, year) => {
    expect(leaveTotals([row], periodFor('semester', '2025-10-01'), sat).days).toBe(first);
    expect(leaveTotals([row], periodFor('semester', '2026-01-10'), sat).days).toBe(second);
    expect(leaveTotals([row], periodFor('year', '2026-01-10'), sat).days).toBe(year);
  });

  test('only approved rows count, by their kind', () => {
    const p = periodFor('semester', '2026-01-10');
    const rows: CountedLeave[] = [
      { ...full('2026-01-05', '2026-01-06'), kind: 'medical' },
      { ...half('2026-01-07'), kind: 'od' },
      { ...full('2026-01-08'), status: 'pending' },
      { ...full('2026-01-09'), status: 'rejected' },
      { ...full('2026-01-10'), status: 'withdrawn' },
      { ...half('2025-11-03'), kind: 'od' },
    ];
    // The two medical days and the half day on duty make 2.5. The half day of 3 November is
    // approved but lies before the semester, and kinds without leave must still be present as 0.
    expect(leaveTotals(rows, p)).toEqual({
      days: 2.5,
      byKind: { medical: 2, personal: 0, od: 0.5, family: 0, other: 0 },
    });
  });

  test('each student is counted from their own rows only', () => {
    const p = periodFor('year', '2026-01-10');
    const rows = [
      { ...full('2026-01-05'), student_id: 'a' },
      { ...full('2026-01-06', '2026-01-07'), student_id: 'b', kind: 'family' },
      { ...full('2026-01-08'), student_id: 'a', status: 'pending' },
    ];
    const by = totalsByStudent(rows, p);
    expect(by.get('a')?.days).toBe(1);
    // A student's entry must equal the totals of that student's rows taken alone, so grouping
    // changes no number.
    expect(by.get('b')).toEqual(leaveTotals(rows.filter((r) => r.student_id === 'b'), p));
  });
});

describe('leave that overlaps counts each day once', () => {
  const p = periodFor('semester', '2026-01-10');
  const kind = (row: CountedLeave, k: string): CountedLeave => ({ ...row, kind: k });
  // 2026-01-05 is a Monday; 2026-01-11 a Sunday.
  test.each([
    [
      'two leaves sharing two days: the earlier one keeps them',
      [full('2026-01-05', '2026-01-07'), kind(full('2026-01-06', '2026-01-09'), 'personal')],
      5,
      { medical: 3, personal: 2 },
    ],
    ['the same leave approved twice', [full('2026-01-05', '2026-01-06'), full('2026-01-05', '2026-01-06')], 2, { medical: 2 }],
    [
      'a leave inside a longer one, and a half day inside both',
      [kind(full('2026-01-06'), 'od'), full('2026-01-05', '2026-01-09'), kind(half('2026-01-07'), 'family')],
      5,
      { medical: 5 },
    ],
    ['a forenoon and an afternoon of one day', [half('2026-01-07'), kind(half('2026-01-07', 'an'), 'od')], 1, { medical: 0.5, od: 0.5 }],
    ['two forenoons of one day', [half('2026-01-07'), kind(half('2026-01-07'), 'od')], 0.5, { medical: 0.5 }],
    [
      'an overlap of a leave that reaches back over the period edge',
      [full('2025-11-27', '2025-12-02'), kind(full('2025-12-01', '2025-12-05'), 'other')],
      5,
      { medical: 2, other: 3 },
    ],
    [
      'a waiting leave over an approved one adds nothing',
      [full('2026-01-05', '2026-01-06'), { ...full('2026-01-05', '2026-01-09'), status: 'pending' }],
      2,
      { medical: 2 },
    ],
  ])('%s', (_name, rows, days, byKind) => {
    // The cases name only the kinds they expect days for; the rest are filled in as 0, since the
    // comparison covers the whole record.
    const want = { days, byKind: { ...emptyTotals().byKind, ...byKind } };
    // In the first case Monday to Wednesday go to medical, 3 days, and personal keeps only
    // Thursday and Friday, 2 days. Two forenoons of one day start together, yet medical must win
    // in either order, so a tie cannot be settled by position in the list. The list is copied
    // before it is reversed because reverse changes an array in place.
    expect(leaveTotals(rows, p)).toEqual(want);
    // the order the rows come in does not matter
    expect(leaveTotals([...rows].reverse(), p)).toEqual(want);
  });

  test('agrees with a count of the halves of every day taken, and splits it by kind', () => {
    // A fixed seed gives the same rows on each run, so a failure can be repeated. The products
    // stay far below the largest exact integer, and next(n) gives a whole number from 0 to n - 1.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return Math.floor((seed / 2147483647) * n);
    };
    // day n of 2026 from 1 January (a Thursday)
    const day = (n: number) => new Date(Date.UTC(2026, 0, 1 + n)).toISOString().slice(0, 10);
    const halves = ['full', 'full', 'fn', 'an'];
    for (let round = 0; round < 200; round++) {
      // One to five leaves start within 20 days and run up to 5 days longer, so overlaps are
      // common. The last possible date is 25 January, inside the semester, so the count below
      // needs no clipping.
      const spans = Array.from({ length: 1 + next(5) }, () => ({ from: next(20), len: next(6) }));
      const rows: CountedLeave[] = spans.map(({ from, len }) => ({
        from_date: day(from),
        to_date: day(from + len),
        half: halves[next(4)],
        kind: LEAVE_KINDS[next(5)],
        status: next(4) === 0 ? 'rejected' : 'approved',
      }));
      for (const sat of [true, false]) {
        // Maps a day's number to the halves taken on it. As a set holds each half once, a second
        // leave over the same half adds nothing.
        const taken = new Map<number, Set<string>>();
        rows.forEach((r, i) => {
          if (r.status !== 'approved') return;
          const { from, len } = spans[i];
          // A half day covers its first date only, even though the generated row may carry a later
          // to_date.
          for (let n = from; n <= (r.half === 'full' ? from + len : from); n++) {
            // 1 January is a Thursday, weekday 4, so day 3 gives (4 + 3) % 7 = 0, Sunday 4
            // January.
            const w = (4 + n) % 7; // 0 is a Sunday
            if (w === 0 || (w === 6 && !sat)) continue;
            const set = taken.get(n) ?? new Set<string>();
            for (const h of r.half === 'full' ? ['fn', 'an'] : [r.half]) set.add(h);
            taken.set(n, set);
          }
        });
        const days = [...taken.values()].reduce((n, set) => n + set.size / 2, 0);
        const got = leaveTotals(rows, p, sat);
        // The rows and the Saturday setting are on both sides only so that a failure prints the
        // input that caused it.
        expect([rows, sat, got.days]).toEqual([rows, sat, days]);
        // The split by kind must add up to the same total. Halves are exact in floating point, so
        // toBe is enough.
        expect(LEAVE_KINDS.reduce((n, k) => n + got.byKind[k], 0)).toBe(days);
      }
    }
  });

  test("each student's days are their own: the same dates of two students both count", () => {
    const rows = [
      { ...full('2026-01-05', '2026-01-07'), student_id: 'a' },
      { ...full('2026-01-06', '2026-01-08'), student_id: 'a' },
      { ...full('2026-01-06', '2026-01-08'), student_id: 'b' },
    ];
    const by = totalsByStudent(rows, p);
    // The two leaves of a cover Monday to Thursday, 4 days with the shared Tuesday and Wednesday
    // counted once.
    expect([by.get('a')?.days, by.get('b')?.days]).toEqual([4, 3]);
    // 4 + 3 = 7; merging the days of both students would give 4.
    expect(leaveTotals(rows, p).days).toBe(7);
  });
});

// The rows sit on the edges: semesters begin on 1 June and 1 December, and the academic year on 1
// June. January 2026 therefore still belongs to the year that began in June 2025.
test.each([
  ['semester', '2026-05-31', '2025-12-01', '2026-05-31', 'Dec – May'],
  ['semester', '2025-12-01', '2025-12-01', '2026-05-31', 'Dec – May'],
  ['semester', '2025-06-01', '2025-06-01', '2025-11-30', 'Jun – Nov'],
  ['semester', '2025-11-30', '2025-06-01', '2025-11-30', 'Jun – Nov'],
  ['year', '2026-01-15', '2025-06-01', '2026-05-31', '2025–26'],
  ['year', '2026-06-01', '2026-06-01', '2027-05-31', '2026–27'],
])('periodFor(%s, %s)', (key, date, from, to, label) => {
  expect(periodFor(key, date)).toEqual({ key, from, to, label });
});

// Anything above 0 and up to 1 takes the singular, while 0 takes the plural.
test.each([
  [0.5, '½ day', '½'],
  [0, '0 days', '0'],
  [1, '1 day', '1'],
  [2.5, '2½ days', '2½'],
  [7, '7 days', '7'],
])('day texts of %s', (n, text, numeral) => {
  expect(daysText(n)).toBe(text);
  expect(daysNumeral(n)).toBe(numeral);
});

describe('leaveSpan', () => {
  // The year is written only for dates outside the current one, so the cases are built from the
  // clock. The weekday of 5 March changes from year to year, hence the loose pattern for it.
  const y = new Date().getFullYear();
  test.each([
    [{ from_date: `${y}-03-05`, to_date: `${y}-03-05`, half: 'fn' }, /^\w{3}, 5 Mar, forenoon$/],
    [{ from_date: `${y}-03-05`, to_date: `${y}-03-05`, half: 'an' }, /^\w{3}, 5 Mar, afternoon$/],
    [{ from_date: `${y}-03-05`, to_date: `${y}-03-05`, half: 'full' }, /^\w{3}, 5 Mar$/],
    [{ from_date: `${y}-11-28`, to_date: `${y}-12-03`, half: 'full' }, /^28 Nov – 3 Dec$/],
    [{ from_date: `${y - 1}-12-30`, to_date: `${y}-01-02`, half: 'full' }, new RegExp(`^30 Dec ${y - 1} – 2 Jan$`)],
  ])('%j', (row, pattern) => {
    expect(leaveSpan(row)).toMatch(pattern);
  });

  test('same month: short weekdays, no year', () => {
    expect(leaveSpan({ from_date: '2026-03-02', to_date: '2026-03-04', half: 'full' })).toBe('Mon 2 – Wed 4 Mar');
    // Within one month the year is left out even when it is long past.
    expect(leaveSpan({ from_date: '2020-03-02', to_date: '2020-03-04', half: 'full' })).toBe('Mon 2 – Wed 4 Mar');
  });
});

test('timing and the withdraw rule', () => {
  const on = '2026-03-10';
  expect(leaveWhen({ from_date: '2026-03-01', to_date: '2026-03-09' }, on)).toBe('past');
  expect(leaveWhen({ from_date: '2026-03-10', to_date: '2026-03-10' }, on)).toBe('now');
  expect(leaveWhen({ from_date: '2026-03-11', to_date: '2026-03-12' }, on)).toBe('upcoming');
  // A waiting leave can be withdrawn even after its first day; an approved one only before that
  // day, so 10 March itself is already too late.
  expect(canWithdraw({ from_date: '2026-03-01', status: 'pending' }, on)).toBe(true);
  expect(canWithdraw({ from_date: '2026-03-11', status: 'approved' }, on)).toBe(true);
  expect(canWithdraw({ from_date: '2026-03-10', status: 'approved' }, on)).toBe(false);
  expect(canWithdraw({ from_date: '2026-03-11', status: 'rejected' }, on)).toBe(false);
  expect(canWithdraw({ from_date: '2026-03-11', status: 'withdrawn' }, on)).toBe(false);
});

describe('the leave row', () => {
  // dates of the current year are written without it; 2026-03-02 is a Monday
  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-01-10T06:00:00Z') }));
  // Without this the frozen clock would stay in place for tests that run later in the file.
  afterAll(() => jest.useRealTimers());
  const medical = { kind: 'medical', from_date: '2026-03-02', to_date: '2026-03-04', half: 'full', status: 'approved' };
  // Without a name the dates are the title; with one, the name is the title and the dates move to
  // the front of the subtitle. The status appears only in the spoken text, which also uses the
  // longer kind names. In the last case Friday to Monday counts 2 days, as Saturdays are off.
  test.each([
    [medical, undefined, true, 'Mon 2 – Wed 4 Mar', 'Medical · 3 days', 'Medical leave, Mon 2 – Wed 4 Mar, 3 days, Approved'],
    [
      medical,
      'Arjun Vel',
      true,
      'Arjun Vel',
      'Mon 2 – Wed 4 Mar · Medical · 3 days',
      'Arjun Vel, Medical leave, Mon 2 – Wed 4 Mar, 3 days, Approved',
    ],
    [
      { ...medical, kind: 'od', to_date: '2026-03-02', half: 'an', status: 'pending' },
      undefined,
      true,
      'Mon, 2 Mar, afternoon',
      'OD · ½ day',
      'On duty (OD) leave, Mon, 2 Mar, afternoon, ½ day, Waiting',
    ],
    [
      { ...medical, kind: 'other', from_date: '2026-03-06', to_date: '2026-03-09', status: 'withdrawn' },
      'Priya',
      false,
      'Priya',
      'Fri 6 – Mon 9 Mar · Other · 2 days',
      'Priya, Something else leave, Fri 6 – Mon 9 Mar, 2 days, Withdrawn',
    ],
  ])('%j for %p', (row, who, saturdays, title, subtitle, spoken) => {
    expect(leaveRowTexts(row, who, saturdays)).toEqual({ title, subtitle, spoken });
  });
});
