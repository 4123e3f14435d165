/*
 * Checks the wording posterText gives for each poster state and the spoken text posterSpoken
 * builds from it. The states are written out by hand rather than worked out from a plan, so a
 * failure here points at the texts and not at the choice of state. The first table compares chosen
 * fields and the last one the full spoken text; the tests between them cover days without an
 * order, the next-day line and the set-up button.
 */
import { posterSpoken, posterText } from './posterText';
import type { PlanRow, PosterState } from './types';
import type { NextDay } from './posterText';

// Dates are written without the year in the current one.
beforeAll(() => jest.useFakeTimers({ now: new Date('2024-03-04T06:00:00Z') }));
// The clock stays pinned until the last test is done. The tables are built while the file loads,
// before beforeAll runs, so they must hold fixed dates and not ones taken from the current time.
afterAll(() => jest.useRealTimers());

// 2024-03-04 is a Monday; 2024-03-03 a Sunday.
const row = (no: number, subject: string | null, starts: string, ends: string): PlanRow => ({
  period: { no, starts, ends },
  slot: subject
    ? { id: `s${no}`, class_id: 'c', day: 2, period_no: no, subject, staff_ids: [], room: '204' }
    : null,
  base: null,
  change: null,
  state: 'usual',
});
/**
 * Shadows Jest's global describe within this file, so tests here cannot be grouped with it. No
 * slot gives an empty text, which posterText leaves out when it joins the parts of a shown line.
 */
const describe = (slot?: { room: string | null } | null) => (slot ? `Room ${slot.room}` : '');
/**
 * The two rows follow each other without a gap, so mgmt can be the next class while stats runs,
 * and 12:30 is both the end of one and the start of the other.
 */
const stats = row(3, 'Business Statistics', '11:40', '12:30');
const mgmt = row(4, 'Management', '12:30', '13:20');

// Each entry holds a name, the date, the order, the state and the fields to check. The 60 and 61
// minute entries sit on both sides of the switch from a countdown to a clock time. A cancelled
// class is told as free time: a progress of 0.5 goes in and null comes out, so no bar is due.
test.each<[string, string, number | null, PosterState<NextDay>, Partial<ReturnType<typeof posterText>>]>([
  [
    'unset',
    '2024-03-04',
    null,
    { kind: 'unset' },
    { big: 'Monday', word: true, dateLine: '4 March', a11y: 'Today, Mon, 4 Mar. The day order is not set yet.' },
  ],
  [
    'holiday without a name',
    '2024-03-04',
    null,
    { kind: 'holiday', name: null, next: { iso: '2024-03-05', order: 2 } },
    {
      big: 'No classes',
      title: 'No classes today',
      dateLine: 'Monday, 4 Mar',
      a11y: 'Today, Mon, 4 Mar. No classes. No classes today.',
    },
  ],
  [
    'exam',
    '2024-03-04',
    null,
    { kind: 'exam', name: 'Model exam', next: null },
    { big: 'Model exam', title: 'Exam day: no classes', nextDay: null, a11y: 'Today, Mon, 4 Mar. Model exam. Exam day, no classes today.' },
  ],
  [
    'weekend',
    '2024-03-03',
    null,
    { kind: 'weekend', next: { iso: '2024-03-04', order: 1 } },
    { big: 'Sunday', dateLine: '3 March', title: 'No classes today' },
  ],
  [
    'empty',
    '2024-03-04',
    2,
    { kind: 'empty' },
    { big: '2', word: false, title: 'No classes for you', a11y: 'Today, Mon, 4 Mar, Day Order 2. No classes listed.' },
  ],
  [
    'before, 60 minutes',
    '2024-03-04',
    2,
    { kind: 'before', first: stats, startsIn: 60 },
    { title: 'Business Statistics', sub: 'In 60 min · Room 204', a11y: 'Today, Mon, 4 Mar, Day Order 2. First class Business Statistics at 11:40 am.' },
  ],
  [
    'before, 61 minutes',
    '2024-03-04',
    2,
    { kind: 'before', first: stats, startsIn: 61 },
    { sub: 'At 11:40 am · Room 204' },
  ],
  [
    'now, last',
    '2024-03-04',
    2,
    { kind: 'now', row: stats, next: null, progress: 0.5, cancelled: false },
    {
      title: 'Business Statistics',
      sub: 'Till 12:30 pm · Room 204',
      progress: 0.5,
      foot: 'Last class today',
      a11y: 'Today, Mon, 4 Mar, Day Order 2. Now Business Statistics, Room 204, until 12:30 pm.',
    },
  ],
  [
    'now, cancelled',
    '2024-03-04',
    2,
    { kind: 'now', row: stats, next: mgmt, progress: 0.5, cancelled: true },
    {
      title: 'Free till 12:30 pm',
      sub: 'Business Statistics cancelled',
      progress: null,
      foot: 'Management · 12:30 pm · Room 204',
      a11y:
        'Today, Mon, 4 Mar, Day Order 2. Now Business Statistics, cancelled, Room 204, until 12:30 pm. Next Management at 12:30 pm.',
    },
  ],
  [
    'break',
    '2024-03-04',
    2,
    { kind: 'break', next: mgmt, startsIn: 5 },
    { title: 'Break till 12:30 pm', foot: 'Management · 12:30 pm · Room 204', a11y: 'Today, Mon, 4 Mar, Day Order 2. Break. Next Management at 12:30 pm.' },
  ],
  [
    'done',
    '2024-03-04',
    2,
    { kind: 'done', next: { iso: '2024-03-07', order: 3 } },
    { title: 'Done for today', a11y: 'Today, Mon, 4 Mar, Day Order 2. Done for today.' },
  ],
  // staff added an extra class on a day without an order: no figure, no "Day Order"
  [
    'before, a Sunday’s extra class',
    '2024-03-03',
    null,
    { kind: 'before', first: stats, startsIn: 90 },
    {
      big: 'Sunday',
      word: true,
      dateLine: '3 March',
      title: 'Business Statistics',
      sub: 'At 11:40 am · Room 204',
      a11y: 'Today, Sun, 3 Mar, no day order. First class Business Statistics at 11:40 am.',
    },
  ],
  [
    'done, a holiday’s extra class over',
    '2024-03-04',
    null,
    { kind: 'done', next: { iso: '2024-03-05', order: 2 } },
    { big: 'Monday', word: true, dateLine: '4 March', a11y: 'Today, Mon, 4 Mar, no day order. Done for today.' },
  ],
])('%s', (_name, iso, order, state, want) => {
  // Only the fields listed in want are compared, so one left out of an entry is not checked there.
  // The cast lets the local describe, which knows just a room, pass as the function posterText
  // expects.
  expect(posterText(iso, order, state, describe as never)).toMatchObject(want);
});

test('without an order no state speaks an empty “Day Order” or shows a dash for one', () => {
  // These are the kinds whose sentence carries the order phrase; unset, holiday, exam and weekend
  // speak without one.
  const states: PosterState<NextDay>[] = [
    { kind: 'empty' },
    { kind: 'before', first: stats, startsIn: 5 },
    { kind: 'now', row: stats, next: mgmt, progress: 0.2, cancelled: false },
    { kind: 'now', row: stats, next: null, progress: 0.2, cancelled: true },
    { kind: 'break', next: mgmt, startsIn: 5 },
    { kind: 'done', next: null },
  ];
  for (const state of states) {
    const t = posterText('2024-03-03', null, state, describe as never);
    // Putting the kind into both arrays makes a failure name the state that broke, which a bare
    // comparison inside the loop would not.
    expect([state.kind, t.big, t.word]).toEqual([state.kind, 'Sunday', true]);
    // The match is case-sensitive: "no day order" passes, while "Day Order" with nothing after it
    // would fail.
    expect(posterSpoken(t)).not.toMatch(/Day Order/);
    expect(posterSpoken(t)).toMatch(/^Today, Sun, 3 Mar, no day order\. /);
  }
});

test('the next-order line says Tomorrow only for the next day', () => {
  const t = (next: string) =>
    posterText('2024-03-03', null, { kind: 'weekend', next: { iso: next, order: 1 } }).nextDay;
  // The lead depends on the date being exactly one day after the poster's own, here a Sunday.
  expect(t('2024-03-04')).toEqual({ lead: 'Tomorrow', order: 1, a11y: 'Tomorrow is day order 1' });
  expect(t('2024-03-05')?.lead).toBe('Tuesday');
  // Eight days after that Sunday is again a Monday, so a check by weekday alone would take it for
  // tomorrow.
  expect(t('2024-03-11')?.lead).toBe('Monday');
});

test('only administrators get the set-up button in the unset state', () => {
  // Passing undefined for describe brings in its default, an empty text, so that the admin flag
  // after it can be set.
  expect(posterText('2024-03-04', null, { kind: 'unset' }, undefined, true)).toMatchObject({
    setUp: true,
    title: 'Set when Day 1 starts under Day order, and today’s classes show here.',
  });
  // With the flag left out, admin is false and the button stays away.
  expect(posterText('2024-03-04', null, { kind: 'unset' }).setUp).toBe(false);
});

// The card says the whole poster once: its sentence, the bar's share and the
// next day's order, never the shown title or lines a second time.
test.each<[string, string, number | null, PosterState<NextDay>, string]>([
  [
    'done, tomorrow next',
    '2024-03-04',
    2,
    { kind: 'done', next: { iso: '2024-03-05', order: 3 } },
    'Today, Mon, 4 Mar, Day Order 2. Done for today. Tomorrow is day order 3.',
  ],
  [
    'done, a later day next',
    '2024-03-04',
    2,
    { kind: 'done', next: { iso: '2024-03-07', order: 3 } },
    'Today, Mon, 4 Mar, Day Order 2. Done for today. Thursday is day order 3.',
  ],
  ['done, nothing loaded ahead', '2024-03-04', 2, { kind: 'done', next: null }, 'Today, Mon, 4 Mar, Day Order 2. Done for today.'],
  [
    'weekend',
    '2024-03-03',
    null,
    { kind: 'weekend', next: { iso: '2024-03-04', order: 1 } },
    'Today, Sun, 3 Mar. Sunday. No classes today. Tomorrow is day order 1.',
  ],
  [
    'now, last class',
    '2024-03-04',
    2,
    { kind: 'now', row: stats, next: null, progress: 0.4, cancelled: false },
    'Today, Mon, 4 Mar, Day Order 2. Now Business Statistics, Room 204, until 12:30 pm. How far into this period: 40 percent.',
  ],
  [
    'before',
    '2024-03-04',
    2,
    { kind: 'before', first: stats, startsIn: 20 },
    'Today, Mon, 4 Mar, Day Order 2. First class Business Statistics at 11:40 am.',
  ],
])('the card of %s is spoken once', (_name, iso, order, state, want) => {
  // Runs both steps as the card does: posterText fills the fields, then posterSpoken joins the
  // sentence, the share and the next day. A progress of 0.4 is spoken as 40 percent, and a null
  // share or next day adds nothing.
  const spoken = posterSpoken(posterText(iso, order, state, describe as never));
  expect(spoken).toBe(want);
  // Splitting on a full stop and a space leaves the last sentence with its own stop. Stripping it
  // lets a closing repeat equal an earlier sentence: "Done for today. Done for today." gives two
  // parts but a set of one, and the sizes differ.
  const sentences = spoken.split('. ').map((x) => x.replace(/\.$/, ''));
  expect(new Set(sentences).size).toBe(sentences.length);
});
