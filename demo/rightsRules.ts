// The service's rule on what gives rights: a profile's admin flag, role and
// account state, its place (department, class and batch, which decide what
// its person reads), its sign-in ID, and the lists of heads, coordinators,
// college viewers, class representatives and mentors, are written only by an
// admin (the viewers' list by the app's owner), whatever screen or request
// sends them; the procedures that approve people and start a new year set
// them too. The people lists, which say who may register, are kept as their
// screen gives them (changeRules.ts); a new entry follows the same rule.
import type { BackendError } from '../core/backendTypes';
import { keepsEntry } from './engine/changeRules';
import { setUpdateEffect, setWriteGuard } from './engine/query';
import type { DemoRow } from './engine/values';
import { rightsOf } from './procedureKit';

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

setWriteGuard('profiles', (db, me, action, payload, matched) => {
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
});

/** Whether a profile may mentor: an active professor or admin. */
const mentors = (p: DemoRow) => p.status === 'active' && (p.role === 'professor' || p.is_admin === true);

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

const ADMIN_LISTS = [
  'department_heads',
  'alumni_coordinators',
  'class_reps',
  'mentor_allotments',
  'class_mentors',
];

for (const table of ADMIN_LISTS)
  setWriteGuard(table, (db, me) => (rightsOf({ db, me }).admin ? undefined : refused(table)));

setWriteGuard('college_viewers', (db, me) =>
  rightsOf({ db, me }).owner ? undefined : refused('college_viewers'),
);

setWriteGuard('members', (db, me, action, payload) => {
  if (action !== 'insert' && action !== 'upsert') return undefined;
  return payload.every((entry) => keepsEntry(db, me, entry, entry)) ? undefined : refused('members');
});
