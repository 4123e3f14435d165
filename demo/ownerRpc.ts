// The app owner's college-wide procedures on the demo, and the naming of a
// department's head and alumni coordinator by staff ID.
import { addDays, today } from '../core/dates';
import { demoCollegeRow } from './dashboard';
import type { DemoContext, Params } from './dispatch';
import { DEMO_DEPT } from './engine/rules';
import type { DemoDb, DemoRow } from './engine/values';
import {
  dateParam,
  given,
  isActive,
  listParam,
  NOT_ADMIN,
  NOT_COLLEGE_VIEWER,
  NOT_OWNER,
  nowText,
  ok,
  professorByCode,
  profileOf,
  refuse,
  rightsOf,
  table,
  textParam,
  writable,
  type Procedure,
} from './procedureKit';
import { adminProfile } from './roles';

const MIB = 1_048_576;
const KIB = 1_024;

function demoDeptName(db: DemoDb): unknown {
  return table(db, 'departments').find((d) => d.id === DEMO_DEPT)?.department_name ?? null;
}

/**
 * Someone without a profile gives nulls, so the lists built from this keep their row and its
 * fields.
 */
function person(db: DemoDb, id: unknown) {
  const p = profileOf(db, id);
  return { full_name: p?.full_name ?? null, register_no: p?.register_no ?? null };
}

/**
 * The second sample department has no rows of its own: the college overview
 * and the owner's list give it these fixed figures, which hold together (no
 * more mentees than students, none met or checked in beyond them, no more
 * overdue tasks than open ones). With long names it is a far larger one.
 */
export function secondDepartment(longNames: boolean): DemoRow {
  // Long names change the students, mentees, meetings held and mentees met; the other figures are
  // shared, so a new value must fit both sizes. The mentees hold in each: 118 of 172 of 186, and
  // 860 of 1,175 of 1,240.
  return {
    students: longNames ? 1_240 : 186,
    professors: 9,
    mentees: longNames ? 1_175 : 172,
    mentors: 8,
    meetings_held: longNames ? 412 : 64,
    mentees_met: longNames ? 860 : 118,
    tasks_open: 41,
    tasks_overdue: 7,
    goals_active: 53,
    goals_reached: 19,
    checked_in: 88,
    talk_open: 2,
    leave_pending: 5,
    leave_days: 96.5,
    events: 6,
    announcements: 23,
  };
}

/**
 * Must stay the id of the second sample department's row: both department lists compare with it to
 * choose the fixed figures.
 */
const SECOND_DEPT = 'd2';

const ownerDepartments: Procedure = ({ db, longNames }) => {
  const people = table(db, 'profiles');
  const codes = table(db, 'demo_codes');
  return ok(
    table(db, 'departments').map((d) => {
      const mine = people.filter((p) => p.department_id === d.id);
      // Taken from the profiles for both departments, as is the pending count below; the fixed
      // figures replace professors and students alone.
      const admins = mine.filter(adminProfile);
      // the second department's people are its fixed figures, as the college overview counts them
      const fixed = d.id === SECOND_DEPT ? secondDepartment(longNames) : null;
      // The department's columns come first, so a worked-out field wins over a column of the same
      // name.
      return {
        ...d,
        has_admin: admins.length > 0,
        admins: admins.length ? admins.map((p) => p.full_name).join(', ') : null,
        professors: fixed?.professors ?? mine.filter((p) => isActive(p, 'professor')).length,
        students: fixed?.students ?? mine.filter((p) => isActive(p, 'student')).length,
        pending: mine.filter((p) => p.status === 'pending').length,
        has_code: codes.some((c) => c.id === d.id),
      };
    }),
  );
};

/** The codes themselves are never kept: only whether one is set. */
function setCode(db: DemoDb, id: string, code: unknown) {
  // a dropped code is no request to clear one
  if (typeof code !== 'string') return;
  // The table is emptied and refilled in place, so whoever holds the array sees the change.
  // Dropping the old row first keeps it to one row per id, however often a code is set.
  const codes = writable(db, 'demo_codes');
  const kept = codes.filter((c) => c.id !== id);
  codes.length = 0;
  codes.push(...kept);
  // The row's presence is the whole record: 'abc' leaves { id }, while '' or blanks leave no row
  // and so clear the code.
  if (code.trim() !== '') codes.push({ id });
}

/** Takes the person out of a list and, when allowed, adds them again. */
function listByCode(ctx: DemoContext, p: Params, list: string, stamped: boolean, dept?: string) {
  // With a department given, the professor is looked up within it; without one, the search has no
  // such limit.
  const { wanted, person: found } = professorByCode(ctx.db, p.code, dept);
  if (!found) return refuse(`No active professor has the staff ID ${wanted}`);
  const rows = writable(ctx.db, list);
  // Only this person's rows go, so naming a second head leaves the first in place, and allowing
  // someone twice leaves one row with the newer stamp.
  const kept = rows.filter((r) => r.user_id !== found.id);
  rows.length = 0;
  rows.push(...kept);
  // Anything but true, a missing value included, means removal.
  if (p.allow === true)
    rows.push(
      stamped
        ? { user_id: found.id, added_by: ctx.me, added_at: nowText() }
        : { user_id: found.id },
    );
  return ok(found.full_name ?? null);
}

/**
 * Compares as text, which is date order only for dates written year-month-day. Both ends count as
 * inside, and a value that is not text is outside.
 */
const inSpan = (date: unknown, from: string, to: string) =>
  typeof date === 'string' && date >= from && date <= to;

/**
 * Replaces the college's calendar between two dates: what lies in the span is taken out and the
 * sent rows inside it put in. Rows sent for dates outside it are skipped and not counted.
 */
const importCollegeCalendar: Procedure = ({ db }, p) => {
  const days = listParam(p.days);
  const events = listParam(p.events);
  const from = dateParam(p.from_date);
  const to = dateParam(p.to_date);
  let added = 0;
  let written = 0;
  // Without both dates nothing is touched and the counts stay 0. With the dates the wrong way
  // round no date is in the span, so nothing is removed or added either.
  if (from && to) {
    // null and arrays also have typeof 'object', so both are ruled out by name before fields are
    // read.
    const record = (v: unknown): v is DemoRow =>
      v !== null && typeof v === 'object' && !Array.isArray(v);
    const dayRows = writable(db, 'college_days');
    // Must be picked out before the table is emptied on the next line, or the days outside the
    // span would be lost.
    const keptDays = dayRows.filter((d) => !inSpan(d.on_date, from, to));
    dayRows.length = 0;
    const inRange = days
      .filter(record)
      .filter((d) => inSpan(d.on_date, from, to))
      .map((d) => ({ ...d }));
    dayRows.push(...keptDays, ...inRange);
    written = inRange.length;

    const eventRows = writable(db, 'events');
    // A department's events stay whatever their date; only college events starting in the span
    // make way for the import.
    const keptEvents = eventRows.filter(
      (e) => given(e.department_id) || !inSpan(e.starts_on, from, to),
    );
    eventRows.length = 0;
    eventRows.push(...keptEvents);
    // One stamp serves the whole import, and the place in the sent list tells its ids apart: with
    // stamp 1700000000000 the third event is ci17000000000002. Skipped entries leave gaps in the
    // numbers.
    const stamp = Date.now();
    const now = nowText();
    events.forEach((e, i) => {
      if (!record(e) || !inSpan(e.starts_on, from, to)) return;
      // The nulls and false are defaults: the sent event is spread last, so a start_time it brings
      // replaces the null here.
      eventRows.push({
        id: `ci${stamp}${i}`,
        department_id: null,
        details: null,
        start_time: null,
        end_time: null,
        venue: null,
        class_id: null,
        registration_limit: null,
        created_by: null,
        registration_open: false,
        created_at: now,
        ...e,
      });
      added++;
    });
  }
  return ok({ days: written, events: added, removed_days: 0, removed_events: 0 });
};

const storageUsage: Procedure = ({ longNames }) => {
  // Counted back from today, so the sample files keep the same age whenever the demo is opened.
  const at9 = (daysAgo: number) => `${addDays(today(), -daysAgo)}T09:00:00.000Z`;
  return ok({
    database_bytes: 15.6 * MIB,
    buckets: [
      { bucket: 'files', files: longNames ? 2_400 : 38, bytes: (longNames ? 742 : 46) * MIB },
      { bucket: 'media', files: 12, bytes: 2.4 * MIB },
      { bucket: 'photos', files: 9, bytes: 0.6 * MIB },
      { bucket: 'backups', files: 4, bytes: 0.2 * MIB },
    ],
    biggest: [
      {
        bucket: 'files',
        name: `${DEMO_DEPT}/materials/marketing-unit-3.pdf`,
        bytes: 4.8 * MIB,
        created_at: at9(12),
      },
      {
        bucket: 'files',
        name: `${DEMO_DEPT}/submissions/as1/s2/case-study.pdf`,
        bytes: 3.1 * MIB,
        created_at: at9(2),
      },
      {
        bucket: 'files',
        name: `${DEMO_DEPT}/certificates/s1/certificate.jpg`,
        bytes: 0.3 * MIB,
        created_at: at9(38),
      },
    ],
  });
};

/**
 * Fixed figures, with long names as the busy case: 54 of 60 connections against 21. Keep the
 * counts under people rising from m5 to today, as they do in both variants (4, 9, 14, 215).
 */
const backendLoad: Procedure = ({ longNames }) => {
  const slow = (ms: number, query: string) => ({ ms, query });
  return ok({
    at: nowText(),
    connections: longNames ? 54 : 21,
    max_connections: 60,
    running: longNames ? 9 : 1,
    waiting: longNames ? 2 : 0,
    slowest: longNames
      ? [
          slow(12_400, 'select * from dept_dashboard($1)'),
          slow(4_100, 'select * from timetable where class_id = $1'),
        ]
      : [slow(38, 'select * from announcements order by created_at desc limit 50')],
    db_bytes: 23.9 * MIB,
    files: longNames ? 2_400 : 145,
    files_bytes: (longNames ? 812 : 7.5) * MIB,
    cache_hit: 100,
    people: longNames
      ? { m5: 186, m15: 204, m60: 230, today: 260 }
      : { m5: 4, m15: 9, m60: 14, today: 215 },
    biggest: [
      { name: 'members', bytes: 280 * KIB },
      { name: 'profiles', bytes: 272 * KIB },
      { name: 'timetable', bytes: 192 * KIB },
      { name: 'events', bytes: 128 * KIB },
    ],
  });
};

// The longer titles of the long-names variant add the funding and the shift.
const LONG_TITLES: Record<string, string> = {
  d1: ' (Self-financing, Shift II)',
  d2: ' (Aided, Shift I)',
};


const collegeSummary: Procedure = ({ db, longNames }, p) => {
  const from = typeof p.p_from === 'string' ? p.p_from : '';
  return ok(
    table(db, 'departments').map((d) => {
      // A name that is not text becomes null, and the long-title ending is then left off, so no
      // row shows an ending without a name.
      const name = typeof d.department_name === 'string' ? d.department_name : null;
      // A department without a long title keeps its plain name. The second one's figures are
      // fixed, so p_from has no effect on them.
      return {
        department_id: d.id,
        department_name: longNames && name ? `${name}${LONG_TITLES[String(d.id)] ?? ''}` : name,
        short_name: d.short_name ?? null,
        shift: d.shift ?? null,
        ...(d.id === SECOND_DEPT ? secondDepartment(longNames) : demoCollegeRow(db, String(d.id), from)),
      };
    }),
  );
};

/**
 * The department is the demo's own for each row, which fits because set_department_head looks for
 * professors there alone.
 */
const heads: Procedure = ({ db }) =>
  ok(
    table(db, 'department_heads').map((h) => ({
      user_id: h.user_id,
      ...person(db, h.user_id),
      department_name: demoDeptName(db),
      shift: 2,
    })),
  );

const viewers: Procedure = ({ db }) =>
  ok(
    table(db, 'college_viewers').map((v) => ({
      user_id: v.user_id,
      ...person(db, v.user_id),
      department_name: demoDeptName(db),
    })),
  );

/** The owner's procedures, each refused to anyone but the owner. */
const ownerOnly: Record<string, Procedure> = {
  owner_departments: ownerDepartments,
  // 'new' shares the table with the department ids; ownerDepartments looks codes up by department
  // id, so it does not show there.
  owner_new_department_code_set: ({ db }) =>
    ok(table(db, 'demo_codes').some((c) => c.id === 'new')),
  owner_set_department_code: ({ db }, p) => {
    const dept = textParam(p.dept);
    // Checked before setCode, which would otherwise add a row for a department that does not
    // exist.
    if (!table(db, 'departments').some((d) => d.id === dept)) return refuse('This department is no longer there.');
    setCode(db, String(dept), p.code);
    return ok(null);
  },
  owner_set_new_department_code: ({ db }, p) => {
    setCode(db, 'new', p.code);
    return ok(null);
  },
  owner_department_heads: heads,
  owner_college_viewers: viewers,
  // No department is passed, unlike for heads and coordinators, and the rows hold just the
  // user_id, without who added them or when.
  owner_set_college_viewer: (ctx, p) => listByCode(ctx, p, 'college_viewers', false),
  owner_import_college_calendar: importCollegeCalendar,
  owner_storage_usage: storageUsage,
  owner_backend: backendLoad,
};

/**
 * The owner check is wrapped around each entry of ownerOnly and made at call time, so a procedure
 * added there is covered. Those written out below are for other roles and must each make their own
 * check.
 */
export const ownerProcedures: Record<string, Procedure> = {
  ...Object.fromEntries(
    Object.entries(ownerOnly).map(([name, run]): [string, Procedure] => [
      name,
      (ctx, p) => (rightsOf(ctx).owner ? run(ctx, p) : refuse(NOT_OWNER)),
    ]),
  ),
  // The admin's right, not the owner's: the department is fixed here, so a staff ID from another
  // one is refused as not found.
  set_department_head: (ctx, p) =>
    rightsOf(ctx).admin
      ? listByCode(ctx, p, 'department_heads', true, DEMO_DEPT)
      : refuse(NOT_ADMIN),
  set_alumni_coordinator: (ctx, p) =>
    rightsOf(ctx).admin
      ? listByCode(ctx, p, 'alumni_coordinators', true, DEMO_DEPT)
      : refuse(NOT_ADMIN),
  // Open to whoever has the college viewer right, which is why it stands outside ownerOnly.
  college_summary: (ctx, p) =>
    rightsOf(ctx).collegeViewer ? collegeSummary(ctx, p) : refuse(NOT_COLLEGE_VIEWER),
};
