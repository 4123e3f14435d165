// The best-student award score: the reference statement of how it is made.
import { daysBetween } from '../core/dates';
import type { DemoDb, DemoRow } from './engine/values';

/**
 * Points by certificate level. A level not listed here, or none at all, earns 1 in `certPoints`.
 */
const LEVEL_POINTS: Record<string, number> = {
  international: 5,
  national: 4,
  state: 3,
  regional: 2,
};
/**
 * Used when no settings row holds a list. An empty list in that row is kept as it is, so nothing
 * scores and every score is null.
 */
const DEFAULT_CRITERIA = ['certificates', 'courses', 'nominations'];

function rows(db: DemoDb, table: string): DemoRow[] {
  return db[table] ?? [];
}

export function certPoints(cert: DemoRow): number {
  if (cert.kind === 'course') return 2;
  return LEVEL_POINTS[String(cert.level)] ?? 1;
}

/**
 * The issue date, else the day the row was created, else ''. The results are compared as text,
 * which gives date order only while dates are written YYYY-MM-DD.
 */
function certDate(cert: DemoRow): string {
  return String(cert.issued_on ?? String(cert.created_at ?? '').slice(0, 10));
}

/**
 * A done task with no due date, or no record of when it was done, counts as on time. Finishing on
 * the due day counts too.
 */
function onTime(task: DemoRow): boolean {
  if (!task.done) return false;
  if (!task.due_on || !task.done_at) return true;
  return String(task.done_at).slice(0, 10) <= String(task.due_on);
}

/** Scorecard rows of the active students of year `p_year`, best first. */
export function demoScorecard(db: DemoDb, args: Record<string, unknown>): DemoRow[] {
  const year = Number(args.p_year);
  const from = String(args.p_from ?? '');
  const to = String(args.p_to ?? '');
  const setting = rows(db, 'award_settings')[0];
  const criteria = new Set(
    setting && Array.isArray(setting.criteria) ? setting.criteria.map(String) : DEFAULT_CRITERIA,
  );
  // Years are compared with `===`, so they must be stored as numbers. A student whose class is not
  // found gets undefined and is left out.
  const classYear = new Map(rows(db, 'classes').map((c) => [c.id, c.year]));
  const students = rows(db, 'profiles').filter(
    (p) => p.role === 'student' && p.status === 'active' && classYear.get(p.class_id) === year,
  );

  const cards = students.map((p) => {
    const id = p.id;
    const mine = rows(db, 'certificates').filter((c) => c.student_id === id);
    // `taken` is chosen by the criteria alone, `counted` by file and date alone. Their overlap
    // becomes `certs`; the rest of `taken` becomes `skipped`.
    const taken = mine.filter((c) =>
      c.kind === 'course' ? criteria.has('courses') : criteria.has('certificates'),
    );
    const counted = mine.filter((c) => c.file_path && certDate(c) >= from && certDate(c) <= to);
    const others = counted.filter((c) => c.kind !== 'course');
    const courses = counted.filter((c) => c.kind === 'course');
    const certPts = others.reduce((n, c) => n + certPoints(c), 0);
    const nominations = rows(db, 'award_nominations').filter(
      (n) => n.student_id === id && n.academic_year === args.p_academic_year,
    ).length;
    const meetings = rows(db, 'meetings').filter(
      (m) => m.mentee_id === id && m.status === 'done',
    ).length;
    const tasks = rows(db, 'action_items').filter((t) => t.mentee_id === id && onTime(t)).length;
    const events = rows(db, 'event_registrations').filter(
      (r) => (r.student_id ?? r.created_by) === id,
    ).length;
    let leave = 0;
    for (const l of rows(db, 'leave_requests')) {
      if (l.student_id !== id || l.status !== 'approved') continue;
      // Both ends of a full leave count, so 1 to 2 October is 1 + 1 = 2 days. The award window is
      // not applied to leave.
      leave += l.half === 'full' ? 1 + daysBetween(String(l.from_date), String(l.to_date)) : 0.5;
    }
    let sum = 0;
    if (criteria.has('certificates')) sum += certPts;
    // This 2 and the course value in `certPoints` must stay equal, or the points listed in `certs`
    // would not match the score.
    if (criteria.has('courses')) sum += 2 * courses.length;
    if (criteria.has('nominations')) sum += 3 * nominations;
    if (criteria.has('meetings')) sum += meetings;
    if (criteria.has('tasks')) sum += tasks;
    if (criteria.has('events')) sum += events;
    // Null means nothing was earned, and that is settled before leave comes off: 1 point less 2
    // days gives 0, while leave alone gives null.
    const score = sum === 0 ? null : Math.max(0, criteria.has('leave') ? sum - leave : sum);
    // Works by object identity, as both lists are filtered from `mine` without copying a row.
    const countedSet = new Set(counted);
    const certs = taken
      .filter((c) => countedSet.has(c))
      .map((c) => ({
        title: c.title,
        kind: c.kind,
        level: c.level ?? null,
        on: certDate(c),
        points: certPoints(c),
      }))
      .sort((a, b) => b.points - a.points || (a.on < b.on ? 1 : a.on > b.on ? -1 : 0));
    const skipped = taken
      .filter((c) => !countedSet.has(c))
      .map((c) => ({
        title: c.title,
        kind: c.kind,
        on: certDate(c),
        why: !c.file_path ? 'no_file' : certDate(c) < from ? 'before' : 'after',
      }))
      .sort((a, b) => (a.on < b.on ? 1 : a.on > b.on ? -1 : 0));
    return {
      student_id: id,
      full_name: p.full_name,
      register_no: p.register_no,
      class_id: p.class_id,
      certificates: others.length,
      cert_points: certPts,
      courses: courses.length,
      nominations,
      meetings,
      tasks_on_time: tasks,
      events,
      leave_days: leave,
      certs,
      skipped,
      score,
    };
  });
  // Null scores go last; equal scores, two nulls included, go by name.
  return cards.sort((a, b) => {
    if (a.score !== b.score) {
      if (a.score === null) return 1;
      if (b.score === null) return -1;
      if (a.score !== b.score) return b.score - a.score;
    }
    return String(a.full_name ?? '').localeCompare(String(b.full_name ?? ''));
  });
}
