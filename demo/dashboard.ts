// The department dashboard: counts per student and per professor.
import { addDays, daysBetween, today, weekStart } from '../core/dates';
import { DEMO_DEPT } from './engine/rules';
import type { DemoDb, DemoRow } from './engine/values';

/**
 * A missing name counts as empty text and sorts to the front.
 */
const byName = (a: DemoRow, b: DemoRow) =>
  String(a.full_name ?? '').localeCompare(String(b.full_name ?? ''));

/**
 * A table absent from the data reads as empty, so the counts below come out as 0 instead of
 * throwing.
 */
function rows(db: DemoDb, table: string): DemoRow[] {
  return db[table] ?? [];
}

/**
 * Dates are compared as text here and below, which is right only while they are written year first
 * with padded months and days.
 */
const later = (a: string, b: string) => (a > b ? a : b);
const earlier = (a: string, b: string) => (a < b ? a : b);

/** Approved leave of a student from `from`: full days cut to the window, half days 0.5. */
function leaveDays(db: DemoDb, id: unknown, from: string, now: string): number {
  let leave = 0;
  for (const l of rows(db, 'leave_requests')) {
    if (l.student_id !== id || l.status !== 'approved' || String(l.to_date) < from) continue;
    if (l.half === 'full') {
      // Both ends count. With from 2026-06-10 and now 2026-06-20, a leave from 06-08 to 06-12 is
      // cut to 06-10 through 06-12 and adds 3 days. A leave that starts after now ends before it
      // starts once cut, and Math.max keeps it at 0.
      const start = later(String(l.from_date), from);
      const end = earlier(String(l.to_date), now);
      leave += Math.max(0, daysBetween(start, end) + 1);
    } else leave += 0.5;
  }
  return leave;
}

/**
 * Builds one student's figures by scanning the tables for the student's id. demoCollegeRow adds up
 * several of these fields by name, so renaming a field here would silently turn its sum there into
 * 0.
 */
function studentRow(db: DemoDb, p: DemoRow, from: string, now: string): DemoRow {
  const id = p.id;
  const allot = rows(db, 'mentor_allotments').find((a) => a.mentee_id === id);
  // Only a shared log is used; without one the three attendance fields are null, which keeps "not
  // known" apart from 0.
  const log = rows(db, 'attendance_logs').find((l) => l.student_id === id && l.shared);
  const goals = rows(db, 'goals').filter((g) => g.mentee_id === id);
  const done = goals.filter((g) => g.status === 'done');
  // Today and the 27 days before it make four weeks. This window is fixed and does not follow
  // from.
  const since = addDays(now, -27);
  const checkins = rows(db, 'goal_checkins').filter(
    (c) => c.mentee_id === id && typeof c.week_start === 'string' && c.week_start >= since,
  );
  // The mean is rounded to one decimal: 40, 50 and 55 give 48.33, then 483 after the
  // multiplication, then 48.3. With no check-ins it is null, which also avoids dividing by zero.
  const progress = checkins.length
    ? Math.round(
        (checkins.reduce((n, c) => n + Number(c.progress ?? 0), 0) / checkins.length) * 10,
      ) / 10
    : null;
  // Meetings held at any time are kept here, because last_met looks at all of them while the
  // meetings count takes only those since from.
  const met = rows(db, 'meetings').filter(
    (m) => m.mentee_id === id && m.status === 'done' && m.held_on,
  );
  const lastMet = met.reduce<string | null>(
    (best, m) => (best === null || String(m.held_on) > best ? String(m.held_on) : best),
    null,
  );
  // A goal without completed_at is dated by created_at for goals_done_lately. A task is overdue
  // only from the day after its due date, as one due today is not before now.
  return {
    id,
    full_name: p.full_name,
    register_no: p.register_no,
    class_id: p.class_id,
    mentor_id: allot ? allot.mentor_id : null,
    att_held: log ? log.held : null,
    att_attended: log ? log.attended : null,
    att_as_of: log ? log.as_of : null,
    goals_active: goals.filter((g) => g.status === 'active').length,
    goals_done: done.length,
    goals_done_lately: done.filter((g) => String(g.completed_at ?? g.created_at ?? '') >= from)
      .length,
    progress,
    certificates: rows(db, 'certificates').filter((c) => c.student_id === id).length,
    meetings: met.filter((m) => String(m.held_on) >= from).length,
    last_met: lastMet,
    tasks_overdue: rows(db, 'action_items').filter(
      (t) => t.mentee_id === id && !t.done && t.due_on && String(t.due_on) < now,
    ).length,
    leave_days: leaveDays(db, id, from, now),
  };
}

function staffRow(db: DemoDb, p: DemoRow, from: string, now: string): DemoRow {
  const id = p.id;
  const mentees = rows(db, 'mentor_allotments').filter((a) => a.mentor_id === id);
  const menteeIds = new Set(mentees.map((a) => a.mentee_id));
  const mine = rows(db, 'meetings').filter((m) => m.mentor_id === id);
  const done = mine.filter((m) => m.status === 'done' && m.held_on && String(m.held_on) >= from);
  // Timetable and elective rows name teachers by their id in members, not by profile id, so the
  // staff entry is looked up first. Without an entry the professor has 0 hours.
  const entry = rows(db, 'members').find((m) => m.kind === 'staff' && m.profile_id === id);
  // Keyed by day and period, so an hour is counted once however many rows name it: two classes
  // taught together on day 1, period 3 both add "1:3".
  const hours = new Set<string>();
  if (entry) {
    for (const t of rows(db, 'timetable'))
      if (Array.isArray(t.staff_ids) && t.staff_ids.includes(entry.id))
        hours.add(`${t.day}:${t.period_no}`);
    const electives = new Set(
      rows(db, 'electives')
        .filter((e) => Array.isArray(e.staff_ids) && e.staff_ids.includes(entry.id))
        .map((e) => e.id),
    );
    for (const h of rows(db, 'elective_hours'))
      if (electives.has(h.elective_id)) hours.add(`${h.day}:${h.period_no}`);
  }
  // meetings and mentees_met cover the time since from, while requests and leave_waiting count
  // what is waiting now, whatever its date. Three meetings with the same mentee give meetings 3
  // and mentees_met 1.
  return {
    id,
    full_name: p.full_name,
    register_no: p.register_no,
    designation: p.designation ?? null,
    is_admin: p.is_admin === true,
    is_hod: rows(db, 'department_heads').some((h) => h.user_id === id),
    mentees: mentees.length,
    meetings: done.length,
    mentees_met: new Set(done.map((m) => m.mentee_id)).size,
    requests: mine.filter((m) => m.status === 'requested').length,
    tasks_overdue: rows(db, 'action_items').filter(
      (t) => menteeIds.has(t.mentee_id) && !t.done && t.due_on && String(t.due_on) < now,
    ).length,
    leave_waiting: rows(db, 'leave_requests').filter(
      (l) => l.mentor_id === id && l.status === 'pending',
    ).length,
    hours: hours.size,
  };
}

/** The answer of `dept_dashboard` for the window starting at `from`. */
export function demoDeptDashboard(
  db: DemoDb,
  from: string,
): { students: DemoRow[]; staff: DemoRow[] } {
  const now = today();
  const people = rows(db, 'profiles').filter((p) => p.department_id === 'd1');
  // Students must be active, but professors are left out only when inactive or rejected, so one
  // with another status is still listed.
  return {
    students: people
      .filter((p) => p.role === 'student' && p.status === 'active')
      .map((p) => studentRow(db, p, from, now))
      .sort(byName),
    staff: people
      .filter((p) => p.role === 'professor' && p.status !== 'inactive' && p.status !== 'rejected')
      .map((p) => staffRow(db, p, from, now))
      .sort(byName),
  };
}

const countOf = (list: DemoRow[], hit: (r: DemoRow) => boolean) => list.filter(hit).length;
const distinct = (values: unknown[]) => new Set(values).size;

/**
 * One department's row of the college overview: its active students' figures
 * are the sums of their dashboard rows over the same period, so both screens
 * tell the same counts of the same students.
 */
export function demoCollegeRow(db: DemoDb, dept: string, from: string): DemoRow {
  const now = today();
  const people = rows(db, 'profiles').filter((p) => p.department_id === dept);
  const students = people.filter((p) => p.role === 'student' && p.status === 'active');
  const board = students.map((p) => studentRow(db, p, from, now));
  const ids = new Set(board.map((s) => s.id));
  // Mentor figures rest on students with a mentor, while tasks, concerns and leave further down
  // take in all active students of the department.
  const mentored = board.filter((s) => s.mentor_id);
  const mentees = new Set(mentored.map((s) => s.id));
  // Null or missing figures add 0, so they cannot turn the total into NaN.
  const sum = (key: string) => board.reduce((n, s) => n + Number(s[key] ?? 0), 0);
  const open = rows(db, 'action_items').filter((a) => ids.has(a.mentee_id) && a.done !== true);
  // this week's or last week's check-in
  const sinceWeek = addDays(weekStart(now), -7);
  const checkedIn = rows(db, 'goal_checkins').filter(
    (k) => mentees.has(k.mentee_id) && String(k.week_start ?? '') >= sinceWeek,
  );
  // Events count from the start of the window up to and including today, so coming ones are left
  // out. A post without a department is counted for DEMO_DEPT.
  return {
    students: students.length,
    professors: countOf(people, (p) => p.role === 'professor'),
    mentees: mentored.length,
    mentors: distinct(mentored.map((s) => s.mentor_id)),
    meetings_held: sum('meetings'),
    mentees_met: countOf(mentored, (s) => Number(s.meetings) > 0),
    tasks_open: open.length,
    tasks_overdue: sum('tasks_overdue'),
    goals_active: sum('goals_active'),
    goals_reached: sum('goals_done_lately'),
    checked_in: distinct(checkedIn.map((k) => k.mentee_id)),
    talk_open: countOf(rows(db, 'concerns'), (c) => ids.has(c.mentee_id) && c.status !== 'resolved'),
    leave_pending: countOf(
      rows(db, 'leave_requests'),
      (l) => ids.has(l.student_id) && l.status === 'pending',
    ),
    leave_days: sum('leave_days'),
    events: countOf(
      rows(db, 'events'),
      (e) => e.department_id === dept && String(e.starts_on) >= from && String(e.starts_on) <= now,
    ),
    // the department's posts, as Announcements lists them, whoever wrote them
    announcements: countOf(
      rows(db, 'announcements'),
      (a) => (a.department_id ?? DEMO_DEPT) === dept && String(a.created_at ?? '') >= from,
    ),
  };
}
