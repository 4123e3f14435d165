// The pieces tables' write rules are built from: who writes, which rows and
// which columns. Each table's one rule is declared in tableRules.ts.
import { noGrant, rowSecurity, type RowFilter, type TableRule, type WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { rightsOf } from './procedureKit';
import { isAdmin, isStaff } from './roles';

export type { TableRule } from './engine/writeRules';

type Who = (db: DemoDb, me: string) => boolean;

export const anyRow: RowFilter = () => true;
export const noRow: RowFilter = () => false;

/** Whether an update writes only these columns (a delete, `null`, writes none). */
export const onlyColumns = (change: DemoRow | null, allowed: readonly string[]) =>
  change !== null && Object.keys(change).every((k) => allowed.includes(k));

/** A rule from its parts; a part left out lets nobody do it. */
export function rule(parts: Partial<TableRule>): TableRule {
  return {
    insert: parts.insert ?? (() => false),
    update: parts.update ?? (() => noRow),
    delete: parts.delete ?? (() => noRow),
    check: parts.check,
    names: parts.names,
  };
}

/** Every write of the people `who` names, on any row; nobody else's. */
export function writtenBy(who: Who, names?: TableRule['names']): TableRule {
  return rule({
    insert: (db, me) => who(db, me),
    update: (db, me) => (who(db, me) ? anyRow : noRow),
    delete: (db, me) => (who(db, me) ? anyRow : noRow),
    names,
  });
}

/** Like `writtenBy`, and anyone else's write is refused outright rather than changing no row. */
export function refusedUnless(who: Who, table: string, names?: TableRule['names']): TableRule {
  const check: WriteCheck = (db, me) => (who(db, me) ? undefined : rowSecurity(table));
  return { ...writtenBy(who, names), check };
}

/** One person's own records, by the column naming them: only they add, change or remove them. */
export function ownRows(column: string, names?: TableRule['names']): TableRule {
  const mine = (me: string) => (row: DemoRow) => row[column] === me;
  return rule({
    insert: (_db, me, row) => row[column] === me,
    update: (_db, me) => mine(me),
    delete: (_db, me) => mine(me),
    names,
  });
}

/** A table written only by its procedures, which change the data set themselves. */
export function throughProcedures(table: string): TableRule {
  const refused: WriteCheck = () => noGrant(table);
  return rule({ check: refused });
}

export const admins: Who = (db, me) => isAdmin(db, me);
export const staff: Who = (db, me) => isStaff(db, me);
export const appOwner: Who = (db, me) => rightsOf({ db, me }).owner;
