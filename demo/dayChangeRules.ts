// The service's rule on one-day class changes: a change belongs to whoever
// made it, and only they or an administrator may overwrite or remove it.
import type { BackendError } from '../core/backendTypes';
import { setWriteGuard } from './engine/query';
import type { DemoDb, DemoRow } from './engine/values';

const REFUSED: BackendError = {
  code: '42501',
  message: 'new row violates row-level security policy for table "class_changes"',
};

function isAdmin(db: DemoDb, me: string): boolean {
  return (db.profiles ?? []).some((p) => p.id === me && p.is_admin === true);
}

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

setWriteGuard('class_changes', (db, me, action, payload, matched) => {
  if (isAdmin(db, me)) return undefined;
  if (action === 'insert') return undefined;
  if (action === 'upsert') {
    const rows = db.class_changes ?? [];
    const hit = payload.map((g) => landsOn(rows, g)).filter((r): r is DemoRow => !!r);
    return hit.some(someoneElses(me)) ? REFUSED : undefined;
  }
  return matched.some(someoneElses(me)) ? REFUSED : undefined;
});
