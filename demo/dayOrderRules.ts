// The service's rule on the department's bell timings and day-order count:
// only an administrator may write them, whatever screen sends the write.
import type { BackendError } from '../core/backendTypes';
import { setWriteGuard } from './engine/query';
import type { DemoDb, DemoRow } from './engine/values';

const DAY_ORDER_COLUMNS = [
  'day_order_start',
  'day_order_first',
  'saturday_working',
  'use_college_calendar',
  'day_order_letters',
];

const refused = (table: string): BackendError => ({
  code: '42501',
  message: `new row violates row-level security policy for table "${table}"`,
});

function isAdmin(db: DemoDb, me: string): boolean {
  return (db.profiles ?? []).some(
    (p) => p.id === me && p.is_admin === true && p.status === 'active',
  );
}

for (const table of ['periods', 'breaks', 'day_order_overrides']) {
  setWriteGuard(table, (db, me) => (isAdmin(db, me) ? undefined : refused(table)));
}

const touchesCount = (rows: DemoRow[]) =>
  rows.some((r) => DAY_ORDER_COLUMNS.some((c) => Object.prototype.hasOwnProperty.call(r, c)));

setWriteGuard('departments', (db, me, _action, payload) =>
  touchesCount(payload) && !isAdmin(db, me) ? refused('departments') : undefined,
);
