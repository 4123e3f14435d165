// The demo's row rules of assignments and hand-ins: staff set assignments,
// and change or remove only their own (an admin any); staff mark hand-ins,
// paper ones included; a student writes only the files and note of their
// own hand-in, with files only in their own folder, and never once it is
// marked; deleting an assignment takes its hand-ins and their stored files
// with it.
import { setDeleteEffect } from './engine/query';
import type { WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { isStaff } from './procedureKit';
import { uploads } from './state';
import { admins, anyRow, rule, staff, type TableRule } from './writeKit';

export const NOT_YOURS = 'You can change only your own hand-in.';
export const MARKED = 'Your professor has already marked this hand-in.';
export const WRONG_FOLDER = 'Hand-in files must be in your own folder.';
export const TOO_MANY = 'A hand-in holds at most 6 files.';
export const STAFF_ONLY = 'Only staff can do this.';

const STUDENT_KEYS = new Set(['assignment_id', 'student_id', 'files', 'note']);

function filesOk(db: DemoDb, me: string, assignmentId: unknown, files: unknown): string | undefined {
  if (files === undefined) return undefined;
  if (!Array.isArray(files)) return WRONG_FOLDER;
  if (files.length > 6) return TOO_MANY;
  const a = (db.assignments ?? []).find((r) => r.id === assignmentId);
  if (!a) return NOT_YOURS;
  const prefix = `${a.department_id}/submissions/${a.id}/${me}/`;
  for (const f of files as DemoRow[]) {
    const path = typeof f?.path === 'string' ? f.path : '';
    const rest = path.slice(prefix.length);
    if (!path.startsWith(prefix) || rest === '' || rest.includes('/') || path.includes('..')) return WRONG_FOLDER;
  }
  return undefined;
}

const handInCheck: WriteCheck = (db, me, action, payload, matched) => {
  if (isStaff(db, me)) return undefined;
  if (action === 'insert' || action === 'upsert') {
    for (const row of payload) {
      if (Object.keys(row).some((k) => !STUDENT_KEYS.has(k))) return NOT_YOURS;
      if (row.student_id !== undefined && row.student_id !== me) return NOT_YOURS;
      const a = (db.assignments ?? []).find((r) => r.id === row.assignment_id);
      if (!a || a.hand_in !== 'app') return NOT_YOURS;
      const files = filesOk(db, me, row.assignment_id, row.files);
      if (files) return files;
    }
    // an upsert onto a stored hand-in meets the update's checks below
    if (action === 'insert') return undefined;
  }
  if (matched.some((r) => r.student_id !== me)) return NOT_YOURS;
  if (matched.some((r) => r.status === 'seen')) return MARKED;
  if (action === 'update') {
    const change = payload[0] ?? {};
    if (Object.keys(change).some((k) => k !== 'files' && k !== 'note')) return NOT_YOURS;
    for (const r of matched) {
      const files = filesOk(db, me, r.assignment_id, change.files);
      if (files) return files;
    }
  }
  return undefined;
};

/** Staff mark anyone's hand-in; a student writes their own, as the check above lets them. */
const handInRows = (db: DemoDb, me: string) => (isStaff(db, me) ? anyRow : (r: DemoRow) => r.student_id === me);

export const handInRules: TableRule = rule({
  insert: (db, me, row) => isStaff(db, me) || row.student_id === me,
  update: handInRows,
  delete: handInRows,
  check: handInCheck,
  names: { assignment_id: 'assignments' },
});

const assignmentCheck: WriteCheck = (db, me, action, _payload, matched) => {
  if (!isStaff(db, me)) return STAFF_ONLY;
  if (action === 'update' || action === 'delete') {
    if (!admins(db, me) && matched.some((r) => r.created_by !== me)) return 'Only the professor who set it, or an administrator, can change it.';
  }
  return undefined;
};

/** What its professor set, or an admin's to change. */
export const setterOrAdmin = (db: DemoDb, me: string) =>
  admins(db, me) ? anyRow : (r: DemoRow) => r.created_by === me;

export const assignmentRules: TableRule = rule({
  insert: staff,
  update: setterOrAdmin,
  delete: setterOrAdmin,
  check: assignmentCheck,
  names: { class_id: 'classes', elective_id: 'electives' },
});

// the hand-ins follow by their foreign key; their stored files go first
setDeleteEffect('assignments', (db, removed) => {
  const ids = new Set(removed.map((r) => r.id));
  for (const sub of db.assignment_submissions ?? []) {
    if (!ids.has(sub.assignment_id)) continue;
    for (const f of (sub.files as DemoRow[] | undefined) ?? []) if (typeof f.path === 'string') uploads.delete(f.path);
  }
});
