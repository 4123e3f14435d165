// The service's rule on what gives rights: a profile's admin flag, role and
// account state, its place (department, class and batch, which decide what
// its person reads), its sign-in ID, and the lists of heads, coordinators,
// college viewers, class representatives and mentors, are written only by an
// admin (the viewers' list by the app's owner), whatever screen or request
// sends them; the procedures that approve people and start a new year set
// them too. Accounts come from sign-up, never from a table write. The people
// lists, which say who may register, are kept as their screen gives them; a
// new entry follows the same rule.
import type { BackendError } from '../core/backendTypes';
import { setUpdateEffect } from './engine/query';
import type { WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { rightsOf } from './procedureKit';
import { staffProfile } from './roles';
import { admins, anyRow, appOwner, onlyColumns, refusedUnless, rule, type TableRule } from './writeKit';

const RIGHTS_COLUMNS = ['is_admin', 'role', 'status', 'department_id', 'class_id', 'batch', 'register_no'];

const refused = (table: string): BackendError => ({
  code: '42501',
  message: `new row violates row-level security policy for table "${table}"`,
});

const has = (row: DemoRow, col: string) => Object.prototype.hasOwnProperty.call(row, col);
const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** Whether writing `change` over `stored` (none for a new row) moves a right. */
function movesRights(change: DemoRow, stored: DemoRow | undefined): boolean {
  return RIGHTS_COLUMNS.some(
    (c) =>
      has(change, c) &&
      (stored === undefined ? change[c] !== undefined : !same(change[c], stored[c])),
  );
}

const rightsStay: WriteCheck = (db, me, action, payload, matched) => {
  if (rightsOf({ db, me }).admin) return undefined;
  // removing an account is the admin's (or one's own, through its procedure)
  if (action === 'delete') return matched.length > 0 ? refused('profiles') : undefined;
  if (action === 'update') {
    const change = payload[0] ?? {};
    return matched.some((row) => movesRights(change, row)) ? refused('profiles') : undefined;
  }
  const rows = db.profiles ?? [];
  const moved = payload.some((given) =>
    movesRights(
      given,
      rows.find((r) => has(given, 'id') && r.id === given.id),
    ),
  );
  return moved ? refused('profiles') : undefined;
};

/** One's own profile; an admin any; an alumni coordinator the alumni's (their registrations). */
const profileRows = (db: DemoDb, me: string) => {
  const rights = rightsOf({ db, me });
  if (rights.admin) return anyRow;
  const coordinator = rights.professor && rights.coordinator;
  return (row: DemoRow) => row.id === me || (coordinator && row.role === 'alumni');
};

export const profileRules: TableRule = rule({
  update: profileRows,
  delete: (db, me) => (admins(db, me) ? anyRow : () => false),
  check: rightsStay,
});

/** The columns each people list is kept by, for who keeps it. */
const LIST_COLUMNS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  student: ['kind', 'code', 'class_id'],
  alumni: ['kind', 'code', 'batch'],
});

/**
 * Whether a write moves or removes the entry of a registered student or
 * alumnus: their class changes on the account, and the entry stays on its list.
 */
function movesRegistered(entry: DemoRow, change: DemoRow | null): boolean {
  if (entry.kind === 'staff' || entry.profile_id === null || entry.profile_id === undefined) return false;
  return change === null || ['kind', 'code', 'class_id', 'batch'].some((c) => has(change, c) && !same(change[c], entry[c]));
}

/**
 * Whether the caller may write `change` (a new entry's columns, an update's,
 * or null for a delete) on the people-list entry `entry` (`stored` when it is
 * on the lists already): an admin any entry;
 * every other staff member adds, moves and removes students' D.No.s; an alumni
 * coordinator the alumni's; the staff list is the admins'; nobody moves or
 * removes a registered student's or alumnus's entry.
 */
function keepsEntry(db: DemoDb, me: string, entry: DemoRow, change: DemoRow | null, stored = false): boolean {
  if (stored && movesRegistered(entry, change)) return false;
  const rights = rightsOf({ db, me });
  if (rights.admin) return true;
  const keeps =
    (entry.kind === 'student' && rights.staff) ||
    (entry.kind === 'alumni' && rights.professor && rights.coordinator);
  if (!keeps) return false;
  if (change === null) return true;
  const columns = LIST_COLUMNS[String(entry.kind)];
  return onlyColumns(change, columns) && (!('kind' in change) || change.kind === entry.kind);
}

const newEntries: WriteCheck = (db, me, action, payload) => {
  if (action !== 'insert' && action !== 'upsert') return undefined;
  return payload.every((entry) => keepsEntry(db, me, entry, entry)) ? undefined : refused('members');
};

export const peopleListRules: TableRule = rule({
  insert: (db, me, entry) => keepsEntry(db, me, entry, entry),
  update: (db, me, change) => (row) => keepsEntry(db, me, row, change, true),
  delete: (db, me) => (row) => keepsEntry(db, me, row, null, true),
  check: newEntries,
  names: { class_id: 'classes' },
});

/** A list that gives rights: the admins'. */
export const adminList = (table: string): TableRule => refusedUnless(admins, table);

export const collegeViewerRules: TableRule = refusedUnless(appOwner, 'college_viewers');

/** Whether a profile may mentor: an active professor or admin. */
const mentors = (p: DemoRow) => staffProfile(p);

// A change of role or account state ends the mentoring links it makes untrue,
// as the editor's warning tells the admin: someone no longer a student has no
// mentor, and someone no longer active staff mentors nobody.
setUpdateEffect('profiles', (db, changed) => {
  const noMentor = new Set(
    changed.filter((c) => c.before.role === 'student' && c.after.role !== 'student').map((c) => c.after.id),
  );
  const noMentees = new Set(changed.filter((c) => mentors(c.before) && !mentors(c.after)).map((c) => c.after.id));
  const links = db.mentor_allotments;
  if (!links || (noMentor.size === 0 && noMentees.size === 0)) return;
  const kept = links.filter((a) => !noMentor.has(a.mentee_id) && !noMentees.has(a.mentor_id));
  links.length = 0;
  links.push(...kept);
});
