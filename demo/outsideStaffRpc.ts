// Staff from other departments on the demo: the admin or a class
// representative adds them, the admin or whoever added one takes them off,
// and a representative sets who of them teaches a subject of their class.
import { randomBytes } from '../core/platform/ids';
import type { Answer, Emulation } from './dispatch';
import { DEMO_DEPT } from './engine/rules';
import type { DemoDb, DemoRow } from './engine/values';
import { listParam, nowText, ok, paramsOf, table, writable, type Procedure } from './procedureKit';
import { isAdmin } from './roles';

// Raised as the service raises them, so the app shows the text as written.
const refuse = (message: string): Answer => ({ data: null, error: { code: 'P0001', message } });

export const NOT_ADDER = 'Only the admin or a class rep can add staff from other departments.';
export const NAME_AND_DEPT = 'Give their name and department.';
export const NOT_LISTED = 'They are not on the list.';
export const NOT_REMOVER = 'Only the admin or the rep who added them can take them off.';
/**
 * Also the answer when the subject does not exist, so a caller cannot tell the two cases apart.
 */
export const NOT_REP = 'Only the rep of this class can change it.';
export const OUTSIDE_ONLY = 'A rep can only choose staff from other departments.';
export const AT_MOST_SIX = 'At most six staff for a subject.';

const ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Each byte picks one of 36 characters by its remainder: 40 gives index 4, 'e'. Five of them
 * follow the 'm-x' prefix.
 */
function newId(): string {
  return 'm-x' + [...randomBytes(5)].map((b) => ID_CHARS[b % ID_CHARS.length]).join('');
}

/**
 * Without a class it asks whether the person represents any class at all; pass the class to ask
 * about one.
 */
const isRep = (db: DemoDb, me: string, classId?: unknown) =>
  table(db, 'class_reps').some(
    (r) => r.student_id === me && (classId === undefined || r.class_id === classId),
  );

/**
 * The array is new but its rows are the table's own objects, which lets removeExternal find an
 * entry's place with indexOf.
 */
const outsideEntries = (db: DemoDb) =>
  table(db, 'members').filter((m) => m.kind === 'staff' && !!m.external_dept);

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Initials from a name: a leading title dropped, first letters of the pieces, at most 4. */
export function initialsOf(name: string): string {
  // 'Prof. A.B. Kumar' loses 'Prof. ', splits into A, B and Kumar, and gives 'ABK'. A title needs
  // a space after it, so 'Drew' stays whole. Empty pieces, as after a closing dot, must go before
  // w[0] is read.
  return name
    .replace(/^(dr|mr|mrs|ms|prof)\.?\s+/i, '')
    .split(/[\s.]+/)
    .filter(Boolean)
    .slice(0, 4)
    .map((w) => w[0].toUpperCase())
    .join('');
}

const addExternal: Procedure = ({ db, me }, p) => {
  if (!isAdmin(db, me) && !isRep(db, me)) return refuse(NOT_ADDER);
  const name = text(p.p_name).trim().replace(/\s+/g, ' ');
  const dept = text(p.p_dept).trim();
  if (name.length < 2 || dept === '') return refuse(NAME_AND_DEPT);
  // The same name in another department is a different person and gets an entry of their own.
  const same = outsideEntries(db).find(
    (m) =>
      text(m.full_name).toLowerCase() === name.toLowerCase() &&
      text(m.external_dept).toLowerCase() === dept.toLowerCase(),
  );
  // The existing entry keeps its initials and its added_by, so asking again does not give the
  // caller the right to remove it.
  if (same) return ok(same.id);
  // Uses || and not ??, so initials typed as blanks also fall back to those worked out from the
  // name.
  const initials = text(p.p_initials).trim().toUpperCase() || initialsOf(name);
  const row: DemoRow = {
    id: newId(),
    department_id: DEMO_DEPT,
    kind: 'staff',
    code: null,
    full_name: name,
    initials,
    class_id: null,
    profile_id: null,
    external_dept: dept,
    added_by: me,
    created_at: nowText(),
  };
  writable(db, 'members').push(row);
  return ok(row.id);
};

const removeExternal: Procedure = ({ db, me }, p) => {
  const entry = outsideEntries(db).find((m) => m.id === p.p_id);
  if (!entry) return refuse(NOT_LISTED);
  if (!isAdmin(db, me) && entry.added_by !== me) return refuse(NOT_REMOVER);
  const members = table(db, 'members');
  members.splice(members.indexOf(entry), 1);
  // Clears the id from subjects and hours of all classes, not just the caller's, so no row is left
  // pointing at a removed member.
  for (const t of ['class_subjects', 'timetable'])
    for (const r of table(db, t))
      if (Array.isArray(r.staff_ids))
        r.staff_ids = r.staff_ids.filter((id: unknown) => id !== entry.id);
  return ok(null);
};

/**
 * Hours carry the subject's name and not its id, so they are matched by text: ' library' and
 * 'Library' are the same subject.
 */
const sameSubject = (a: unknown, b: unknown) =>
  text(a).trim().toLowerCase() === text(b).trim().toLowerCase();

/**
 * All refusals come before the first write, so a refused call leaves the subject and its hours as
 * they were.
 */
const setSubjectStaff: Procedure = ({ db, me }, p) => {
  const subject = table(db, 'class_subjects').find((s) => s.id === p.p_subject);
  if (!subject || !isRep(db, me, subject.class_id)) return refuse(NOT_REP);
  const outside = new Set(outsideEntries(db).map((m) => m.id));
  const chosen = listParam(p.p_staff);
  // Those already on the subject are checked as well as those chosen: a rep may not replace the
  // department's own staff.
  const present = Array.isArray(subject.staff_ids) ? subject.staff_ids : [];
  if (![...chosen, ...present].every((id) => outside.has(id as string)))
    return refuse(OUTSIDE_ONLY);
  if (chosen.length > 6) return refuse(AT_MOST_SIX);
  // Subject and hours each get their own copy, so changing one list later does not change the
  // others.
  subject.staff_ids = [...chosen];
  let hours = 0;
  for (const t of table(db, 'timetable')) {
    if (t.class_id !== subject.class_id || !sameSubject(t.subject, subject.subject)) continue;
    const staff = Array.isArray(t.staff_ids) ? t.staff_ids : [];
    // An hour with no staff passes too, since every() is true for an empty list, and so it is
    // filled. One own-staff id is enough to leave an hour alone.
    if (!staff.every((id: unknown) => outside.has(id as string))) continue;
    t.staff_ids = [...chosen];
    hours++;
  }
  return ok(hours);
};

/**
 * The exported name list and the dispatcher both read this table, so a procedure added here is
 * known to both.
 */
const procedures: Record<string, Procedure> = {
  add_external_staff: addExternal,
  remove_external_staff: removeExternal,
  rep_set_subject_staff: setSubjectStaff,
};

/** The names the outside-staff procedures answer. */
export const OUTSIDE_STAFF_NAMES: readonly string[] = Object.keys(procedures);

/** Answers the outside-staff procedures; undefined for other names. */
export const outsideStaffRpc: Emulation = (ctx, name, params) =>
  Object.prototype.hasOwnProperty.call(procedures, name)
    ? procedures[name](ctx, paramsOf(params))
    : undefined;
