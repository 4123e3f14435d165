// The sample department of the demo backend, read through the real runner: its
// weeks of day orders, every demo role's timetable and the plans of its day.
import { run } from '../core/runner';
import { addDays, today, weekStart } from '../core/dates';
import { clearCache } from '../core/memoryCache';
import { loadShared } from '../core/session/shared';
import { createDemoClient, DEMO_USERS } from '../demo/client';
import { fixedClock, type FixedClock } from '../test/clock';
import { getDayChanges } from './changes';
import { getDayOrders, peekDayOrder } from './engine';
import { getMyTimetable } from './myTimetable';
import { changeLabel, periodsFor, planForClass, planForProfessor } from './plans';
import { posterState } from './poster';
import { findClashes } from './slotEditorRules';
import { clientHolder } from './testing/tableDouble';
import type { DayOrderSettings, PeriodRecord, PlanRow } from './types';

jest.mock('../core/backend', () => {
  const { run: realRun, runIn } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run: realRun,
    runIn,
    get backendClient() {
      return holder.client;
    },
  };
});

const classes = [
  { id: 'c1', name: 'I BBA' },
  { id: 'c2', name: 'II BBA A' },
  { id: 'c2b', name: 'II BBA B' },
  { id: 'c3', name: 'III BBA' },
];

let clock: FixedClock;

async function signIn(role: string) {
  const client = createDemoClient(role);
  clientHolder.client = client;
  const settings = (await run(
    client.from('departments').select('*').eq('id', 'd1').maybeSingle(),
  )) as DayOrderSettings;
  const periods = ((await run(client.from('periods').select('*').order('no'))) ??
    []) as PeriodRecord[];
  return { client, settings, periods };
}

const staffShort = (ids: string[] | null | undefined) => (ids ?? []).join('+');
const brief = (rows: PlanRow[]) => rows.map((r) => [r.period.no, r.state, r.slot?.subject ?? null]);

afterEach(() => clock.restore());

// A Thursday at a year's end and a Sunday of a leap February; the
// department's holiday three days on falls on a Sunday and on a Wednesday.
describe.each([
  ['2027-12-30T10:00', 'a Thursday at the year end', [6, 1, 2, 3, 4, 5, null]],
  ['2028-02-27T10:00', 'a Sunday before a leap day', [6, 1, null, 2, 3, 4, null]],
])('the sample department on %s (%s)', (now, _name, nextWeek) => {
  const T = now.slice(0, 10);
  const W = weekStart(T);

  beforeEach(() => {
    clock = fixedClock(now);
    clearCache();
  });

  test('its weeks of day orders: the rain holiday, working Saturdays and the exam week', async () => {
    const { settings } = await signIn('admin');
    const got = await getDayOrders(settings, addDays(W, -14), addDays(W, 20));
    const week = (n: number) => [0, 1, 2, 3, 4, 5, 6].map((i) => got.map[addDays(W, n * 7 + i)]);
    expect(got.configured).toBe(true);
    expect(week(-2)).toEqual([1, 2, 3, 4, 5, null, null]); // rain holiday on the Saturday
    expect(week(-1)).toEqual([6, 1, 2, 3, 4, 5, null]);
    expect(week(0)).toEqual([6, 1, 2, 3, 4, 5, null]);
    expect(week(1)).toEqual(nextWeek);
    expect(week(2)).toEqual([null, null, null, null, null, null, null]); // semester exams
    expect(got.map[addDays(W, 21)]).toBeUndefined();
    // The department's own holiday event three days on has no classes.
    expect(got.map[addDays(T, 3)]).toBeNull();
    const examDays = Object.keys(got.exams).sort();
    expect(examDays).toEqual(expect.arrayContaining([addDays(W, 14), addDays(W, 19)]));
    // The longer exam week names the dates the internal assessment shares with it.
    const college = got.exams[addDays(W, 14)];
    for (let i = 6; i <= 9; i++) {
      const d = addDays(T, i);
      if (d >= addDays(W, 14)) expect(got.exams[d]).toBe(college);
      else expect(got.exams[d]).toBeTruthy();
    }
    expect(peekDayOrder(settings, T)?.order).toBe(got.map[T]);
  });

  test("every role's build counts the same day orders for the next 60 days", async () => {
    const count = async (role: string) => {
      const client = createDemoClient(role);
      clientHolder.client = client;
      clearCache();
      const me = (await run(client.from('profiles').select('*').eq('id', client.me).single())) as {
        department_id: string;
      };
      // the department settings as the session loads them for this person
      const { settings } = await loadShared({ client, run }, me.department_id);
      return (await getDayOrders(settings, T, addDays(T, 59))).map;
    };
    const student = await count('student');
    expect(Object.keys(student)).toHaveLength(60);
    // the rain holiday before today and the exam week ahead both shape the count
    expect(Object.values(student).filter((o) => o === null).length).toBeGreaterThan(8);
    for (const role of Object.keys(DEMO_USERS)) expect([role, await count(role)]).toEqual([role, student]);
  });

  test('every demo role gets its own week', async () => {
    const student = await signIn('student');
    const s1 = await getMyTimetable({ isStaff: false, profileId: 's1', classId: 'c2', classes });
    expect(s1).toHaveLength(34);
    expect(s1.some((s) => s.subject === 'DSE')).toBe(false);
    expect(s1.filter((s) => s.elective_id).map((s) => s.id)).toEqual([
      'e-el1-1-3',
      'e-el1-3-3',
      'e-el1-4-1',
    ]);
    expect(s1.find((s) => s.id === 'e-el1-1-3')).toMatchObject({
      subject: 'Digital Marketing',
      group: 'II BBA A, B',
      students: 5,
    });
    expect(s1.filter((s) => s.detailsFor).map((s) => s.subject)).toEqual(
      expect.arrayContaining(['Library', 'Generic elective']),
    );
    expect(student.client.me).toBe('s1');

    const weekOf = async (role: string, memberId: string) => {
      await signIn(role);
      clearCache();
      return (await getMyTimetable({ isStaff: true, profileId: role, memberId, classes })).map(
        (s) => s.id,
      );
    };
    // her Marketing of day B no longer hides behind an elective hour at the same time
    expect(await weekOf('professor', 'm-p1')).toEqual([
      't22',
      't31',
      'u31',
      't46',
      't55',
      'u55',
      't64',
      'e-el1-1-3',
      'e-el1-3-3',
      'e-el1-4-1',
      'e-el2-5-2',
      'e-el2-6-1',
    ]);
    expect(await weekOf('coordinator', 'm-p3')).toEqual([
      't13',
      't16',
      't25',
      'u31',
      't33',
      't34',
      't41',
      't43',
      't52',
      'u55',
      't61',
    ]);
    expect(await weekOf('admin', 'm-admin')).toEqual(['t11', 't35', 't44', 't53', 't62']);
    expect(await weekOf('hod', 'm-p2')).toEqual([
      't12',
      't15',
      't21',
      't24',
      't36',
      't42',
      't45',
      't51',
      't54',
      't63',
    ]);
    // the elective student from another department: the hours of the elective that lists them
    await signIn('elective');
    clearCache();
    expect(
      (await getMyTimetable({ isStaff: false, profileId: 'ex1', classId: null, classes })).map((s) => s.id),
    ).toEqual(['e-el2-5-2', 'e-el2-6-1']);
  });

  test("today's changes and tomorrow's half day in the plans", async () => {
    const { settings, periods } = await signIn('student');
    const orders = await getDayOrders(settings, T, addDays(T, 1));
    const today = await getDayChanges(T);
    const slots = await getMyTimetable({ isStaff: false, profileId: 's1', classId: 'c2', classes });
    const order = orders.map[T];
    const rows = planForClass('c2', order, periods, slots, today.changes);
    if (order === 3) {
      expect(today.changes.map((c) => c.id).sort()).toEqual(['ch1', 'ch2']);
      expect(brief(rows)).toEqual([
        [1, 'usual', 'Marketing'],
        [2, 'cancelled', 'Library'],
        [3, 'usual', 'Digital Marketing'],
        [4, 'changed', 'Business Law'],
        [5, 'usual', 'Financial Accounting'],
        [6, 'usual', 'Business Communication'],
      ]);
      expect(changeLabel(rows[3], staffShort)).toMatch(/^Changed \(was Business Statistics\)/);
      expect(changeLabel(rows[1], staffShort)).toMatch(/^Cancelled · /);
      // 10:00 falls in the cancelled second period.
      expect(posterState({ rows, nowM: 600, order, configured: true, weekday: 4 })).toMatchObject({
        kind: 'now',
        cancelled: true,
        next: rows[2],
      });
      // The professor who took the hour sees an extra class; the one who lost it, a hand-over.
      const p1 = await getMyTimetable({
        isStaff: true,
        profileId: 'p1',
        memberId: 'm-p1',
        classes,
      });
      expect(brief(planForProfessor('m-p1', order, periods, p1, today.changes))).toEqual([
        [1, 'usual', 'Marketing'],
        [2, 'usual', 'Entrepreneurship'],
        [3, 'usual', 'Digital Marketing'],
        [4, 'extra', 'Business Law'],
      ]);
      const p3 = await getMyTimetable({
        isStaff: true,
        profileId: 'p3',
        memberId: 'm-p3',
        classes,
      });
      const p3rows = planForProfessor('m-p3', order, periods, p3, today.changes);
      expect(brief(p3rows)).toEqual([
        [2, 'usual', 'Entrepreneurship'],
        [3, 'usual', 'DSE'],
        [4, 'handed', 'Business Law'],
      ]);
      expect(changeLabel(p3rows[2], staffShort)).toMatch(/^Taken by m-p1/);
      // Tomorrow runs on the half-day timings with day order 4.
      const tomorrow = await getDayChanges(addDays(T, 1));
      const half = periodsFor(periods, tomorrow.timing);
      expect(half.map((p) => `${p.no} ${p.starts}-${p.ends}`)).toEqual([
        '1 09:00-09:40',
        '2 09:40-10:20',
        '3 10:30-11:10',
        '4 11:10-11:50',
      ]);
      expect(
        brief(planForClass('c2', orders.map[addDays(T, 1)], half, slots, tomorrow.changes)),
      ).toEqual([
        [1, 'usual', 'Digital Marketing'],
        [2, 'usual', 'Principles of Management'],
        [3, 'usual', 'Business Statistics'],
        [4, 'usual', 'Financial Accounting'],
      ]);
    } else {
      // A Sunday: no order, and no class stands under it; the day's two
      // changes fall on Monday, day order 6, in place of its own hours.
      expect(order).toBeNull();
      expect(today.changes).toEqual([]);
      expect(rows).toEqual([]);
      const monday = addDays(T, 1);
      const mondayRows = planForClass('c2', orders.map[monday], periods, slots, (await getDayChanges(monday)).changes);
      expect(orders.map[monday]).toBe(6);
      expect(brief(mondayRows.filter((r) => r.change))).toEqual([
        [2, 'cancelled', 'Financial Accounting'],
        [4, 'changed', 'Business Law'],
      ]);
    }
  });
});

// Whatever the slot editor or the subjects screen would warn of before a save
// is nowhere in the sample, and no elective hour of a professor falls on a
// class hour of theirs, but for the class's own hour of that elective.
test('no sample professor is in two places at once', async () => {
  clock = fixedClock('2027-03-03T10:00');
  clearCache();
  const { client } = await signIn('admin');
  const db = client.db;
  const warned: string[] = [];
  for (const t of db.timetable) {
    const staff = (t.staff_ids as string[] | null) ?? [];
    const day = Number(t.day);
    const period = Number(t.period_no);
    const clashes = await findClashes(String(t.class_id), day, period, staff, String(t.subject));
    for (const c of clashes) warned.push(`${t.id} ${day}-${period}: ${c.class_id} ${c.subject}`);
  }
  expect(warned).toEqual([]);

  const classOf = new Map(db.members.map((m) => [m.id, m.class_id]));
  const twice: string[] = [];
  for (const h of db.elective_hours) {
    const elective = db.electives.find((e) => e.id === h.elective_id)!;
    const staff = (elective.staff_ids as string[]) ?? [];
    // the classes whose students take it: their hour then is this elective's
    const takers = new Set(
      db.elective_students.filter((s) => s.elective_id === elective.id).map((s) => classOf.get(String(s.member_id))),
    );
    for (const t of db.timetable)
      if (
        t.day === h.day &&
        t.period_no === h.period_no &&
        ((t.staff_ids as string[] | null) ?? []).some((m) => staff.includes(m)) &&
        !takers.has(t.class_id)
      )
        twice.push(`${elective.name} and ${t.class_id} ${t.subject} on ${h.day}-${h.period_no}`);
  }
  expect(twice).toEqual([]);
  expect(db.elective_hours.length).toBeGreaterThan(0);
});

test("this week's day orders of the sample department, by the real clock", async () => {
  clock = { restore: () => {} } as FixedClock;
  clearCache();
  const { settings } = await signIn('professor');
  const W = weekStart();
  const got = await getDayOrders(settings, W, addDays(W, 6));
  // Monday to Saturday count on from 6, past the department's holiday three days from today.
  const holiday = addDays(today(), 3);
  let due = 6;
  const week = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    if (i === 6 || addDays(W, i) === holiday) return null;
    const order = due;
    due = (due % 6) + 1;
    return order;
  });
  expect(Object.values(got.map)).toEqual(week);
});

// The demo's dates move with the real date: whatever the day of building (a
// week from a Monday to a Sunday: every day order and a day without one,
// whose changes fall on the next day with classes), a change note that names
// professors names those of the hour it changes.
const WEEK = [0, 1, 2, 3, 4, 5, 6].map((i) => addDays('2026-12-28', i));

/** The day the changes of a data set built on `day` fall on: that day, or the next with classes. */
async function changesDay(settings: DayOrderSettings, day: string): Promise<{ on: string; order: number }> {
  const orders = (await getDayOrders(settings, day, addDays(day, 7))).map;
  const on = Object.keys(orders)
    .sort()
    .find((d) => orders[d] != null) as string;
  if (on !== day) expect((await getDayChanges(day)).changes).toEqual([]);
  return { on, order: orders[on] as number };
}

test.each(WEEK)('built on %s, the change notes fit the hours they change', async (day) => {
  clock = fixedClock(`${day}T10:00:00`);
  clearCache();
  const { client, settings, periods } = await signIn('student');
  const { on, order } = await changesDay(settings, day);
  const slots = await getMyTimetable({ isStaff: false, profileId: 's1', classId: 'c2', classes });
  const rows = planForClass('c2', order, periods, slots, (await getDayChanges(on)).changes);

  const staff = client.db.members.filter((m) => m.kind === 'staff' && m.full_name);
  const surname = (full: unknown) => String(full).split(/\s+/).at(-1) as string;
  const named = (note: string) =>
    staff.filter((m) => new RegExp(`\\b${surname(m.full_name)}\\b`).test(note)).map((m) => m.id);
  const staffOf = (ids: readonly string[] | undefined) => [...(ids ?? [])].sort();

  const cancelled = rows.find((r) => r.change?.id === 'ch1');
  const changed = rows.find((r) => r.change?.id === 'ch2');
  expect(changed).toBeDefined();
  const [cancelNote, changeNote] = [cancelled?.change?.note ?? '', changed?.change?.note ?? ''];
  // the cancelled hour's own professors are the ones away, and nobody else
  expect(named(cancelNote).sort()).toEqual(staffOf(cancelled?.base?.staff_ids));
  if (!cancelled?.base?.staff_ids.length) expect(cancelNote).not.toMatch(/away/);
  // away for that hour alone: the day's other hours of theirs (the one given to
  // Ms. Lakshmi too) still stand, so the note claims no day of leave
  const teachLater = rows.some(
    (r) => r !== cancelled && r.state !== 'cancelled' && r.slot?.staff_ids.some((m) => named(cancelNote).includes(m)),
  );
  if (teachLater) expect(cancelNote).toMatch(/this hour$/);
  expect(cancelNote).not.toMatch(/leave/);
  // the hour given to Ms. Lakshmi names whose hour it was, or her alone when it was nobody else's
  const was = staffOf(changed?.base?.staff_ids).filter((m) => m !== 'm-p1');
  expect(named(changeNote).sort()).toEqual(was.length ? was : ['m-p1']);
});

// Each professor's own Today: the notes of the hours changed for them tell why
// or who takes the hour, never their own name.
const STAFF_ROLES = [
  ['professor', 'p1'],
  ['hod', 'p2'],
  ['coordinator', 'p3'],
  ['admin', 'admin'],
] as const;

test.each(WEEK)('built on %s, no professor reads their own name in a note of their day', async (day) => {
  clock = fixedClock(`${day}T10:00:00`);
  const seen: Record<string, string[]> = {};
  for (const [role, id] of STAFF_ROLES) {
    clearCache();
    const { client, settings, periods } = await signIn(role);
    const { on, order } = await changesDay(settings, day);
    const member = `m-${id}`;
    const slots = await getMyTimetable({ isStaff: true, profileId: id, memberId: member, classes });
    const rows = planForProfessor(member, order, periods, slots, (await getDayChanges(on)).changes);
    const notes = rows.map((r) => r.change?.note ?? '').filter(Boolean);
    const own = String(client.db.members.find((m) => m.id === member)?.full_name).split(/\s+/).at(-1) as string;
    expect([role, notes.filter((n) => new RegExp(`\\b${own}\\b`).test(n))]).toEqual([role, []]);
    seen[role] = notes;
  }
  // Ms. Lakshmi takes the fourth hour every day: she always has its note
  expect(seen.professor.length).toBeGreaterThan(0);
});
