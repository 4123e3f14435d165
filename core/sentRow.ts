// What an insert tried again looks for when the service makes the row's id:
// the row holding exactly the values the earlier try sent.
import type { Row, TableFilter } from './backendTypes';
import { PAGE_ROWS, run } from './runner';

export type SentValue = string | number | boolean | null | undefined;

/**
 * The read narrowed to rows holding these values (null and undefined as an
 * empty column). List columns are left to the caller: an equality filter
 * cannot name them.
 */
export function holding<T>(read: TableFilter<T>, values: Readonly<Record<string, SentValue>>): TableFilter<T> {
  let q = read;
  for (const [column, value] of Object.entries(values)) {
    q = value === null || value === undefined ? q.is(column, null) : q.eq(column, value);
  }
  return q;
}

/**
 * Every row a read found, or null when none: the answer `runInsertOnce`'s
 * `find` gives. All of them, so the rows there before a first try are all
 * known: rows holding the same values are few, and a page is far more.
 */
export async function foundRows(read: TableFilter): Promise<Row[] | null> {
  const rows = await run(read.limit(PAGE_ROWS));
  return rows && rows.length > 0 ? rows : null;
}

/** One row, or none, as a `find` answers it. */
export const asFound = <R>(row: R | null | undefined): R[] | null => (row == null ? null : [row]);

/** The `pick` of an insert that answers one row: the newest found, when the read put the newest first. */
export const firstFound = (rows: unknown[]): unknown => rows[0] ?? null;
