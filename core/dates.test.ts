/*
 * Pins the calendar and wording helpers against a clock set to Wednesday, 4 March 2026, 10:30
 * before each test and restored afterwards. Tests that need another moment move it with
 * `clock.set`, so expectations that omit a date, a year or an "on" day depend on that setting.
 * Instants are mostly built from local parts and passed on as ISO text, which makes the helpers
 * convert back to the local day.
 */
import { fixedClock, type FixedClock } from '../test/clock';
import {
  addDays,
  ageOn,
  daysBetween,
  firstName,
  formatDate,
  formatDateRange,
  formatDateTime,
  formatTime,
  fromISODate,
  greeting,
  localDay,
  minutesOf,
  nowMinutes,
  plural,
  timeAgo,
  today,
  toISODate,
  weekStart,
  weekStreak,
} from './dates';

let clock: FixedClock;
// A local time: the rules below hold in every time zone the tests run in.
beforeEach(() => {
  clock = fixedClock('2026-03-04T10:30:00');
});
afterEach(() => clock.restore());

test('today and date texts follow the local day, not the UTC one', () => {
  // The two times sit at both ends of the day: well ahead of UTC, 00:15 is still 3 March there,
  // and well behind it, 23:50 is already 5 March.
  clock.set('2026-03-04T00:15:00');
  expect(today()).toBe('2026-03-04');
  clock.set('2026-03-04T23:50:00');
  expect(today()).toBe('2026-03-04');
  expect(toISODate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  const midnight = fromISODate('2026-01-05');
  expect([
    midnight.getFullYear(),
    midnight.getMonth(),
    midnight.getDate(),
    midnight.getHours(),
  ]).toEqual([2026, 0, 5, 0]);
  expect(localDay(new Date(2026, 2, 4, 23, 59).toISOString())).toBe('2026-03-04');
});

// Where clocks go back on 25 October, seven times 24 hours from midnight on the 24th would end at
// 23:00 on the 30th, a day short.
test.each([
  ['2026-01-31', 1, '2026-02-01'],
  ['2026-01-01', -1, '2025-12-31'],
  ['2028-02-28', 1, '2028-02-29'],
  ['2026-03-28', 2, '2026-03-30'],
  ['2026-10-24', 7, '2026-10-31'],
  ['2026-03-01', 365, '2027-03-01'],
])('addDays(%s, %i) is %s', (date, n, out) => {
  expect(addDays(date, n)).toBe(out);
});

test('daysBetween counts whole days either way', () => {
  expect(daysBetween('2026-03-01', '2026-03-31')).toBe(30);
  expect(daysBetween('2026-03-31', '2026-03-01')).toBe(-30);
  // Where clocks change in between, the span is an hour more or less than whole days, about 31.04
  // here; rounding gives 31.
  expect(daysBetween('2026-10-01', '2026-11-01')).toBe(31);
  expect(daysBetween('2025-12-31', '2026-01-01')).toBe(1);
});

test('weekStart goes back to Monday; a Sunday belongs to the week before', () => {
  // Sunday is day 0, so (0 + 6) % 7 steps back six days; Monday gives 0 and stays.
  expect(weekStart('2026-03-08')).toBe('2026-03-02'); // Sunday
  expect(weekStart('2026-03-02')).toBe('2026-03-02'); // Monday
  expect(weekStart('2026-03-07')).toBe('2026-03-02'); // Saturday
  expect(weekStart('2026-01-01')).toBe('2025-12-29');
  expect(weekStart()).toBe('2026-03-02');
});

// This week starts on 2 March. Unmarked, it lets the count begin at 23 February (row two), but two
// unmarked weeks give 0, and a gap ends the count (row four).
test.each([
  [['2026-03-02', '2026-02-23', '2026-02-16'], 3],
  [['2026-02-23', '2026-02-16'], 2],
  [['2026-02-16', '2026-02-09'], 0],
  [['2026-03-02', '2026-02-16'], 1],
  [[], 0],
])('weekStreak(%j) is %i', (weeks, count) => {
  expect(weekStreak(weeks)).toBe(count);
});

test('ageOn counts the birthday itself; 29 February turns on 1 March', () => {
  expect(ageOn('2000-03-05', '2026-03-04')).toBe(25);
  expect(ageOn('2000-03-05', '2026-03-05')).toBe(26);
  // 28 is below 29 in the same month, so 21 drops to 20.
  expect(ageOn('2004-02-29', '2025-02-28')).toBe(20);
  expect(ageOn('2004-02-29', '2025-03-01')).toBe(21);
  expect(ageOn('2000-03-04')).toBe(26);
});

test('formatDate shows the year only for other years, and the date written in the text', () => {
  expect(formatDate('2026-01-05')).toBe('Mon, 5 Jan');
  expect(formatDate('2025-12-29')).toBe('Mon, 29 Dec 2025');
  expect(formatDate('2026-01-05', { weekday: false })).toBe('5 Jan');
  expect(formatDate('2025-12-29', { weekday: false })).toBe('29 Dec 2025');
  // Only the first ten characters are read, so the time and offset never shift the day, even where
  // this instant falls on 6 March.
  expect(formatDate('2026-03-05T22:10:00+00:00')).toBe('Thu, 5 Mar');
  expect(formatDate('')).toBe('');
  expect(formatDate(null)).toBe('');
  expect(formatDate(undefined)).toBe('');
  // The year shown depends on the clock: the same date gains "2026" once the clock reads 2027.
  clock.set('2027-01-02T09:00:00');
  expect(formatDate('2026-01-05')).toBe('Mon, 5 Jan 2026');
});

test('formatDateRange joins two different dates with an en dash', () => {
  expect(formatDateRange('2026-01-05', '2026-01-09')).toBe('Mon, 5 Jan – Fri, 9 Jan');
  expect(formatDateRange('2026-01-05')).toBe('Mon, 5 Jan');
  expect(formatDateRange('2026-01-05', '2026-01-05')).toBe('Mon, 5 Jan');
});

// Hours 0 and 12 both leave remainder 0 and print as 12; the suffix turns to "pm" at 12. Seconds
// are dropped.
test.each([
  ['00:00', '12:00 am'],
  ['00:05', '12:05 am'],
  ['09:05', '9:05 am'],
  ['12:00', '12:00 pm'],
  ['12:30:00', '12:30 pm'],
  ['13:07', '1:07 pm'],
  ['23:59', '11:59 pm'],
  ['', ''],
])('formatTime(%s) is %s', (time, out) => {
  expect(formatTime(time)).toBe(out);
});

test('formatDateTime shows the local date and time of an instant', () => {
  expect(formatDateTime(new Date(2026, 0, 6, 14, 30).toISOString())).toBe('Tue, 6 Jan, 2:30 pm');
  expect(formatDateTime('')).toBe('');
  expect(formatDateTime(null)).toBe('');
});

// Each pair sits on either side of a limit. "yesterday" means 24 to 48 hours elapsed, not the
// calendar day before: 47 hours back is Monday 11:30. A future instant gives a negative age and
// reads "just now".
test.each([
  [-5, 'just now'],
  [59, 'just now'],
  [60, '1 min ago'],
  [3599, '59 min ago'],
  [3600, '1 h ago'],
  [86_399, '23 h ago'],
  [86_400, 'yesterday'],
  [47 * 3600, 'yesterday'],
  [48 * 3600, '2 days ago'],
  [6 * 86_400 + 23 * 3600, '6 days ago'],
  [7 * 86_400, 'Wed, 25 Feb'],
])('timeAgo of %i seconds ago is %s', (seconds, out) => {
  expect(timeAgo(new Date(clock.now() - seconds * 1000).toISOString())).toBe(out);
});

test('minutes and greetings read the local clock', () => {
  expect(minutesOf('09:05')).toBe(545);
  expect(minutesOf('13:30:00')).toBe(810);
  expect(nowMinutes()).toBe(630);
  const at = (t: string) => {
    clock.set(`2026-03-04T${t}:00`);
    return greeting();
  };
  // The entries run in order, each moving the clock before it reads the greeting.
  expect([at('11:59'), at('12:00'), at('16:59'), at('17:00'), at('00:00')]).toEqual([
    'Good morning',
    'Good afternoon',
    'Good afternoon',
    'Good evening',
    'Good morning',
  ]);
});

// The first piece longer than one letter that is not a listed title wins, else the first piece, as
// with "Mr." and "A. B.". "Miss" is not listed, so it is kept. Only an all-capitals choice is
// recased, so "priya" stays as typed.
test.each([
  ['DR. S. RANVEL', 'Ranvel'],
  ['Prof. Tavin K', 'Tavin'],
  ['Mr.', 'Mr'],
  ['A. B.', 'A'],
  ['  ', ''],
  ['Miss Anu', 'Miss'],
  ['mrs  priya', 'priya'],
  ['K.S. Meena', 'Meena'],
])('firstName(%j) is %j', (name, out) => {
  expect(firstName(name)).toBe(out);
});

test('firstName of nothing is empty; plural takes the singular only for exactly 1', () => {
  expect(firstName(null)).toBe('');
  expect(firstName(undefined)).toBe('');
  expect(plural(1, 'class')).toBe('1 class');
  expect(plural(2, 'class', 'classes')).toBe('2 classes');
  expect(plural(0, 'day')).toBe('0 days');
  expect(plural(-1, 'day')).toBe('-1 days');
});
