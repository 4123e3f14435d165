// The department administration procedures on the demo, and the emulation
// that answers them together with the owner's and the people procedures.
import { addDays, today } from '../core/dates';
import { removeAccount } from './accountRemoval';
import type { Emulation } from './dispatch';
import { DEMO_DEPT } from './engine/rules';
import { nid } from './ids';
import type { DemoRow } from './engine/values';
import { ownerProcedures } from './ownerRpc';
import { peopleProcedures } from './peopleRpc';
import {
  dateParam,
  given,
  isActive,
  isStaff,
  listParam,
  NOT_ADMIN,
  NOT_ALUMNI_STAFF,
  NOT_STAFF,
  nowText,
  ok,
  paramsOf,
  refuse,
  rightsOf,
  table,
  textParam,
  writable,
  type Procedure,
} from './procedureKit';

/**
 * One hour in milliseconds, used to date the made-up last visits in the usage figures.
 */
const HOUR_MS = 3_600_000;
export const CLASS_GONE = 'This class is no longer there.';
export const NOT_A_PROFESSOR = 'Choose a professor of the department.';
export const NOT_STAFF_ENTRY = 'This staff entry is no longer there.';
export const BAD_STATUS = 'That is not a registration status.';
const STATUSES = ['pending', 'active', 'inactive', 'rejected'];

/**
 * Empties and refills the same array instead of returning a new one, so whoever already holds that
 * array sees the rows go. The kept rows stay the same objects in the same order.
 */
function removeWhere(rows: DemoRow[], hit: (r: DemoRow) => boolean): void {
  const kept = rows.filter((r) => !hit(r));
  rows.length = 0;
  rows.push(...kept);
}

/**
 * Gives the active students of one class a mentor and answers how many allotments were added or
 * changed. A missing class or mentor answers 0, while an unknown one is refused before anything is
 * written.
 */
const allotClass: Procedure = ({ db }, p) => {
  const cls = textParam(p.cls);
  const mentor = textParam(p.mentor);
  if (!cls || !mentor) return ok(0);
  if (!table(db, 'classes').some((c) => c.id === cls)) return refuse(CLASS_GONE);
  if (!isStaff(db, mentor)) return refuse(NOT_A_PROFESSOR);
  const allotments = writable(db, 'mentor_allotments');
  let count = 0;
  for (const s of table(db, 'profiles')) {
    if (!isActive(s, 'student') || s.class_id !== cls) continue;
    const held = allotments.find((a) => a.mentee_id === s.id);
    // A student with another mentor keeps that one unless move_others is exactly true. With 20
    // students unallotted, 4 already with this mentor and 6 with others, the count is 20, or 26
    // with move_others.
    if (!held) {
      allotments.push({
        mentee_id: s.id,
        mentor_id: mentor,
        allotted_at: today(),
        checkin_days: 7,
      });
      count++;
    } else if (held.mentor_id !== mentor && p.move_others === true) {
      held.mentor_id = mentor;
      count++;
    }
  }
  if (p.for_new === true) {
    const mentors = writable(db, 'class_mentors');
    // The old row goes first, so the class ends with a single mentor row for newcomers. This
    // happens even when no student above needed a change.
    removeWhere(mentors, (m) => m.class_id === cls);
    mentors.push({ class_id: cls, mentor_id: mentor, created_at: nowText() });
  }
  return ok(count);
};

const linkMember: Procedure = ({ db }, p) => {
  const person = textParam(p.person);
  const members = table(db, 'members');
  const entry = members.find((m) => m.id === p.member);
  // without the entry to link, unlinking the others would only lose links
  if (!entry || entry.kind !== 'staff' || entry.external_dept) return refuse(NOT_STAFF_ENTRY);
  if (!person || !isStaff(db, person)) return refuse(NOT_A_PROFESSOR);
  // A person is linked to at most one staff entry, so the links on other staff entries are cleared
  // first. Rows of another kind are left as they are.
  for (const m of members)
    if (m.kind === 'staff' && m.profile_id === person && m !== entry) m.profile_id = null;
  entry.profile_id = person;
  return ok(null);
};

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];
const LEADING_NUMERAL = /^(VI|V|IV|III|II|I) /;

/**
 * Swaps the numeral at the start of a class name for that of the given year: "II A" with 3 becomes
 * "III A". A name without such a numeral stays as it is, and so does any name when the year is
 * outside 1 to 10.
 */
function withNumeral(name: unknown, year: number): string {
  const text = String(name ?? '');
  const numeral = ROMAN[year - 1];
  return numeral && LEADING_NUMERAL.test(text)
    ? text.replace(LEADING_NUMERAL, `${numeral} `)
    : text;
}

function numberParam(v: unknown, fallback: number): number {
  // Number('') would be 0, so an empty field has to be caught here to get the fallback.
  if (!given(v) || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A class without a usable year counts as year 0.
 */
const yearOf = (c: DemoRow) => numberParam(c.year, 0);

/** A class's place in the lists moves with its year where it was counted by year (100 for I, 201 for II A). */
function sortAfterMove(c: DemoRow, from: number, to: number): unknown {
  const sort = c.sort;
  // A sort of 201 going from year 2 to 3 becomes 301. A sort of 5 on a year 2 class was not
  // counted by year and stays 5.
  return typeof sort === 'number' && Math.floor(sort / 100) === from ? sort + (to - from) * 100 : sort;
}

/**
 * Works out the whole change first without writing, then carries it out only on a real run. Both
 * runs answer with the same summary, so anything reported must be computed before the rows change.
 */
const newAcademicYear: Procedure = ({ db }, p) => {
  const classes = table(db, 'classes').filter((c) => c.department_id === DEMO_DEPT);
  const classIds = new Set(classes.map((c) => c.id));
  const promote = p.promote === true;
  const finalYear = numberParam(p.final_year, 3);
  const leavingClasses = promote ? classes.filter((c) => yearOf(c) >= finalYear) : [];
  const leavingIds = new Set(leavingClasses.map((c) => c.id));
  const moving = promote ? classes.filter((c) => yearOf(c) < finalYear) : [];
  const moves = moving.map((c) => ({ from: c.name, to: withNumeral(c.name, yearOf(c) + 1) }));
  const firstYears = promote && finalYear > 1 ? classes.filter((c) => yearOf(c) === 1) : [];
  const newClasses = firstYears.map((c) => withNumeral(c.name, 1));
  const start = dateParam(p.start_on);
  // the local year, like every other demo date
  const y = Number((start ?? today()).slice(0, 4));
  // A start in 2025 with a final year of 3 gives "2022-25".
  const batch = `${y - finalYear}-${String(y).slice(-2)}`;
  const toAlumni = p.to_alumni !== false;
  const leavers = table(db, 'profiles').filter(
    (s) => isActive(s, 'student') && leavingIds.has(s.class_id),
  );
  const hours = table(db, 'timetable').filter((t) => classIds.has(t.class_id)).length;

  // Anything but an explicit false is a preview: a dropped flag must never move the year on.
  if (p.dry_run === false) {
    if (promote) {
      // the start does what the preview above promised, class by class
      const on = today();
      for (const s of leavers) {
        if (s.hidden === true) continue;
        if (toAlumni) Object.assign(s, { role: 'alumni', batch, graduated_on: on, class_id: null });
        else Object.assign(s, { status: 'inactive', class_id: null });
      }
      // Must be built before the moves below: the first-year rows are among those moving, and a
      // class sorted at 101 would by then hand 201 to its successor.
      const made = firstYears.map((c, i) => ({
        id: nid('class'),
        department_id: DEMO_DEPT,
        name: newClasses[i],
        year: 1,
        section: c.section ?? null,
        sort: c.sort ?? null,
      }));
      // The names in moves were made from the same list, so the index pairs each class with its
      // new name.
      moving.forEach((c, i) => {
        const year = yearOf(c);
        Object.assign(c, { name: moves[i].to, year: year + 1, sort: sortAfterMove(c, year, year + 1) });
      });
      removeWhere(table(db, 'classes'), (c) => leavingIds.has(c.id));
      writable(db, 'classes').push(...made);
    }
    const dept = table(db, 'departments').find((d) => d.id === DEMO_DEPT);
    if (dept) {
      // Each setting is written only when sent, with or without a promotion.
      if (given(p.academic_year)) dept.academic_year = p.academic_year;
      if (given(p.start_on)) dept.day_order_start = p.start_on;
      if (given(p.first_order)) dept.day_order_first = p.first_order;
    }
    if (p.clear_timetable === true) {
      // The ids were collected before the promotion, so the hours of the leaving classes go too.
      removeWhere(table(db, 'timetable'), (t) => classIds.has(t.class_id));
      removeWhere(table(db, 'class_subjects'), (t) => classIds.has(t.class_id));
    }
  }
  return ok({
    leaving: leavingClasses.map((c) => c.name),
    leaving_students: leavers.length,
    moves,
    new_classes: newClasses,
    timetable_hours: hours,
    to_alumni: toAlumni,
    batch,
  });
};

const setAlumniStatus: Procedure = ({ db, me }, p) => {
  const status = textParam(p.p_status);
  const ids = new Set(listParam(p.p_ids));
  if (!status) return ok(0);
  if (!STATUSES.includes(status)) return refuse(BAD_STATUS);
  let count = 0;
  // Only alumni are changed, and the caller's own row is skipped even when its id is listed. A row
  // that already has the status still counts.
  for (const r of table(db, 'profiles'))
    if (r.role === 'alumni' && r.id !== me && ids.has(r.id)) {
      r.status = status;
      count++;
    }
  return ok(count);
};

/**
 * Makes up usage figures from each person's position in the filtered list, so they repeat between
 * calls while the list is unchanged.
 */
const appUsage: Procedure = ({ db }) => {
  const now = Date.now();
  const people = table(db, 'profiles')
    .filter((r) => r.department_id === DEMO_DEPT && r.status === 'active')
    .map((r, i) => {
      // One in five shows no use at all. Position 1 gets 1217 seconds, 4 opens, 2 days and a last
      // visit 7 hours ago on android.
      const used = i % 5 !== 3;
      const seconds = 240 + ((i * 977) % 9_000);
      return {
        id: r.id,
        full_name: r.full_name ?? null,
        role: r.role ?? null,
        is_admin: r.is_admin === true,
        register_no: r.register_no ?? null,
        class_id: r.class_id ?? null,
        designation: r.designation ?? null,
        photo_path: r.photo_path ?? null,
        seconds: used ? seconds : 0,
        total_seconds: used ? seconds : 0,
        opens: used ? 3 + (i % 9) : 0,
        days: used ? 1 + (i % 6) : 0,
        last_at: used ? new Date(now - ((i * 7) % 60) * HOUR_MS).toISOString() : null,
        platform: used ? (i % 3 === 0 ? 'web' : 'android') : null,
      };
    });
  const t = today();
  // Six days back plus today makes a span of seven days.
  return ok({ people, since: addDays(t, -6), today: t });
};

const deleteUser: Procedure = ({ db }, p) => {
  const target = textParam(p.target);
  if (target) removeAccount(db, target);
  return ok(null);
};

const adminOnly: Record<string, Procedure> = {
  admin_allot_class: allotClass,
  admin_link_member: linkMember,
  admin_new_academic_year: newAcademicYear,
  admin_delete_user: deleteUser,
  // Answers success without changing anything.
  admin_set_password: () => ok(null),
};

/**
 * The procedures in adminOnly are wrapped here, so a new entry there gets the admin check without
 * its own code. The owner and people procedures are spread in last, unwrapped, and would win over
 * an equal name above.
 */
const procedures: Record<string, Procedure> = {
  ...Object.fromEntries(
    Object.entries(adminOnly).map(([name, run]): [string, Procedure] => [
      name,
      (ctx, p) => (rightsOf(ctx).admin ? run(ctx, p) : refuse(NOT_ADMIN)),
    ]),
  ),
  alumni_set_status: (ctx, p) =>
    rightsOf(ctx).alumniStaff ? setAlumniStatus(ctx, p) : refuse(NOT_ALUMNI_STAFF),
  dept_app_usage: (ctx, p) => (rightsOf(ctx).staff ? appUsage(ctx, p) : refuse(NOT_STAFF)),
  ...ownerProcedures,
  ...peopleProcedures,
};

/** The names the owner, administration and people procedures answer. */
export const ADMIN_NAMES: readonly string[] = Object.keys(procedures);

/** Answers the owner, administration and people procedures; undefined for other names. */
export const adminRpc: Emulation = (ctx, name, params) =>
  Object.prototype.hasOwnProperty.call(procedures, name)
    ? procedures[name](ctx, paramsOf(params))
    : undefined;
