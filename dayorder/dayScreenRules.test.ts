/*
 * Checks the day screen's rules by calling them directly with tables of inputs and the results
 * wanted. Dates are literals and today is passed in, so no result depends on the clock. The cases
 * run from the date a parameter gives, through the day line, the notice, the empty title and the
 * swipe, to an elective student's next class. Wording that holds a date is built with formatDate
 * here too, so the tests fix where the date stands, not how it is written.
 */
import { formatDate } from '../core/dates';
import {
  electiveDay,
  nextMeeting,
  dayLine,
  dragLook,
  emptyTitle,
  shownDate,
  swipeStep,
  timingNotice,
} from './dayScreenRules';

/**
 * Stands for today, a Wednesday, and is also what a malformed date parameter falls back to.
 */
const T = '2026-03-04';

// A value must match four, two and two digits, or today is returned. A matching one is counted on
// by setFullYear: 2027-02-30 is day 30 of a 28-day month, so 2 March, and month 00 becomes index
// -1, December of the year before.
test.each([
  ['a real date', '2026-03-09', '2026-03-09'],
  ['29 February of a leap year', '2028-02-29', '2028-02-29'],
  // of the right form but no calendar date: counted on from the month's start
  ['29 February of a common year', '2027-02-29', '2027-03-01'],
  ['30 February', '2027-02-30', '2027-03-02'],
  ['31 February', '2026-02-31', '2026-03-03'],
  ['31 April', '2026-04-31', '2026-05-01'],
  ['day 00', '2026-03-00', '2026-02-28'],
  ['month 13', '2026-13-01', '2027-01-01'],
  ['month 00', '2026-00-15', '2025-12-15'],
  ['a year below 100', '0099-02-30', '0099-03-02'],
  ['no leading zeros', '2026-3-9', T],
  ['extra characters', '2026-03-09x', T],
  ['an array parameter takes its first', ['2026-03-10', 'x'], '2026-03-10'],
  ['nothing', undefined, T],
])('the date parameter: %s', (_n, param, want) => {
  expect(shownDate(param, T)).toBe(want);
});

/**
 * With configured false, dayLine asks for no mark, and its text can only be "Sunday", "Today" or
 * the date.
 */
const peek = (order: number | null, configured = true, exam: string | null = null) => ({
  order,
  configured,
  exam,
});

// A null order draws the holiday badge on a Tuesday but none at the weekend, though the text still
// says there are no classes. Text and a11y part only where an order exists: the badge shows the
// number, so a11y has to say it.
test.each([
  [
    'a date with an order',
    peek(3),
    '2026-03-09',
    { kind: 'badge', order: 3, holiday: false },
    'Day order',
    'Day order 3',
  ],
  [
    'a weekday without an order',
    peek(null),
    '2026-03-10',
    { kind: 'badge', order: null, holiday: true },
    'No classes',
    'No classes',
  ],
  [
    'a configured Saturday without classes',
    peek(null),
    '2026-03-07',
    null,
    'No classes',
    'No classes',
  ],
  [
    'a configured Sunday',
    peek(null),
    '2026-03-08',
    null,
    'Sunday, no classes',
    'Sunday, no classes',
  ],
  ['a Sunday before day orders are set', peek(null, false), '2026-03-08', null, 'Sunday', 'Sunday'],
  [
    'an exam day',
    peek(null, true, 'Model exam'),
    '2026-03-11',
    { kind: 'exam' },
    'Model exam: no classes',
    'Model exam: no classes',
  ],
])('the day line of %s', (_n, p, date, badge, text, a11y) => {
  expect(dayLine(p, date, T)).toEqual({ badge, text, a11y });
});

// Staff added classes on a day without an order: the line never says "no classes" above them.
test.each([
  ['a Sunday with one extra class', peek(null), '2026-03-08', 1, 'Sunday, extra class'],
  ['a Sunday with two', peek(null), '2026-03-08', 2, 'Sunday, 2 extra classes'],
  ['a holiday with one', peek(null), '2026-03-10', 1, 'No day order, extra class'],
  ['an exam day with one', peek(null, true, 'Model exam'), '2026-03-11', 1, 'Model exam: extra class'],
  ['a Sunday before day orders are set', peek(null, false), '2026-03-08', 1, 'Sunday'],
  ['a day with an order', peek(3), '2026-03-09', 4, 'Day order'],
])('the day line of %s, with its classes', (_n, p, date, classes, text) => {
  // The count changes the wording only when there is no order and day orders are configured, so
  // four classes on an order day still give "Day order".
  const line = dayLine(p, date, T, classes);
  expect(line.text).toBe(text);
  expect(line.a11y).not.toMatch(/no classes/i);
});

test('without a label the line shows "Today" or the date', () => {
  expect(dayLine(peek(null, false), T, T)).toEqual({
    badge: null,
    text: 'Today',
    a11y: formatDate(T),
  });
  // A null peek counts as not configured, and this Thursday is not today, so the date itself is
  // the text.
  expect(dayLine(null, '2026-03-05', T).text).toBe(formatDate('2026-03-05'));
});

test('the special timings notice', () => {
  const periods = [
    { no: 1, starts: '09:00', ends: '09:40' },
    { no: 4, starts: '11:10', ends: '11:50' },
  ];
  // The span runs from the first period's start to the last one's end, taken from the second
  // argument; the empty periods inside the timing play no part.
  expect(timingNotice({ on_date: T, note: 'Half day', periods: [] }, periods)).toBe(
    'Special timings: Half day. Periods run 9:00 am to 11:50 am this day.',
  );
  expect(timingNotice({ on_date: T, note: null, periods: [] }, [])).toBe(
    'Special timings. Periods run differently this day.',
  );
});

// The first flag decides alone. After it, "No classes this day" needs day orders to be configured
// and this day to have none.
test.each([
  [true, true, true, 'No classes for you this day'],
  [false, true, true, 'Nothing on the timetable'],
  [false, false, false, 'Nothing on the timetable'],
  [false, false, true, 'No classes this day'],
])('the empty title (mine %s, order %s, configured %s)', (mine, order, configured, want) => {
  expect(emptyTitle(mine, order, configured)).toBe(want);
});

// The distance limit is 400 × 0.2 = 80 px and the speed limit 650 px/s. Either one is enough, but
// both are strict, so -80 with -650 stays put.
test.each([
  [-83, 0, 1],
  [-20, -651, 1],
  [83, 0, -1],
  [20, 651, -1],
  [-80, -650, 0],
])('a pan of %d px at %d px/s on a 400 px screen steps %d', (dx, vx, want) => {
  expect(swipeStep(dx, vx, 400)).toBe(want);
});

test('while dragging the content follows at 0.85 and never fades below half', () => {
  // Half the width dragged is a share of 0.5, and opacity loses half of that: 0.75. The share is
  // capped at 1, which is why 900 px gives 0.5 below.
  expect(dragLook(-200, 400, false)).toEqual({ x: -170, opacity: 0.75 });
  expect(dragLook(900, 400, false).opacity).toBe(0.5);
  expect(dragLook(100, 400, true).x).toBe(0);
});

describe("an elective student's day without their elective", () => {
  const hour = (elective: string, day: number, period: number, subject: string) => ({
    id: `e-${elective}-${day}-${period}`,
    class_id: '',
    day,
    period_no: period,
    subject,
    staff_ids: [],
    room: null,
    elective_id: elective,
  });
  // On day 6 period 3 is listed before period 1, so the wanted result depends on sorting by
  // period.
  const slots = [hour('el2', 6, 3, 'Personal Finance'), hour('el2', 2, 2, 'Personal Finance'), hour('el3', 6, 1, 'Yoga')];
  const orders = {
    '2026-03-02': 2, // the shown date itself
    '2026-03-03': 3,
    '2026-03-04': null,
    '2026-03-05': 6,
    '2026-03-06': 2,
  };

  // From 2 March, order 3 has no hour and the null order matches none, so 5 March with order 6 is
  // first. The shown date has an hour of its own in the first two cases, which an inclusive
  // comparison would return.
  test.each([
    ['the first later date with an hour, its earliest period', '2026-03-02', { date: '2026-03-05', id: 'e-el3-6-1' }],
    ['dates on or before the shown one never count', '2026-03-05', { date: '2026-03-06', id: 'e-el2-2-2' }],
    ['none within the dates looked at', '2026-03-06', null],
  ])('%s', (_, after, want) => {
    const got = nextMeeting(slots, orders, after);
    expect(got && { date: got.date, id: got.slot.id }).toEqual(want);
  });

  const periods = [
    { no: 1, starts: '09:00:00', ends: '09:50:00' },
    { no: 2, starts: '10:00:00', ends: '10:50:00' },
  ];
  const meeting = { date: '2026-03-06', slot: hour('el2', 2, 2, 'Personal Finance') };
  // Zero electives returns before the order or next meeting is looked at. Otherwise the count
  // picks singular or plural, and the time comes from the period whose number matches the slot:
  // period 2 starts at 10:00.
  test.each([
    [1, true, true, meeting, 'Your elective doesn’t meet this day', `Personal Finance meets next on ${formatDate('2026-03-06')}, period 2, at 10:00 am.`],
    [2, false, true, null, 'No classes this day', 'Its classes show here on the days it meets.'],
    [2, true, true, null, 'Your electives don’t meet this day', 'Its classes show here on the days it meets.'],
    [0, true, true, null, 'No elective yet', 'When BBA adds you to an elective, its classes show here.'],
  ])('%i electives, order %s: %s', (count, hasOrder, configured, next, title, message) => {
    expect(electiveDay(count, hasOrder, configured, next, periods, 'BBA')).toEqual({ title, message });
  });
});
