/*
 * Checks the calendar's month grid, moves between months, date marks, event and birthday picks and
 * swipe directions by calling plain functions. Dates are ISO strings, which sort in date order as
 * text, and months count from 0, so 2 is March. `ev` builds an event row and `data` a loaded March
 * 2026 that a case can partly replace. Today's date, where a rule needs it, is passed in as an
 * argument.
 */
import type { EventRow } from '../core/queries/events';
import type { BirthdayRow } from '../todayfeed';
import {
  busyDates,
  cellA11y,
  cellLine,
  dateFacts,
  dayBadge,
  dotsOf,
  eventsOn,
  gridDays,
  laterIn,
  monthBirthdays,
  monthsUntil,
  moveMonth,
  swipeMonth,
  type CalendarData,
} from './calendarRules';

/**
 * A null `ends_on` makes a one-day event, since `endOf` then falls back to the start.
 */
const ev = (
  id: string,
  category: string,
  starts_on: string,
  ends_on: string | null = null,
): EventRow => ({
  id,
  category,
  starts_on,
  ends_on,
});

// Rows are the 1st's weekday plus the month's length, divided by 7 and rounded up. March 2025
// starts on a Saturday: 6 + 31 = 37 gives 6 rows, and the grid begins six days earlier, on 23
// February.
test.each([
  ['February 2015: 28 days from a Sunday', 2015, 1, 4, '2015-02-01', '2015-02-28'],
  ['a 31-day month from a Friday', 2026, 4, 6, '2026-04-26', '2026-06-06'],
  ['a 31-day month from a Saturday', 2025, 2, 6, '2025-02-23', '2025-04-05'],
  ['a 30-day month from a Saturday', 2025, 10, 6, '2025-10-26', '2025-12-06'],
  ['a leap February from a Thursday', 2024, 1, 5, '2024-01-28', '2024-03-02'],
])('the grid of %s', (_n, year, month, rows, first, last) => {
  const days = gridDays({ year, month });
  expect(days.length).toBe(rows * 7);
  expect([days[0], days[days.length - 1]]).toEqual([first, last]);
  // consecutive dates, no gaps at clock changes
  expect(new Set(days).size).toBe(days.length);
});

test.each([
  [
    'forward into the current month selects today',
    { year: 2026, month: 0 },
    1,
    { year: 2026, month: 1 },
    '2026-02-14',
  ],
  [
    'back across a year end selects the 1st',
    { year: 2026, month: 0 },
    -1,
    { year: 2025, month: 11 },
    '2025-12-01',
  ],
  [
    'forward across a year end',
    { year: 2026, month: 11 },
    1,
    { year: 2027, month: 0 },
    '2027-01-01',
  ],
  ['many months at once', { year: 2024, month: 10 }, 15, { year: 2026, month: 1 }, '2026-02-14'],
])('moving %s', (_n, from, n, shown, selected) => {
  // Today is selected only when the move lands in its month; otherwise the 1st is. From month 10
  // of 2024, 15 steps give month 25, which `Date` rolls over to February 2026.
  expect(moveMonth(from, n, '2026-02-14')).toEqual({ shown, selected });
});

test('"Today" moves by the months to the current one', () => {
  // Two years are 24 months, and going from month 10 to month 1 takes off 9, leaving 15. Passing
  // that to `moveMonth` lands on the current month, as its last case shows.
  expect(monthsUntil({ year: 2024, month: 10 }, '2026-02-14')).toBe(15);
  expect(monthsUntil({ year: 2026, month: 5 }, '2026-02-14')).toBe(-4);
});

/**
 * `over` replaces whole top-level fields, so a case that passes `orders` must give its map and
 * exams too. In the map, null means a loaded date without an order, while a missing key means the
 * date was not loaded.
 */
const data = (over: Partial<CalendarData> = {}): CalendarData => ({
  events: [],
  orders: {
    configured: true,
    // 2026-03-02 Mon D1, 03-03 Tue none (holiday), 03-07 Sat none, 03-08 Sun exam, 03-09 Mon exam
    map: {
      '2026-03-02': 1,
      '2026-03-03': null,
      '2026-03-07': null,
      '2026-03-08': null,
      '2026-03-09': null,
      '2026-03-10': 2,
    },
    exams: { '2026-03-08': 'Model exam', '2026-03-09': 'Model exam' },
  },
  birthdays: [],
  ...over,
});

test.each([
  ['a date with an order', '2026-03-02', data(), 1, 'D1', 'workday', '1'],
  ['a weekday without an order', '2026-03-03', data(), null, 'Hol', 'holiday', 'Hol'],
  ['a Saturday without an order', '2026-03-07', data(), null, '', 'sunday', ''],
  ['an exam on a Sunday shows nothing', '2026-03-08', data(), null, '', 'sunday', ''],
  ['an exam on a weekday', '2026-03-09', data(), null, 'Exam', 'sunday', 'Exam'],
  [
    'an order a holiday event also covers',
    '2026-03-10',
    data({ events: [ev('h', 'holiday', '2026-03-10')] }),
    2,
    'D2',
    'workday',
    '2',
  ],
  [
    'a Saturday a holiday covers',
    '2026-03-07',
    data({ events: [ev('h', 'holiday', '2026-03-06', '2026-03-07')] }),
    null,
    '',
    'holiday',
    '',
  ],
  ['a date outside the loaded range', '2026-04-20', data(), undefined, '', 'sunday', ''],
])('date facts: %s', (_n, iso, d, order, mark, kind, line) => {
  // A numbered order decides the kind first, so 10 March stays a workday under a holiday event.
  // Without an order, a covering holiday event or a "Hol" mark gives `holiday`, which is why the
  // covered Saturday has that kind but no mark.
  const f = dateFacts(d, iso);
  expect([f.order, f.mark, f.kind, cellLine(f.order, f.mark)]).toEqual([order, mark, kind, line]);
});

test('nothing is marked before data arrives or while day orders are not configured', () => {
  expect(dateFacts(undefined, '2026-03-02').mark).toBe('');
  // The null order and the exam would both show if day orders were configured; with `configured`
  // false neither may leave a mark or a badge.
  const off = data({
    orders: { configured: false, map: { '2026-03-03': null }, exams: { '2026-03-03': 'X' } },
  });
  expect(dateFacts(off, '2026-03-03')).toMatchObject({ mark: '', kind: 'sunday' });
  expect(dayBadge(off, '2026-03-03')).toBeNull();
});

test.each([
  ['an order', '2026-03-02', data(), { kind: 'badge', order: 1, holiday: false }],
  [
    'a holiday event without an order',
    '2026-03-03',
    data({ events: [ev('h', 'holiday', '2026-03-03')] }),
    { kind: 'badge', order: null, holiday: true },
  ],
  ['an exam day', '2026-03-09', data(), { kind: 'exam' }],
  ['a plain Saturday', '2026-03-07', data(), null],
])('the day badge of %s', (_n, iso, d, want) => {
  // The badge's `holiday` is true only when a holiday event covers the date and no numbered order
  // exists. The exam pill comes after both, and a date with none of them gets null.
  expect(dayBadge(d, iso)).toEqual(want);
});

// The date, its order in words, the events, the birthdays, then today: no code leads.
test.each([
  ['an order, two events, a birthday, today', '2026-03-02', 1, 'D1', 2, 1, true, 'Mon, 2 Mar, day order 1, 2 events, 1 birthday, today'],
  ['a holiday with one event', '2026-03-03', null, 'Hol', 1, 0, false, 'Tue, 3 Mar, no classes, 1 event'],
  ['an exam day and two birthdays', '2026-03-09', null, 'Exam', 0, 2, false, 'Mon, 9 Mar, exam day, no classes, 0 events, 2 birthdays'],
  ['a Saturday without a mark', '2026-03-07', null, '', 0, 0, false, 'Sat, 7 Mar, 0 events'],
] as const)('the spoken name of a cell with %s', (_n, iso, order, mark, events, birthdays, isToday, want) => {
  const label = cellA11y(iso, order, mark, events, birthdays, isToday);
  // The year is removed before comparing, so the case holds whether or not `formatDate` writes it.
  // Zero events are still spoken, but zero birthdays are left out.
  expect(label.replace(/ 2026/, '')).toBe(want);
});

test('dots: distinct categories in event order, holidays out, at most three', () => {
  // The dates can be dummies because `dotsOf` reads only the category; its caller has already
  // picked the covering events.
  const list = [
    ev('1', 'meeting', 'x'),
    ev('2', 'holiday', 'x'),
    ev('3', 'meeting', 'x'),
    ev('4', 'exam', 'x'),
    ev('5', 'deadline', 'x'),
    ev('6', 'event', 'x'),
  ];
  // The holiday and the second meeting are skipped without using up a place, and the loop stops at
  // the third dot, before reaching `event`.
  expect(dotsOf(list)).toEqual(['meeting', 'exam', 'deadline']);
});

describe('Later in', () => {
  const march = { year: 2026, month: 2 };
  // The rows are listed by start date because `laterIn` keeps the order it is given and takes the
  // first eight without sorting. Days 14 to 23 need no zero padding.
  const events = [
    ev('feb', 'event', '2026-02-27', '2026-03-03'),
    ev('a', 'event', '2026-03-05'),
    ev('span', 'exam', '2026-03-09', '2026-03-12'),
    ...Array.from({ length: 10 }, (_, i) => ev(`m${i}`, 'meeting', `2026-03-${String(14 + i)}`)),
    ev('apr', 'event', '2026-04-02'),
  ];

  test.each([
    [
      'from the 1st: what starts in March, at most 8',
      '2026-03-01',
      ['a', 'span', 'm0', 'm1', 'm2', 'm3', 'm4', 'm5'],
    ],
    [
      'leaves out what covers the selected date and what ended',
      '2026-03-10',
      ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'],
    ],
    ['a greyed date of the next month leaves nothing', '2026-04-02', []],
  ])('%s', (_n, selected, ids) => {
    // On 10 March, `a` has ended and `span` covers the date, so both drop out and `m0` to `m7`
    // fill the eight places. `feb` never appears, as it starts in another month.
    expect(laterIn(events, march, selected).map((e) => e.id)).toEqual(ids);
  });

  test('an event spanning the month end marks the neighbouring month’s dates in the grid', () => {
    const grid = gridDays(march);
    const marked = grid.filter((d) => eventsOn(events, d).some((e) => e.id === 'feb'));
    expect(marked).toEqual(['2026-03-01', '2026-03-02', '2026-03-03']);
    // the April event marks the greyed April dates of the March grid
    expect(grid.filter((d) => eventsOn(events, d).some((e) => e.id === 'apr'))).toEqual([
      '2026-04-02',
    ]);
    // the grid starts on 1 March 2026, a Sunday, so February's 27th is not in it
    expect(grid[0]).toBe('2026-03-01');
    // `busyDates` keeps only dates of the shown month, so the greyed 2 April is not among them
    // although an event covers it.
    expect(busyDates(grid, march, events, []).slice(0, 3)).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
    ]);
  });
});

test('the month’s birthdays: own rows first, the loaded copy of oneself dropped', () => {
  // The profile's birthday is month and day without a year; `ownBirthdays` turns it into a full
  // date within the range asked for.
  const me = { id: 'p1', full_name: 'Me', role: 'professor', birthday: '03-05' };
  const loaded: BirthdayRow[] = [
    {
      id: 'p1',
      full_name: 'Me',
      class_id: null,
      photo_path: null,
      mentee: false,
      on_date: '2026-03-05',
    },
    {
      id: 's2',
      full_name: 'Priya',
      class_id: 'c2',
      photo_path: null,
      mentee: true,
      on_date: '2026-03-02',
    },
  ];
  const list = monthBirthdays(me, loaded, '2026-03-01', '2026-04-04');
  // The own row leads although 5 March is after 2 March: the list is not sorted by date. The
  // loaded `p1` row is dropped by id, so the person appears once.
  expect(list.map((b) => [b.id, b.on_date, !!b.self])).toEqual([
    ['p1', '2026-03-05', true],
    ['s2', '2026-03-02', false],
  ]);
  // The result follows the grid, so the dates come out in order even though the birthday list does
  // not.
  expect(busyDates(gridDays({ year: 2026, month: 2 }), { year: 2026, month: 2 }, [], list)).toEqual(
    ['2026-03-02', '2026-03-05'],
  );
});

test.each([
  [-61, 0, 1],
  [-10, -601, 1],
  [61, 0, -1],
  [10, 601, -1],
  [-60, -600, 0],
  [30, 100, 0],
])('a swipe of %d points at %d points a second moves %d', (dx, vx, want) => {
  // Distance or speed alone is enough: 10 points to the left at 601 a second still moves on. Both
  // limits are strict, so exactly -60 and -600 stay put. A leftward swipe is negative and leads to
  // the next month.
  expect(swipeMonth(dx, vx)).toBe(want);
});
