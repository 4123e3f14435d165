// The planner's pure pieces: which periods, events, deadlines, meetings and
// thoughts give reminders, with what text and when.
import type { PlanRow, PlanState, TimetableSlot } from '../dayorder';
import type { BreakRecord } from '../core/session/types';
import { thoughtFor } from './thoughts';
import {
  assemble,
  atMinutes,
  classReminders,
  dueReminders,
  eventReminders,
  meetingReminders,
  thoughtPlan,
  type Reminder,
  type ReminderContext,
} from './planner';

const P = (no: number, starts: string, ends: string) => ({ no, starts, ends });
/**
 * Periods 1 to 3 touch, and so do 4 and 5. The only gap is from 11:30 to 11:45, before period 4,
 * and the cases without configured breaks depend on it.
 */
const BELL = [P(1, '09:00', '09:50'), P(2, '09:50', '10:40'), P(3, '10:40', '11:30'), P(4, '11:45', '12:35'), P(5, '12:35', '13:25')];
const brk = (after: number): BreakRecord => ({ department_id: 'd', after_period: after, starts: '', ends: '', label: null });

/**
 * A plan row for one period of `BELL`; `no` must be 1 to 5, as the lookup is asserted to succeed.
 * Fields in `slot` override the defaults, and `slot` and `base` are the same object.
 */
function row(no: number, state: PlanState = 'usual', slot: Partial<TimetableSlot> = {}): PlanRow {
  const s: TimetableSlot = { id: `s${no}`, class_id: 'c1', day: 1, period_no: no, subject: 'Maths', staff_ids: ['m1'], room: '101', ...slot };
  return { period: BELL.find((p) => p.no === no)!, slot: s, base: s, change: null, state };
}

/**
 * An unknown id gives an empty name, as the lookup in `classPlan` does.
 */
const className = (id: string) => ({ c1: 'II B.Sc', c2: 'III B.Sc' })[id] ?? '';
const keys = (rs: Reminder[]) => rs.map((r) => r.key);
/**
 * Hours and minutes are read in local time, as `atMinutes` sets them, so the expected times hold
 * in whatever zone the tests run.
 */
const local = (r: Reminder) => `${String(r.at.getHours()).padStart(2, '0')}:${String(r.at.getMinutes()).padStart(2, '0')}`;

describe('classReminders', () => {
  const iso = '2026-03-02';
  // A class rings when it is the first one kept that day or follows a break. With periods 1, 2 and
  // 4 and a break after 3, 1 is first, 2 follows it directly and 4 comes after the break.
  // Cancelled and handed rows don't count as the first. With no breaks configured, gaps between
  // period times decide: 4 rings after the gap, while 3 starts the minute 2 ends and stays silent,
  // although 2 is free.
  it.each([
    ['periods 1, 2, 4 with a break after 3', [row(1), row(2), row(4)], [brk(3)], ['c-2026-03-02-1', 'c-2026-03-02-4']],
    ['a cancelled first class moves the first to the next kept one', [row(1, 'cancelled'), row(2), row(3)], [brk(3)], ['c-2026-03-02-2']],
    ['a handed first class too', [row(1, 'handed'), row(5)], [brk(3)], ['c-2026-03-02-5']],
    ['no breaks: the 10-minute gap before period 4 counts', [row(1), row(2), row(4)], [], ['c-2026-03-02-1', 'c-2026-03-02-4']],
    ['no breaks: a free period without a gap gives nothing', [row(1), row(3)], null, ['c-2026-03-02-1']],
    ['only cancelled rows give nothing', [row(2, 'cancelled')], [brk(1)], []],
    ['a row without a slot is not a class', [{ ...row(1), slot: null }], [brk(1)], []],
  ])('%s', (_name, rows, breaks, want) => {
    expect(keys(classReminders({ iso, periods: BELL, rows, breaks, className }))).toEqual(want);
  });

  it('joins the places of one period and takes subject and room from the first row', () => {
    // Four rows share period 1 and must give one reminder. `c1` occurs twice but is named once,
    // `c2` adds the second place, and the elective row adds none. "Other" is ignored because
    // subject and room come from the first row.
    const rows = [
      row(1, 'changed', { subject: 'Physics', room: '7' }),
      row(1, 'extra', { class_id: 'c2', subject: 'Other' }),
      row(1, 'usual', { class_id: 'c1' }),
      row(1, 'usual', { elective_id: 'e1', group: '' }),
    ];
    const [r] = classReminders({ iso, periods: BELL, rows, breaks: [], className });
    expect(r).toMatchObject({
      title: 'Time for II B.Sc and III B.Sc, Physics, Room 7',
      body: 'Period 1 starts at 9:00 am.',
      channel: 'classes',
      url: '/day/2026-03-02',
    });
    // Five minutes before the 09:00 start.
    expect(local(r)).toBe('08:55');
  });

  it('falls back to "class" without places and leaves out a missing room', () => {
    const [r] = classReminders({ iso, periods: BELL, rows: [row(1, 'usual', { elective_id: 'e', group: undefined, room: null })], breaks: [], className });
    expect(r.title).toBe('Time for class, Maths');
  });
});

describe('eventReminders', () => {
  const base = { id: 'e1', starts_on: '2026-03-10', title: 'Fest' };
  // Each event gets 18:00 the evening before, and one with a start time also gets an hour before.
  // Deadlines add 08:00 on the day unless the hour reminder already falls there: a 09:00 deadline
  // would ring twice at 08:00, so the morning one is left out, while 09:01 keeps both, at 08:00
  // and 08:01.
  it.each([
    ['untimed event', { category: 'event', venue: 'Hall' }, [['e-e1-1d', '18:00', 'Tomorrow: Fest', 'All day, Hall.', 'reminders']]],
    [
      'timed event at 10:00',
      { category: 'exam', start_time: '10:00:00' },
      [
        ['e-e1-1d', '18:00', 'Tomorrow: Fest', 'At 10:00 am.', 'reminders'],
        ['e-e1-1h', '09:00', 'In an hour: Fest', 'Starts at 10:00 am.', 'reminders'],
      ],
    ],
    [
      'deadline at 09:00 has no morning reminder',
      { category: 'deadline', start_time: '09:00' },
      [
        ['e-e1-1d', '18:00', 'Due tomorrow: Fest', 'By 9:00 am tomorrow.', 'tasks'],
        ['e-e1-1h', '08:00', 'In an hour: Fest', 'Due at 9:00 am.', 'tasks'],
      ],
    ],
    [
      'deadline at 09:01 has',
      { category: 'deadline', start_time: '09:01' },
      [
        ['e-e1-1d', '18:00', 'Due tomorrow: Fest', 'By 9:01 am tomorrow.', 'tasks'],
        ['e-e1-0d', '08:00', 'Due today: Fest', 'By 9:01 am.', 'tasks'],
        ['e-e1-1h', '08:01', 'In an hour: Fest', 'Due at 9:01 am.', 'tasks'],
      ],
    ],
    [
      'untimed deadline',
      { category: 'deadline' },
      [
        ['e-e1-1d', '18:00', 'Due tomorrow: Fest', 'Tomorrow is the last day.', 'tasks'],
        ['e-e1-0d', '08:00', 'Due today: Fest', 'Today is the last day.', 'tasks'],
      ],
    ],
  ])('%s', (_name, extra, want) => {
    const got = eventReminders({ ...base, ...extra });
    expect(got.map((r) => [r.key, local(r), r.title, r.body, r.channel])).toEqual(want);
    expect(got.every((r) => r.url === '/event/e1')).toBe(true);
    // The event is on the 10th, so the first reminder belongs to the 9th.
    expect(got[0].at.getDate()).toBe(9);
  });
});

test('dueReminders: the evening before and the morning of, with or without a body', () => {
  // A due date on the first of a month makes the evening reminder cross into the month before: 28
  // February, as 2026 is no leap year.
  const got = dueReminders({ key: 't-1', due: '2026-03-01', title: 'Essay', url: '/mentoring' });
  expect(got.map((r) => [r.key, r.at.getDate(), local(r), r.title, r.body, r.channel])).toEqual([
    ['t-1-1d', 28, '18:00', 'Due tomorrow: Essay', 'A little time this evening makes tomorrow easy.', 'tasks'],
    ['t-1-0d', 1, '08:00', 'Due today: Essay', 'Today is the day.', 'tasks'],
  ]);
  // A given `what` replaces both default bodies, the evening one and the morning one.
  expect(dueReminders({ key: 'g', due: '2026-03-01', title: 'x', url: '/', what: 'W' }).map((r) => r.body)).toEqual(['W', 'W']);
});

describe('meetingReminders', () => {
  it('gives an hour and 15 minutes before, with the place', () => {
    // Built from local 10:30 and then written as a UTC string, so the reminders read back as 09:30
    // and 10:15 local in whatever zone the test runs.
    const at = atMinutes('2026-03-02', 10 * 60 + 30).toISOString();
    const got = meetingReminders({ id: 'm1', scheduled_at: at, place: 'Room 4' }, 'Asha');
    expect(got.map((r) => [r.key, local(r), r.title, r.body, r.channel, r.url])).toEqual([
      ['m-m1-1h', '09:30', 'Meeting with Asha in an hour', 'At 10:30 am, Room 4.', 'mentoring', '/meeting/m1'],
      ['m-m1-15m', '10:15', 'Meeting with Asha at 10:30 am', 'In 15 minutes, Room 4.', 'mentoring', '/meeting/m1'],
    ]);
  });
  // Null, unparsable and absent times must all end in an empty list, not in a reminder with an
  // invalid date.
  it.each([[null], ['not a time'], [undefined]])('no valid time (%s) gives none', (scheduled_at) => {
    expect(meetingReminders({ id: 'm', scheduled_at }, 'x')).toEqual([]);
  });
});

describe('thoughtPlan', () => {
  // Only role and staff flag vary. Settings, member id and lists stay empty, which shows that the
  // thought rule needs none of them.
  const ctx = (role: string, isStaff = false): ReminderContext => ({
    profile: { id: 'u', department_id: 'd', role, status: 'active', is_admin: false, full_name: 'U' },
    isStaff,
    settings: null,
    myMemberId: null,
    classes: [],
    staffList: [],
    breaks: [],
  });
  const on = { dailyThought: true, dailyThoughtTime: '06:45' };
  it.each([
    ['student', ctx('student'), on, 14],
    ['staff', ctx('professor', true), on, 14],
    ['elective student', ctx('elective'), on, 0],
    ['alumnus', ctx('alumni'), on, 0],
    ['switched off', ctx('student'), { ...on, dailyThought: false }, 0],
  ])('%s', (_n, c, prefs, count) => {
    // No clock is faked here: the count must follow from the start date alone. Thoughts that are
    // already past are dropped later, by `assemble`.
    expect(thoughtPlan(c, prefs, '2026-03-01', thoughtFor)).toHaveLength(count);
  });
  it('is daily at the chosen time, falling back to 07:00 for a malformed one', () => {
    const got = thoughtPlan(ctx('student'), on, '2026-03-01', thoughtFor);
    expect(got[0]).toMatchObject({ key: 'k-2026-03-01', channel: 'daily', url: '/' });
    expect(got[0].title).toMatch(/^Thought for today · /);
    expect(got[0].body.split('\n').length).toBeGreaterThanOrEqual(2);
    // The start date counts as the first of the 14, so the last is 14 March and not the 15th.
    expect(got[13].key).toBe('k-2026-03-14');
    expect(local(got[0])).toBe('06:45');
    // An hour written with one digit doesn't count as a valid time.
    expect(local(thoughtPlan(ctx('student'), { ...on, dailyThoughtTime: '7:00' }, '2026-03-01', thoughtFor)[0])).toBe('07:00');
  });
});

test('assemble drops what is too close, sorts stably, caps at 60 and appends thoughts', () => {
  const now = atMinutes('2026-03-01', 8 * 60).getTime();
  const mk = (key: string, ms: number): Reminder => ({ key, at: new Date(now + ms), title: '', body: '', channel: 'tasks', url: '/' });
  // "edge" lies exactly 30 seconds ahead and is dropped, since the limit itself is too close. The
  // two ties share a time and must keep their input order, and "late" is listed first but sorts
  // behind them.
  const candidates = [mk('late', 90_000), mk('edge', 30_000), mk('past', -5), mk('tieA', 60_000), mk('tieB', 60_000)];
  // A higher number means an earlier time: `n99` comes an hour and one second from now, `n0` an
  // hour and 100 seconds.
  for (let i = 0; i < 100; i++) candidates.push(mk(`n${i}`, 3_600_000 + (100 - i) * 1000));
  // The same limit applies to thoughts: 30,000 ms ahead goes, 30,001 ms stays.
  const got = assemble(candidates, [mk('k-old', 30_000), mk('k-new', 30_001)], now);
  expect(got.slice(0, 3).map((r) => r.key)).toEqual(['tieA', 'tieB', 'late']);
  // The cap of 60 covers the reminders alone; the one thought left comes on top of it.
  expect(got).toHaveLength(61);
  // Three near reminders leave 57 places for the numbered ones, which fill them from `n99` down to
  // `n43`.
  expect(got[59].key).toBe('n43');
  expect(got[60].key).toBe('k-new');
});
