/*
 * Pins what posterState answers through one day, minute by minute, and on days without rows. Every
 * call spreads the shared facts in base, whose three periods have a fifteen-minute gap before the
 * last, and overrides the minute and whatever else the case is about. Rows are compared by
 * content, so where a case lists one, the result must pick the right row as well as the right
 * kind.
 */
import { posterState } from './poster';
import type { PlanRow, PlanState } from './types';

const row = (no: number, starts: string, ends: string, state: PlanState = 'usual'): PlanRow => ({
  period: { no, starts, ends },
  slot: {
    id: `t${no}`,
    class_id: 'c2',
    day: 1,
    period_no: no,
    subject: 'S',
    staff_ids: [],
    room: null,
  },
  base: null,
  change: null,
  state,
});

const day = [
  row(1, '09:00:00', '09:50:00'),
  row(2, '09:50:00', '10:40:00'),
  row(3, '10:55:00', '11:45:00'),
];
const base = {
  rows: day,
  order: 1,
  configured: true,
  weekday: 3,
  next: { date: '2024-03-01', order: 2 },
};
/**
 * Reads hours and minutes by position, so '09:25' gives 9 * 60 + 25 = 565.
 */
const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

describe('the poster by the minute', () => {
  // The edges matter here: 09:50 already belongs to the second row with progress 0, and 11:45 ends
  // the day. At 09:25, 25 of 50 minutes are gone, hence 0.5.
  test.each([
    ['08:30', { kind: 'before', first: day[0], startsIn: 30 }],
    ['09:00', { kind: 'now', row: day[0], next: day[1], progress: 0, cancelled: false }],
    ['09:25', { kind: 'now', row: day[0], next: day[1], progress: 0.5, cancelled: false }],
    ['09:50', { kind: 'now', row: day[1], next: day[2], progress: 0, cancelled: false }],
    ['10:45', { kind: 'break', next: day[2], startsIn: 10 }],
    ['11:20', { kind: 'now', row: day[2], next: null, progress: 0.5, cancelled: false }],
    ['11:45', { kind: 'done', next: base.next }],
  ])('at %s', (t, expected) => {
    expect(posterState({ ...base, nowM: m(t) })).toEqual(expected);
  });

  test('a free period between classes counts as a break', () => {
    // Without the middle row nothing covers 10:00; from minute 600 to the next start at 655 is 55
    // minutes.
    const rows = [day[0], day[2]];
    expect(posterState({ ...base, rows, nowM: m('10:00') })).toEqual({
      kind: 'break',
      next: day[2],
      startsIn: 55,
    });
  });

  test('all rows cancelled: "now" with cancelled during one, "done" before and after', () => {
    const rows = [row(1, '09:00', '09:50', 'cancelled'), row(2, '09:50', '10:40', 'cancelled')];
    // With no active row nothing counts as upcoming, so even the time before the first period
    // reads as done.
    expect(posterState({ ...base, rows, nowM: m('08:00') }).kind).toBe('done');
    expect(posterState({ ...base, rows, nowM: m('09:10') })).toMatchObject({
      kind: 'now',
      row: rows[0],
      cancelled: true,
      next: null,
    });
    expect(posterState({ ...base, rows, nowM: m('12:00') }).kind).toBe('done');
  });

  test('a cancelled first period: before the second class, the running cancelled row shows', () => {
    const rows = [row(1, '09:00', '09:50', 'cancelled'), row(2, '09:50', '10:40')];
    expect(posterState({ ...base, rows, nowM: m('09:10') })).toMatchObject({
      kind: 'now',
      row: rows[0],
      cancelled: true,
      next: rows[1],
    });
  });

  test('a period whose end is not after its start has progress 0', () => {
    // A row from 09:00 to 09:00 holds no minute, because the end is exclusive, so the second row
    // is the one running.
    const rows = [row(1, '09:00', '09:00'), row(2, '09:00', '09:50')];
    expect(posterState({ ...base, rows, nowM: m('09:00') })).toMatchObject({
      kind: 'now',
      row: rows[1],
    });
    // Before its start, even a row that ends too early still counts as upcoming.
    const odd = [row(1, '09:30', '09:20')];
    expect(posterState({ ...base, rows: odd, nowM: m('09:00') })).toMatchObject({ kind: 'before' });
  });

  test.each([
    ['not configured', { configured: false, order: null }, { kind: 'unset' }],
    [
      'a named holiday',
      { order: null, holidayName: 'Pongal' },
      { kind: 'holiday', name: 'Pongal', next: 'N' },
    ],
    [
      'an exam day',
      { order: null, examName: 'Semester' },
      { kind: 'exam', name: 'Semester', next: 'N' },
    ],
    [
      'an exam title on a Sunday',
      { order: null, examName: 'Semester', weekday: 0 },
      { kind: 'weekend', next: 'N' },
    ],
    ['a Saturday off', { order: null, weekday: 6 }, { kind: 'weekend', next: 'N' }],
    ['a weekday without classes', { order: null }, { kind: 'holiday', name: null, next: 'N' }],
    ['an order with no rows', { order: 4 }, { kind: 'empty' }],
  ])('a day without rows: %s', (_n, over, expected) => {
    // The overrides are spread last so that they win over base. A plain string can stand as next
    // because posterState hands it on unread.
    expect(posterState({ ...base, next: 'N', rows: [], nowM: 600, ...over })).toEqual(expected);
  });

  test('an extra class on a day without an order still runs', () => {
    // A null order matters only when the list of rows is empty.
    expect(posterState({ ...base, order: null, nowM: m('09:10') }).kind).toBe('now');
  });
});
