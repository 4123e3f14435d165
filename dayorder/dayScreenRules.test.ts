import { formatDate } from '../core/dates';
import {
  dayLine,
  dragLook,
  emptyTitle,
  shownDate,
  swipeStep,
  timingNotice,
} from './dayScreenRules';

const T = '2026-03-04';

test.each([
  ['a real date', '2026-03-09', '2026-03-09'],
  ['29 February of a leap year', '2028-02-29', '2028-02-29'],
  ['29 February of a common year', '2027-02-29', T],
  ['31 February', '2026-02-31', T],
  ['month 13', '2026-13-01', T],
  ['no leading zeros', '2026-3-9', T],
  ['extra characters', '2026-03-09x', T],
  ['an array parameter takes its first', ['2026-03-10', 'x'], '2026-03-10'],
  ['nothing', undefined, T],
])('the date parameter: %s', (_n, param, want) => {
  expect(shownDate(param, T)).toBe(want);
});

const peek = (order: number | null, configured = true, exam: string | null = null) => ({
  order,
  configured,
  exam,
});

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

test('without a label the line shows "Today" or the date', () => {
  expect(dayLine(peek(null, false), T, T)).toEqual({
    badge: null,
    text: 'Today',
    a11y: formatDate(T),
  });
  expect(dayLine(null, '2026-03-05', T).text).toBe(formatDate('2026-03-05'));
});

test('the special timings notice', () => {
  const periods = [
    { no: 1, starts: '09:00', ends: '09:40' },
    { no: 4, starts: '11:10', ends: '11:50' },
  ];
  expect(timingNotice({ on_date: T, note: 'Half day', periods: [] }, periods)).toBe(
    'Special timings: Half day. Periods run 9:00 am to 11:50 am this day.',
  );
  expect(timingNotice({ on_date: T, note: null, periods: [] }, [])).toBe(
    'Special timings. Periods run differently this day.',
  );
});

test.each([
  [true, true, true, 'No classes for you this day'],
  [false, true, true, 'Nothing on the timetable'],
  [false, false, false, 'Nothing on the timetable'],
  [false, false, true, 'No classes this day'],
])('the empty title (mine %s, order %s, configured %s)', (mine, order, configured, want) => {
  expect(emptyTitle(mine, order, configured)).toBe(want);
});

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
  expect(dragLook(-200, 400, false)).toEqual({ x: -170, opacity: 0.75 });
  expect(dragLook(900, 400, false).opacity).toBe(0.5);
  expect(dragLook(100, 400, true).x).toBe(0);
});
