// What a table's write rule is made of, and where each table declares its
// one rule. The query engine asks it on every insert, upsert, update and
// delete of a caller with a profile; a table that declares none refuses
// them, as a hosted database with row rules on every table does.
import type { BackendError } from '../../core/backendTypes';
import type { DemoDb, DemoRow } from './values';

export type WriteAction = 'insert' | 'upsert' | 'update' | 'delete';

/** A refusal text (shown as written), the service's own error, or nothing to go on. */
export type Refusal = string | BackendError | undefined;

/**
 * A check of the whole request before anything is written, with its own
 * texts: the payload rows (an update's one change) and the stored rows its
 * filters reach among those the caller reads (an upsert's: those it meets).
 */
export type WriteCheck = (
  db: DemoDb,
  me: string,
  action: WriteAction,
  payload: DemoRow[],
  matched: DemoRow[],
) => Refusal;

/** The stored rows one caller may change or remove. */
export type RowFilter = (row: DemoRow) => boolean;

/**
 * One table's rule. `insert`: whether the caller may add the row as it will
 * be stored (its owner columns already the caller's). `update`: of the rows
 * the caller reads, those an update writing `change` may change; the others
 * stay as they are and are not answered. `delete`: likewise for removing.
 * An upsert meets `insert` for the rows it adds and `update` for the stored
 * rows it meets. `check` runs first, on every write.
 */
export type TableRule = {
  insert(db: DemoDb, me: string, row: DemoRow): boolean;
  update(db: DemoDb, me: string, change: DemoRow): RowFilter;
  delete(db: DemoDb, me: string): RowFilter;
  check?: WriteCheck;
  /** Columns naming rows of other tables (column to table): a write may name only rows its caller reads. */
  names?: Readonly<Record<string, string>>;
};

const rules = new Map<string, TableRule>();

/** Declares the tables' rules; a table declares one rule, once. */
export function declareWrites(table: string, rule: TableRule): void {
  if (rules.has(table)) throw new Error(`The table ${table} has its write rule already`);
  rules.set(table, rule);
}

/** A table's declared rule, or undefined when it declares none. */
export function writeRuleOf(table: string): TableRule | undefined {
  return rules.get(table);
}

export const rowSecurity = (table: string): BackendError => ({
  code: '42501',
  message: `new row violates row-level security policy for table "${table}"`,
});

export const noGrant = (table: string): BackendError => ({
  code: '42501',
  message: `permission denied for table ${table}`,
});
