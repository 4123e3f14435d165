// The demo's tap-in attendance: takings opened by professors, the rotating
// code of the 20-second step, simulated taps on the professor's screen, and
// students marking themselves with a lock after five wrong codes.
import type { Answer, DemoContext, Params } from './dispatch';
import type { DemoDb, DemoRow } from './engine/values';
import { isStaff, ok, profileOf, refuse, table, writable } from './procedureKit';
import { demoCode } from './state';

/**
 * A step is the count of whole 20-second spans since the epoch, so no start time is stored:
 * 1,800,010,000 ms is step 90,000, with 10 seconds left in it.
 */
export const STEP_MS = 20_000;
const MINUTE = 60_000;
export const OPEN_MS = 10 * MINUTE;
/**
 * Caps a single request for more time, while the next constant caps the whole taking, counted from
 * its opening.
 */
export const MAX_MORE_MINUTES = 30;
export const LONGEST_MS = 60 * MINUTE;
export const MAX_MISSES = 5;
/** Simulated taps start this long after opening, each poll with this chance. */
export const TAPS_AFTER_MS = 3_000;
export const TAP_CHANCE = 0.6;
/** A code the demo accepts at any time, so a demo can be shown without a second phone. */
export const DEMO_ANY_TIME_CODE = '2468';

export const ATTENDANCE_TEXTS = {
  notProfessor: 'Only professors take attendance',
  notYours: 'This attendance is not yours',
  notStudent: 'Only students mark themselves present',
  noGroup: 'Choose the class or the elective whose attendance you take',
} as const;

/**
 * A missing or unreadable time gives NaN, which compares false with everything, so a taking
 * without a readable end counts as closed.
 */
const ms = (iso: unknown) => Date.parse(String(iso));
const iso = (t: number) => new Date(t).toISOString();
const stepOf = (t: number) => Math.floor(t / STEP_MS);

function randomId(prefix: string): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let id = prefix;
  for (let i = 0; i < 6; i++) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}

/**
 * The id is the profile's where the member has one, because marks are stored under the id a
 * student signs in with.
 */
export type RosterEntry = { id: string; name: string; code: string | null };

/** The students a taking is for, from the people lists (other departments' students are not on it). */
export function demoRoster(db: DemoDb, taking: DemoRow): RosterEntry[] {
  const members = table(db, 'members');
  let listed: DemoRow[];
  if (taking.class_id) {
    listed = members.filter((m) => m.kind === 'student' && m.class_id === taking.class_id);
  } else if (taking.elective_id) {
    // Keeps the elective's rows that name a member. Rows without one are left out, so an elective
    // taken wholly by such students has an empty roster.
    const ids = new Set(
      table(db, 'elective_students')
        .filter((s) => s.elective_id === taking.elective_id && s.member_id)
        .map((s) => s.member_id),
    );
    listed = members.filter((m) => ids.has(m.id));
  } else listed = [];
  return listed.map((m) => {
    const p = m.profile_id ? profileOf(db, m.profile_id) : undefined;
    return {
      id: String(m.profile_id ?? m.id),
      name: String(p?.full_name ?? m.full_name ?? m.code ?? ''),
      code: typeof m.code === 'string' ? m.code : null,
    };
  });
}

const takingOf = (db: DemoDb, id: unknown) => table(db, 'attendance_sessions').find((s) => s.id === id);
/**
 * An end equal to now is already closed, so ending a taking works within the same millisecond.
 */
const isOpen = (s: DemoRow, now: number) => ms(s.closes_at) > now;
const marksOf = (db: DemoDb, session: unknown) =>
  table(db, 'attendance_marks').filter((m) => m.session_id === session);
const staffName = (db: DemoDb, s: DemoRow) =>
  String(profileOf(db, s.created_by)?.full_name ?? 'Your professor');

/** The takings open now for a student's class or electives, newest opened first. */
function openFor(db: DemoDb, me: string, now: number): DemoRow[] {
  const p = profileOf(db, me);
  // Matches on profile_id, where the roster goes by member_id. A student who is missing from the
  // roster can therefore still see and mark the elective's taking.
  const electives = new Set(
    table(db, 'elective_students')
      .filter((s) => s.profile_id === me)
      .map((s) => s.elective_id),
  );
  // Nothing is sorted here: newest first holds because open() puts new takings at the front of the
  // table.
  return table(db, 'attendance_sessions').filter(
    (s) =>
      isOpen(s, now) &&
      ((s.class_id && p?.class_id && s.class_id === p.class_id) ||
        (s.elective_id && electives.has(s.elective_id))),
  );
}

function open(ctx: DemoContext, p: Params): Answer {
  if (!isStaff(ctx.db, ctx.me)) return refuse(ATTENDANCE_TEXTS.notProfessor);
  // a taking is for one class or one elective that is there
  const group =
    p.p_elective == null
      ? table(ctx.db, 'classes').find((c) => c.id === p.p_class)
      : p.p_class == null
        ? table(ctx.db, 'electives').find((e) => e.id === p.p_elective)
        : undefined;
  // Naming both a class and an elective, neither of them, or an id that isn't there all end here.
  if (!group) return refuse(ATTENDANCE_TEXTS.noGroup);
  const now = Date.now();
  const takings = writable(ctx.db, 'attendance_sessions');
  // Must run before the new taking is added, or it would be closed along with the others.
  for (const s of takings)
    if (s.created_by === ctx.me && isOpen(s, now)) s.closes_at = iso(now);
  const subject = typeof p.p_subject === 'string' ? p.p_subject.trim() : '';
  const id = randomId('qa');
  // Goes to the front, since mark() counts a wrong code against the first taking it finds.
  takings.unshift({
    id,
    department_id: 'd1',
    class_id: p.p_class ?? null,
    elective_id: p.p_elective ?? null,
    period: p.p_period ?? null,
    subject: subject === '' ? null : subject,
    secret: randomId('s'),
    created_by: ctx.me,
    opened_at: iso(now),
    closes_at: iso(now + OPEN_MS),
  });
  return ok(id);
}

/** The caller's own taking; only its opener reads or ends it. */
function mine(ctx: DemoContext, p: Params): DemoRow | null {
  const s = takingOf(ctx.db, p.p_session);
  return s && s.created_by === ctx.me ? s : null;
}

/**
 * Reading can also write: a poll of an open taking may add one simulated mark before the answer is
 * built.
 */
function live(ctx: DemoContext, p: Params): Answer {
  const s = mine(ctx, p);
  if (!s) return refuse(ATTENDANCE_TEXTS.notYours);
  const now = Date.now();
  const opened = isOpen(s, now);
  const roster = demoRoster(ctx.db, s);
  const marks = writable(ctx.db, 'attendance_marks');
  // The chance is drawn last, so a closed or just opened taking uses up no random number.
  if (opened && now - ms(s.opened_at) > TAPS_AFTER_MS && Math.random() < TAP_CHANCE) {
    const done = new Set(marksOf(ctx.db, s.id).map((m) => m.student_id));
    // Takes the first roster student without a mark, so nobody is tapped in twice; once the roster
    // is used up nothing is added.
    const next = roster.find((r) => !done.has(r.id));
    if (next) marks.push({ session_id: s.id, student_id: next.id, marked_at: iso(now) });
  }
  const byId = new Map(roster.map((r) => [r.id, r]));
  // Read again after the possible tap, so a new mark shows in this same answer. Marks of students
  // outside the roster appear under the name "Student" without a register number.
  const marked = marksOf(ctx.db, s.id)
    .slice()
    .sort((a, b) => ms(b.marked_at) - ms(a.marked_at))
    .map((m) => ({
      student_id: m.student_id,
      name: byId.get(String(m.student_id))?.name ?? 'Student',
      photo: null,
      register_no: byId.get(String(m.student_id))?.code ?? null,
      at: m.marked_at,
    }));
  const nextStep = (stepOf(now) + 1) * STEP_MS;
  return ok({
    open: opened,
    code: opened ? demoCode(stepOf(now)) : null,
    next_in: opened ? Math.max(1, Math.ceil((nextStep - now) / 1000)) : null,
    closes_in: Math.max(0, Math.ceil((ms(s.closes_at) - now) / 1000)),
    closes_at: s.closes_at,
    class_id: s.class_id ?? null,
    elective_id: s.elective_id ?? null,
    period: s.period ?? null,
    subject: s.subject ?? null,
    opened_at: s.opened_at,
    total: roster.length,
    marked,
  });
}

/**
 * A positive number of minutes extends the taking; zero, a negative number or none at all ends it
 * now.
 */
function end(ctx: DemoContext, p: Params): Answer {
  const s = mine(ctx, p);
  if (!s) return refuse(ATTENDANCE_TEXTS.notYours);
  const now = Date.now();
  const asked = Number(p.p_more_minutes ?? 0);
  // 45 becomes 30, and text that is no number becomes 0, which ends the taking.
  const more = Number.isFinite(asked) ? Math.min(asked, MAX_MORE_MINUTES) : 0;
  const closes = ms(s.closes_at);
  if (more > 0) {
    const limit = ms(s.opened_at) + LONGEST_MS;
    // Minutes are added to the later of the planned end and now, so a closed taking gets its full
    // extra time from now. Opened at 12:00 and due to close at 12:10, 30 more gives 12:40; another
    // 30 would give 13:10, but the limit holds it at 13:00.
    s.closes_at = iso(Math.min(Math.max(closes, now) + more * MINUTE, limit));
  } else s.closes_at = iso(Math.min(closes, now));
  return ok(s.closes_at);
}

function myOpen(ctx: DemoContext): Answer {
  if (isStaff(ctx.db, ctx.me)) return ok([]);
  const now = Date.now();
  return ok(
    openFor(ctx.db, ctx.me, now).map((s) => ({
      id: s.id,
      subject: s.subject ?? null,
      period: s.period ?? null,
      staff_name: staffName(ctx.db, s),
      closes_at: s.closes_at,
      marked: marksOf(ctx.db, s.id).some((m) => m.student_id === ctx.me),
    })),
  );
}

/**
 * There is one row per taking and student, and none until the first wrong code.
 */
function missesRow(db: DemoDb, session: unknown, me: string): DemoRow | undefined {
  return table(db, 'attendance_misses').find((m) => m.session_id === session && m.student_id === me);
}

/**
 * Tries the code against the student's open takings in order and marks the first one that isn't
 * locked. A wrong code is counted once, against the newest taking.
 */
function mark(ctx: DemoContext, p: Params): Answer {
  if (isStaff(ctx.db, ctx.me)) return refuse(ATTENDANCE_TEXTS.notStudent);
  const code = String(p.p_code ?? '').replace(/\D/g, '');
  const now = Date.now();
  const takings = openFor(ctx.db, ctx.me, now);
  // Comes before any counting, so a code sent while nothing is open costs no attempt.
  if (takings.length === 0) return ok({ ok: false, reason: 'none' });
  const step = stepOf(now);
  // The previous step's code still counts, for a student who read it just before it changed.
  const good = new Set([DEMO_ANY_TIME_CODE, demoCode(step), demoCode(step - 1)]);
  for (const s of takings) {
    // The lock is tested before the code, so a right code can't get past it.
    if (Number(missesRow(ctx.db, s.id, ctx.me)?.misses ?? 0) >= MAX_MISSES) continue;
    if (!good.has(code)) continue;
    const marks = writable(ctx.db, 'attendance_marks');
    // A repeated mark adds no row and answers with the time of the first.
    const had = marks.find((m) => m.session_id === s.id && m.student_id === ctx.me);
    if (!had) marks.push({ session_id: s.id, student_id: ctx.me, marked_at: iso(now) });
    return ok({
      ok: true,
      already: had !== undefined,
      at: had ? had.marked_at : iso(now),
      subject: s.subject ?? null,
      period: s.period ?? null,
      staff_name: staffName(ctx.db, s),
    });
  }
  const first = takings[0];
  let row = missesRow(ctx.db, first.id, ctx.me);
  if (Number(row?.misses ?? 0) >= MAX_MISSES) return ok({ ok: false, reason: 'locked' });
  if (!row) {
    // The same object goes into the table, so the increment below changes the stored row.
    row = { session_id: first.id, student_id: ctx.me, misses: 0 };
    writable(ctx.db, 'attendance_misses').push(row);
  }
  row.misses = Number(row.misses) + 1;
  // The first miss leaves 5 - 1 = 4; the fifth leaves 0 and already answers "locked".
  const left = Math.max(0, MAX_MISSES - Number(row.misses));
  return ok({ ok: false, reason: Number(row.misses) >= MAX_MISSES ? 'locked' : 'code', left });
}

const PROCEDURES: Readonly<Record<string, (ctx: DemoContext, p: Params) => Answer>> = {
  attendance_open: open,
  attendance_live: live,
  attendance_end: end,
  my_open_attendance: (ctx) => myOpen(ctx),
  attendance_mark: mark,
};

/** The names the attendance procedures answer. */
export const ATTENDANCE_NAMES: readonly string[] = Object.keys(PROCEDURES);

/** Answers the five attendance procedures; undefined for every other name. */
export function demoAttendance(ctx: DemoContext, name: string, params: Params): Answer | undefined {
  // The own-property check keeps inherited names such as "toString" from being taken for a
  // procedure.
  return Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name](ctx, params) : undefined;
}
