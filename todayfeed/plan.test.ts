// The whole plan on the demo data with a fixed clock: who gets which
// reminders, special timings, the 30-second filter and read failures.
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { addDays, toISODate } from '../core/dates';
import { setPrefs } from '../core/prefs';
import type { DemoClient } from '../demo/client';
import { plan, type Reminder, type ReminderContext } from './planner';

// Jest lifts this call above the imports, so the factory can't use the imported harness and loads
// it through `requireActual` itself.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

type Row = Record<string, unknown>;

// Monday, 07:00 local time.
const NOW = new Date(2026, 2, 2, 7, 0);
/**
 * The local date of the fixed clock, 2026-03-02. Dates in the tests are counted from it, so they
 * stay inside the planner's windows whatever the real date is.
 */
const TODAY = toISODate(NOW);

beforeEach(() => {
  // Only the clock is frozen: timers, immediates and microtasks stay real, because nobody advances
  // them here and awaited reads that rely on them would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  // Each reminder kind is switched on, so one that is absent was left out by a rule. The thought
  // time equals the frozen clock, which makes today's thought the one that is already due.
  setPrefs({ classReminders: true, eventReminders: true, deadlineReminders: true, dailyThought: true, dailyThoughtTime: '07:00' });
});
afterEach(() => jest.useRealTimers());

/**
 * Signs in as the given role and reads the context through the harness client. The cache is
 * cleared along with the reset, or rows read in an earlier test could answer for this one. The
 * member id is passed on for staff only; anyone else gets null. Call this before `insert` and
 * `breakTarget`, since it resets the harness and does reads of its own.
 */
async function contextFor(role: string, id: string, isStaff: boolean): Promise<ReminderContext> {
  harness.reset(role);
  clearCache();
  const c = harness.client;
  const { data: profile } = await c.from('profiles').select('*').eq('id', id).maybeSingle();
  const { data: settings } = await c.from('departments').select('*').limit(1).maybeSingle();
  const { data: classes } = await c.from('classes').select('*');
  const { data: breaks } = await c.from('breaks').select('*');
  const { data: member } = await c.from('members').select('*').eq('profile_id', id).maybeSingle();
  return {
    profile: profile as ReminderContext['profile'],
    isStaff,
    settings: settings as ReminderContext['settings'],
    myMemberId: isStaff ? (((member as Row | null)?.id as string) ?? null) : null,
    classes: ((classes ?? []) as Row[]).map((r) => ({ id: String(r.id), name: String(r.name) })) as ReminderContext['classes'],
    staffList: [],
    breaks: (breaks ?? []) as ReminderContext['breaks'],
  };
}

/**
 * The part of a key before its first dash names its kind: `m-m1-1h` gives `m`. The kinds come back
 * once each and sorted, so they compare with a plain list.
 */
const kinds = (rs: Reminder[]) => [...new Set(rs.map((r) => r.key.split('-')[0]))].sort();
// rows as their writers left them: a classmate's leave, the admin's timings, the department's events
const insert = (table: string, row: Row) => {
  // Rows go straight into the demo client's tables, past its query interface. It is synchronous,
  // so the `await` in front of its calls waits for nothing.
  const db = (harness.client as unknown as DemoClient).db;
  (db[table] ??= []).push(row);
};

describe('plan', () => {
  it('gives the professor classes, leave and meetings, then the thoughts', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    await insert('leave_requests', { id: 'lx', student_id: 's1', mentor_id: 'p1', status: 'pending', kind: 'personal', from_date: TODAY, to_date: TODAY, reason: 'x' });
    const got = await plan(ctx);
    expect(kinds(got)).toEqual(['c', 'k', 'l', 'm']);
    const thoughts = got.filter((r) => r.key.startsWith('k-'));
    // Fourteen dates from today, but today's 07:00 thought is already due.
    expect(thoughts).toHaveLength(13);
    // Thoughts are appended behind the time-sorted reminders instead of being merged among them,
    // so the last 13 entries must be exactly the thoughts.
    expect(got.slice(-13)).toEqual(thoughts);
    // At 07:00 the waiting leave is for 09:00 today; today's 07:00 thought is already past.
    expect(got.find((r) => r.key.startsWith('l-'))?.key).toBe(`l-${TODAY}`);
    expect(thoughts[0].key).toBe(`k-${addDays(TODAY, 1)}`);
    // Without the 13 thoughts at the end, the rest must run in order of time.
    const times = got.slice(0, -13).map((r) => r.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.every((t) => t > NOW.getTime() + 30_000)).toBe(true);
    const meeting = got.find((r) => r.key === 'm-m1-1h');
    // One word without spaces stands between "with" and "in", so the title carries a first name
    // and not a full one.
    expect(meeting?.title).toMatch(/^Meeting with \S+ in an hour$/);
    expect(meeting?.title).not.toContain('your mentee');
  });

  it('gives the student events, tasks, goals and meetings, no classes', async () => {
    const ctx = await contextFor('student', 's1', false);
    // Due on 2026-03-05, so its reminders fall on the evening of the 4th and the morning of the
    // 5th.
    await insert('goals', { id: 'gx', mentee_id: 's1', title: 'Read', status: 'active', kind: 'goal', due_on: addDays(TODAY, 3), archived_at: null });
    // Differs from `gx` in `archived_at`. The goals query doesn't filter on that column, so it is
    // the planner's own loop that has to drop this row.
    await insert('goals', { id: 'gy', mentee_id: 's1', title: 'Old', status: 'active', kind: 'goal', due_on: addDays(TODAY, 3), archived_at: TODAY });
    // The event on 2026-03-04 at 10:00 gets both reminders: 18:00 on the 3rd and 09:00 on the 4th.
    // The three events after it share its date and each break one rule: staff only, another class,
    // holiday.
    await insert('events', { department_id: 'd1', id: 'ev-x', title: 'Quiz', starts_on: addDays(TODAY, 2), start_time: '10:00', category: 'event', staff_only: false, class_id: null });
    await insert('events', { department_id: 'd1', id: 'ev-staff', title: 'Staff', starts_on: addDays(TODAY, 2), category: 'event', staff_only: true, class_id: null });
    await insert('events', { department_id: 'd1', id: 'ev-other', title: 'Other', starts_on: addDays(TODAY, 2), category: 'event', staff_only: false, class_id: 'nope' });
    await insert('events', { department_id: 'd1', id: 'ev-hol', title: 'Hol', starts_on: addDays(TODAY, 2), category: 'holiday', staff_only: false, class_id: null });
    const got = await plan(ctx);
    expect(kinds(got)).toEqual(expect.arrayContaining(['e', 'k', 'm', 't', 'g']));
    expect(kinds(got)).not.toContain('c');
    expect(got.map((r) => r.key)).toEqual(expect.arrayContaining(['e-ev-x-1d', 'e-ev-x-1h']));
    expect(got.some((r) => /^e-ev-(staff|other|hol)-/.test(r.key))).toBe(false);
    expect(got.map((r) => r.key)).toEqual(expect.arrayContaining(['g-gx-1d', 'g-gx-0d']));
    expect(got.some((r) => r.key.startsWith('g-gy'))).toBe(false);
    expect(got.find((r) => r.key === 'm-m1-1h')?.title).toBe('Meeting with your mentor in an hour');
  });

  it.each([
    ['elective', 'e1'],
    ['alumni', 'a1'],
  ])('gives the %s no thoughts', async (role, id) => {
    const ctx = await contextFor(role, id, false);
    expect((await plan(ctx)).some((r) => r.key.startsWith('k-'))).toBe(false);
  });

  it('gives nothing to an inactive profile or without settings', async () => {
    const ctx = await contextFor('student', 's1', false);
    // Both cases return before the first read, so the result is an empty list and not a failure.
    expect(await plan({ ...ctx, profile: { ...ctx.profile!, status: 'pending' } })).toEqual([]);
    expect(await plan({ ...ctx, settings: null })).toEqual([]);
  });

  it('on a date of special timings only gaps count, not the configured breaks', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    const base = await plan(ctx);
    // Characters 2 to 11 of a key such as `c-2026-03-02-1` are its date.
    const dates = [...new Set(base.filter((r) => r.key.startsWith('c-')).map((r) => r.key.slice(2, 12)))];
    // A later date that normally rings more than once is needed; with a single reminder to begin
    // with, the count of one below would prove nothing.
    const day = dates.find((d) => base.filter((r) => r.key.startsWith(`c-${d}`)).length > 1 && d > TODAY);
    expect(day).toBeDefined();
    // Eight back-to-back periods: no gap anywhere, so only the first class rings.
    const periods = Array.from({ length: 8 }, (_, i) => {
      // Each period starts the minute the one before it ends: 09:00 to 09:40, 09:40 to 10:20, and
      // so on to the eighth, 13:40 to 14:20.
      const start = 9 * 60 + i * 40;
      const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      return { no: i + 1, starts: hm(start), ends: hm(start + 40) };
    });
    await insert('special_timings', { department_id: ctx.profile!.department_id, on_date: day, note: 'Short day', periods });
    // The base plan has already read this date, so the cache must go before the new timings can be
    // seen.
    clearCache();
    const got = await plan(ctx);
    expect(got.filter((r) => r.key.startsWith(`c-${day}`))).toHaveLength(1);
  });

  it.each([
    ['class_changes', 'professor', 'p1', true],
    ['periods', 'professor', 'p1', true],
    ['meetings', 'professor', 'p1', true],
    ['events', 'student', 's1', false],
    ['action_items', 'student', 's1', false],
  ])('a failed %s read (%s) fails the plan', async (table, role, id, staff) => {
    const ctx = await contextFor(role, id, staff);
    // Broken only after the context is built, so that the failure hits the plan's own reads. These
    // tables are read without a fallback, and the rejection reaches the caller.
    harness.breakTarget(table);
    await expect(plan(ctx)).rejects.toThrow();
  });

  it.each([
    ['leave_requests', 'professor', 'p1', true, 'l'],
    ['goals', 'student', 's1', false, 'g'],
  ])('a failed %s read (%s) counts as no rows', async (table, role, id, staff, kind) => {
    const ctx = await contextFor(role, id, staff);
    // For the professor this row would give an `l` reminder, so its absence comes from the failed
    // read and not from an empty table.
    await insert('leave_requests', { id: 'lx', student_id: 's1', mentor_id: 'p1', status: 'pending', kind: 'personal', from_date: TODAY, to_date: TODAY, reason: 'x' });
    harness.breakTarget(table);
    const got = await plan(ctx);
    expect(kinds(got)).not.toContain(kind);
    // With 13 thoughts in the list, more than 14 entries means at least two other reminders
    // survived the failure.
    expect(got.length).toBeGreaterThan(14);
  });

  it('a failed names read says "your mentee"', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    // `contextFor` reads `profiles` too, so the table may fail only from here on. The names then
    // count as none and the title takes its fallback.
    harness.breakTarget('profiles');
    expect((await plan(ctx)).find((r) => r.key === 'm-m1-1h')?.title).toBe('Meeting with your mentee in an hour');
  });
});
