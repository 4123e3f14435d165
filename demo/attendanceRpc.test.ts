/*
 * Runs the five attendance calls through the demo's dispatcher against fresh sample rows, checking
 * who may call what, the code window, the lock after wrong codes and how takings close. Each test
 * builds its own database with world(), then calls procedures as a named person and compares
 * answers and table rows. The clock is faked and stands still unless a test moves it, so codes,
 * countdowns and end times come out exact. The sample takings must be reopened around that clock
 * first, which world() does.
 */
import type { DemoContext } from './dispatch';
import { dispatch } from './dispatch';
import type { DemoDb } from './engine/values';
import { fixtures } from './fixtures';
import { ATTENDANCE_TEXTS, STEP_MS, demoRoster } from './attendanceRpc';
import { demoCode } from './state';

const MIN = 60_000;
// the middle of a step, a whole number of steps after the epoch
const T0 = 90_000 * STEP_MS + 10_000;

// Date.now() is faked too, so a test's calls share one instant until setSystemTime moves it. T0
// lies 10 seconds into step 90,000, far enough from either edge for exact countdowns.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * The database is shared by the calls of one test, so what the professor opens is there for the
 * student to mark.
 */
function world() {
  const db: DemoDb = fixtures();
  const as = (me: string): DemoContext => ({ db, me, longNames: false, temporary: () => false });
  const call = (me: string, name: string, params: Record<string, unknown> = {}) => dispatch(as(me), name, params);
  // Throws on a refusal, so a test that expects data fails with the refusal's own text. Tests of
  // refusals use call instead.
  const data = <T,>(me: string, name: string, params: Record<string, unknown> = {}) => {
    const a = call(me, name, params);
    if (a.error) throw new Error(a.error.message);
    return a.data as T;
  };
  // the sample takings open before the clock was moved: open them again now
  for (const s of db.attendance_sessions) {
    // Opened a minute ago and closing in nine: the live test's closes_in of 9 * 60 comes from
    // these two lines.
    s.opened_at = new Date(T0 - MIN).toISOString();
    s.closes_at = new Date(T0 + 9 * MIN).toISOString();
  }
  return { db, call, data };
}
/**
 * Reads the clock when called, so a code needed after the clock moves has to be saved before, as
 * the marking test does.
 */
const code = (steps = 0) => demoCode(Math.floor(Date.now() / STEP_MS) + steps);
type Mark = { ok: boolean; reason?: string; left?: number; already?: boolean };

test('the rights: professors open, only the opener reads and ends, only students mark', () => {
  const { call, data } = world();
  for (const notStaff of ['s1', 'al1'])
    expect(call(notStaff, 'attendance_open', { p_class: 'c2' }).error?.message).toBe(ATTENDANCE_TEXTS.notProfessor);
  const id = data<string>('p1', 'attendance_open', { p_class: 'c2', p_subject: '  Marketing ' });
  expect(id).toMatch(/^qa[a-z0-9]{6}$/);
  expect(call('p2', 'attendance_live', { p_session: id }).error?.message).toBe(ATTENDANCE_TEXTS.notYours);
  expect(call('p2', 'attendance_end', { p_session: id }).error?.message).toBe(ATTENDANCE_TEXTS.notYours);
  // An id that matches no taking gets the same refusal as another professor's taking.
  expect(call('p1', 'attendance_live', { p_session: 'nope' }).error?.message).toBe(ATTENDANCE_TEXTS.notYours);
  expect(call('p1', 'attendance_mark', { p_code: code() }).error?.message).toBe(ATTENDANCE_TEXTS.notStudent);
  // The professor has a taking open here, yet the list is empty: it answers students.
  expect(data('p1', 'my_open_attendance')).toEqual([]);
});

test('the live answer: code of the step, seconds to the next, total and the marks newest first', () => {
  const { data } = world();
  const live = data<{ open: boolean; code: string; next_in: number; total: number; marked: { register_no: string | null }[]; closes_in: number }>(
    'p1',
    'attendance_live',
    { p_session: 'qa1' },
  );
  expect(live.open).toBe(true);
  expect(live.code).toBe(code());
  // Half of the 20-second step has passed at T0, which leaves 10 seconds.
  expect(live.next_in).toBe(10);
  expect(live.closes_in).toBe(9 * 60);
  expect(live.total).toBeGreaterThan(0);
  expect(live.marked.length).toBeGreaterThanOrEqual(1);
});

test('a student marks with the current or the previous step’s code, not two steps back; a second mark is "already"', () => {
  const { data, db } = world();
  const before = code();
  // 10,500 ms on from T0 is 500 ms into step 90,001. The saved code is now the previous step's,
  // and code(-2) belongs to step 89,999.
  jest.setSystemTime(T0 + 10_500); // just into the next step
  expect(data<Mark>('s1', 'attendance_mark', { p_code: code(-2) })).toEqual({ ok: false, reason: 'code', left: 4 });
  // Typed with spaces and a dash between the halves, which the procedure strips before comparing.
  const first = data<Mark & { at: string }>('s1', 'attendance_mark', { p_code: `${before.slice(0, 2)} - ${before.slice(2)}` });
  expect(first).toMatchObject({ ok: true, already: false, subject: 'Business Law', period: 4, staff_name: 'Ms. S. Lakshmi' });
  // The second answer repeats the first mark's time, and the table still holds one row for the
  // student.
  expect(data<Mark>('s1', 'attendance_mark', { p_code: code() })).toMatchObject({ ok: true, already: true, at: first.at });
  expect(db.attendance_marks.filter((m) => m.student_id === 's1')).toHaveLength(1);
});

test('five wrong codes lock the taking: left 4, 3, 2, 1, then locked, and nothing counts after', () => {
  const { data, db } = world();
  // Picks another value should the current code happen to be 0000.
  const wrong = code() === '0000' ? '0001' : '0000';
  const answers = Array.from({ length: 5 }, () => data<Mark>('s1', 'attendance_mark', { p_code: wrong }));
  expect(answers.map((a) => [a.reason, a.left])).toEqual([['code', 4], ['code', 3], ['code', 2], ['code', 1], ['locked', 0]]);
  // The right code no longer helps once locked. This answer has no left, and the stored count
  // stays at 5.
  expect(data<Mark>('s1', 'attendance_mark', { p_code: code() })).toEqual({ ok: false, reason: 'locked' });
  expect(db.attendance_misses.find((m) => m.student_id === 's1')?.misses).toBe(5);
  expect(db.attendance_marks.some((m) => m.student_id === 's1')).toBe(false);
});

test('the elective student sees el2’s taking and marks in it; a student of no open taking gets "none"', () => {
  const { data, db } = world();
  const open = data<{ id: string; marked: boolean }[]>('ex1', 'my_open_attendance');
  expect(open.map((o) => o.id)).toEqual(['qa2']);
  expect(data<Mark>('ex1', 'attendance_mark', { p_code: code() })).toMatchObject({ ok: true, subject: 'Personal Finance' });
  expect(db.attendance_marks.some((m) => m.session_id === 'qa2' && m.student_id === 'ex1')).toBe(true);
  // el2's students all come from other departments: no roster, no simulated taps
  expect(demoRoster(db, db.attendance_sessions.find((s) => s.id === 'qa2')!)).toEqual([]);
  // One millisecond in the past closes both sample takings, so the same code now finds nothing to
  // mark.
  for (const s of db.attendance_sessions) s.closes_at = new Date(T0 - 1).toISOString();
  expect(data<Mark>('ex1', 'attendance_mark', { p_code: code() })).toEqual({ ok: false, reason: 'none' });
});

test('a new taking closes the professor’s open ones; "5 more minutes" stops an hour after opening; ending keeps an end', () => {
  const { data, db } = world();
  const id = data<string>('p1', 'attendance_open', { p_class: 'c2', p_period: 4 });
  expect(data<{ id: string }[]>('s1', 'my_open_attendance').map((o) => o.id)).toEqual([id]);
  const taking = db.attendance_sessions.find((s) => s.id === id)!;
  // Moves the opening back 58 minutes, so the one-hour limit falls at T0 + 2 minutes and cuts the
  // five asked for down to that.
  taking.opened_at = new Date(T0 - 58 * MIN).toISOString();
  expect(data<string>('p1', 'attendance_end', { p_session: id, p_more_minutes: 5 })).toBe(new Date(T0 + 2 * MIN).toISOString());
  expect(data<string>('p1', 'attendance_end', { p_session: id })).toBe(new Date(T0).toISOString());
  jest.setSystemTime(T0 + MIN);
  // Ending an already closed taking a minute later keeps the earlier end.
  expect(data<string>('p1', 'attendance_end', { p_session: id })).toBe(new Date(T0).toISOString());
  const closed = data<{ open: boolean; code: string | null; next_in: number | null; class_id: string; marked: unknown[] }>('p1', 'attendance_live', { p_session: id });
  expect([closed.open, closed.code, closed.next_in, closed.class_id]).toEqual([false, null, null, 'c2']);
});

test('simulated taps come after 3 seconds, one roster student at a time', () => {
  const { data } = world();
  // 0.1 is below the tap chance of 0.6, so each poll past the first three seconds adds one mark;
  // 0.9 further down stops them.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
  const id = data<string>('p1', 'attendance_open', { p_class: 'c2' });
  const read = () => data<{ marked: unknown[]; total: number }>('p1', 'attendance_live', { p_session: id });
  expect(read().marked).toHaveLength(0);
  jest.setSystemTime(T0 + 3_500);
  expect(read().marked).toHaveLength(1);
  expect(read().marked).toHaveLength(2);
  random.mockReturnValue(0.9);
  expect(read().marked).toHaveLength(2);
  random.mockRestore();
});
