// The service's rules on one-day changes: staff make class changes, and a
// change belongs to whoever made it, so only they or an administrator may
// overwrite or remove it; a day's own bell timings are the administrators'.
import type { BackendError } from '../core/backendTypes';
import type { WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { admins, anyRow, rule, staff, type TableRule } from './writeKit';

const REFUSED: BackendError = {
  code: '42501',
  message: 'new row violates row-level security policy for table "class_changes"',
};

const someoneElses = (me: string) => (r: DemoRow) => (r.created_by ?? null) !== me;

// An upsert lands on the stored row of the same date, class and period.
function landsOn(rows: DemoRow[], given: DemoRow): DemoRow | undefined {
  return rows.find(
    (r) =>
      r.on_date === given.on_date &&
      (r.class_id ?? null) === (given.class_id ?? null) &&
      Number(r.period_no) === Number(given.period_no),
  );
}

const notSomeoneElses: WriteCheck = (db, me, action, payload, matched) => {
  if (admins(db, me)) return undefined;
  if (action === 'insert') return undefined;
  if (action === 'upsert') {
    const rows = db.class_changes ?? [];
    const hit = payload.map((g) => landsOn(rows, g)).filter((r): r is DemoRow => !!r);
    return hit.some(someoneElses(me)) ? REFUSED : undefined;
  }
  return matched.some(someoneElses(me)) ? REFUSED : undefined;
};

const makerOrAdmin = (db: DemoDb, me: string) =>
  !staff(db, me) ? () => false : admins(db, me) ? anyRow : (r: DemoRow) => r.created_by === me;

export const classChangeRules: TableRule = rule({
  insert: staff,
  update: makerOrAdmin,
  delete: makerOrAdmin,
  check: notSomeoneElses,
  names: { class_id: 'classes', elective_id: 'electives' },
});
