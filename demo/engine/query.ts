// The demo table request: records the chained steps of the service's query
// dialect and runs them on the in-memory data set 120 ms after an await.
import type { BackendError, BackendResult } from '../../core/backendTypes';
import { after, lateBy } from '../lateAnswers';
import { keptOwner, newRowStamps, ownedRow, serviceOnly } from '../ownerRules';
import { followDelete, refuseMissing, refuseUpdate, refuseWrite, serviceColumns } from '../rowRules';
import { parseOr, type RowTest } from './orText';
import { insertDefaults, newRowId, updateEffects, visibility } from './rules';
import { asList, assignOwn, compareValues, copyOut, hasOwn, own, test, type DemoDb, type DemoRow } from './values';
import { noGrant, rowSecurity, writeRuleOf, type TableRule, type WriteAction } from './writeRules';

export const QUERY_DELAY_MS = 120;

type Sort = { col: string; asc: boolean; nullsFirst: boolean };
type Action = 'select' | 'insert' | 'update' | 'upsert' | 'delete';

/** Guards every chat_privacy write (the mentor-offer rule), installed by the chat emulation. */
export type PrivacyGuard = (
  db: DemoDb,
  me: string,
  payload: DemoRow,
  existing: DemoRow | null,
) => void;
let privacyGuard: PrivacyGuard = () => undefined;
export function setPrivacyGuard(guard: PrivacyGuard): void {
  privacyGuard = guard;
}

/** Runs after a table's rows were deleted, before the rows naming them follow (to remove their stored files). */
export type DeleteEffect = (db: DemoDb, removed: DemoRow[]) => void;
const deleteEffects = new Map<string, DeleteEffect>();
export function setDeleteEffect(table: string, effect: DeleteEffect): void {
  deleteEffects.set(table, effect);
}

/** Runs after a table's rows were updated, with each row as it was and as it is now. */
export type UpdateEffect = (db: DemoDb, changed: readonly { before: DemoRow; after: DemoRow }[]) => void;
const afterUpdates = new Map<string, UpdateEffect>();
export function setUpdateEffect(table: string, effect: UpdateEffect): void {
  afterUpdates.set(table, effect);
}

function unsupported(step: string): never {
  throw new Error(`The demo backend does not answer .${step}()`);
}

const absentValue = (v: unknown) => v === null || v === undefined;

// Tables of the service that a fresh data set lacks; the first request makes them.
export const STARTING_EMPTY: ReadonlySet<string> = new Set(['attendance_misses', 'student_cvs']);

/** Whether the name is a table: one the data set holds, or one that starts empty. */
function isTable(db: DemoDb, table: string): boolean {
  return Object.prototype.hasOwnProperty.call(db, table)
    ? Array.isArray(db[table])
    : STARTING_EMPTY.has(table);
}

const everyRow = () => true;
/** The plain engine, for a caller the data set has no profile of. */
const OPEN: TableRule = { insert: () => true, update: () => everyRow, delete: () => everyRow };
/** A table that declares no rule takes no plain write. */
const undeclared = (table: string): TableRule => ({
  insert: () => false,
  update: () => () => false,
  delete: () => () => false,
  check: () => noGrant(table),
});

const profileKnown = (db: DemoDb, me: string) => (db.profiles ?? []).some((p) => p.id === me);

/** The service's answer for a name that is no table. */
function unknownTable(table: string): BackendResult<unknown> {
  return {
    data: null,
    error: { code: 'PGRST205', message: `Could not find the table 'public.${table}' in the schema cache` },
  };
}

function sortRows(rows: DemoRow[], sorts: readonly Sort[]): DemoRow[] {
  const out = rows.slice();
  for (let k = sorts.length - 1; k >= 0; k--) {
    const { col, asc, nullsFirst } = sorts[k];
    out.sort((a, b) => {
      const x = own(a, col);
      const y = own(b, col);
      const nx = absentValue(x);
      const ny = absentValue(y);
      if (nx || ny) return nx && ny ? 0 : nx === nullsFirst ? -1 : 1;
      if (x === y) return 0;
      const c = compareValues(x, y);
      return asc ? c : -c;
    });
  }
  return out;
}

/** Removes matching rows in place (holders of the list see the change); answers them. */
function removeWhere(rows: DemoRow[], hit: (row: DemoRow) => boolean): DemoRow[] {
  const removed = rows.filter(hit);
  let w = 0;
  for (const row of rows) if (!hit(row)) rows[w++] = row;
  rows.length = w;
  return removed;
}

/**
 * Decides at the moment a request is sent whether the service takes it:
 * answers the refusal, or null to run it.
 */
export type SendGate = (request: Query) => BackendResult<unknown> | null;

export class Query {
  action: Action = 'select';
  payload: DemoRow | DemoRow[] | null = null;
  filters: RowTest[] = [];
  sorts: Sort[] = [];
  max: number | null = null;
  skip = 0;
  one: 'single' | 'maybe' | null = null;
  head = false;
  conflict: string[] = [];

  constructor(
    readonly db: DemoDb,
    readonly table: string,
    readonly me: string,
    private readonly gate: SendGate = () => null,
    /** Lays the data set in, when it is laid only once asked for. */
    private readonly lay: () => void = () => undefined,
  ) {}

  select(_columns?: string, options?: { head?: boolean; count?: string }): this {
    if (options?.head) this.head = true;
    return this;
  }
  /** A read of the rows this request's filters name, as its person sees them. */
  readBack(): Query {
    const read = new Query(this.db, this.table, this.me);
    read.filters = [...this.filters];
    return read;
  }
  insert(rows: DemoRow | DemoRow[]): this {
    this.action = 'insert';
    this.payload = rows;
    return this;
  }
  update(change: DemoRow): this {
    this.action = 'update';
    this.payload = change;
    return this;
  }
  upsert(rows: DemoRow | DemoRow[], options?: { onConflict?: string }): this {
    this.action = 'upsert';
    this.payload = rows;
    this.conflict = options?.onConflict
      ? options.onConflict.split(',').map((c) => c.trim())
      : ['id'];
    return this;
  }
  delete(): this {
    this.action = 'delete';
    return this;
  }

  private where(col: string, op: string, value: unknown): this {
    this.filters.push((row) => test(op, own(row, col), value));
    return this;
  }
  eq(col: string, value: unknown): this {
    return this.where(col, 'eq', value);
  }
  neq(col: string, value: unknown): this {
    return this.where(col, 'neq', value);
  }
  gte(col: string, value: unknown): this {
    return this.where(col, 'gte', value);
  }
  lt(col: string, value: unknown): this {
    return this.where(col, 'lt', value);
  }
  lte(col: string, value: unknown): this {
    return this.where(col, 'lte', value);
  }
  is(col: string, value: unknown): this {
    return this.where(col, 'is', value);
  }
  in(col: string, values: readonly unknown[]): this {
    const list = asList(values);
    this.filters.push((row) => list.some((v) => v === own(row, col)));
    return this;
  }
  contains(col: string, values: readonly unknown[]): this {
    const wanted = asList(values);
    this.filters.push((row) => {
      const have = asList(own(row, col));
      return wanted.every((w) => have.includes(w));
    });
    return this;
  }
  overlaps(col: string, values: readonly unknown[]): this {
    const wanted = asList(values);
    this.filters.push((row) => asList(own(row, col)).some((v) => wanted.includes(v)));
    return this;
  }
  or(text: string): this {
    this.filters.push(parseOr(text));
    return this;
  }
  order(col: string, options?: { ascending?: boolean; nullsFirst?: boolean }): this {
    this.sorts.push({
      col,
      asc: options?.ascending ?? true,
      nullsFirst: options?.nullsFirst ?? false,
    });
    return this;
  }
  limit(count: number): this {
    this.max = count;
    return this;
  }
  range(from: number, to: number): this {
    this.skip = from;
    this.max = to - from + 1;
    return this;
  }
  single(): this {
    this.one = 'single';
    return this;
  }
  maybeSingle(): this {
    this.one = 'maybe';
    return this;
  }

  // Steps of the dialect that the demo leaves out: failing at the call keeps
  // app code from depending on answers the service would give differently.
  gt(): never {
    return unsupported('gt');
  }
  like(): never {
    return unsupported('like');
  }
  ilike(): never {
    return unsupported('ilike');
  }
  not(): never {
    return unsupported('not');
  }
  match(): never {
    return unsupported('match');
  }
  filter(): never {
    return unsupported('filter');
  }
  textSearch(): never {
    return unsupported('textSearch');
  }
  abortSignal(): never {
    return unsupported('abortSignal');
  }
  csv(): never {
    return unsupported('csv');
  }
  catch(): never {
    return unsupported('catch');
  }
  finally(): never {
    return unsupported('finally');
  }

  then<A = BackendResult<unknown>, B = never>(
    onfulfilled?: ((value: BackendResult<unknown>) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // sent now, answered after the delay: a request sent before a sign-out still runs
    const refused = this.gate(this);
    // a late answer (a test's slow connection) comes after the request ran; a late request runs late
    const late = lateBy({ table: this.table, action: this.action });
    return new Promise<BackendResult<unknown>>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(refused ?? copyOut(this.exec()));
        } catch (e) {
          reject(e);
        }
      }, QUERY_DELAY_MS + late.runs);
    })
      .then((answer) => after(late.answers, answer))
      .then(onfulfilled, onrejected);
  }

  /** The service's own row rules, computed before the row changes. */
  private service(stored: DemoRow | null, change: DemoRow, now: string): DemoRow {
    return serviceColumns(this.db, this.me, this.table, stored, change, now);
  }

  /** The columns a write puts on a stored row (none for a new one), after the mentor-offer rule. */
  private guarded(change: DemoRow, stored: DemoRow | null): DemoRow {
    if (this.table !== 'chat_privacy') return change;
    const row = assignOwn({}, change);
    privacyGuard(this.db, this.me, row, stored);
    return row;
  }

  private matches(row: DemoRow): boolean {
    return this.filters.every((f) => f(row));
  }

  private rows(): DemoRow[] {
    if (!Object.prototype.hasOwnProperty.call(this.db, this.table)) this.db[this.table] = [];
    return this.db[this.table];
  }

  /** The answer of a single-row step: the first row, or `none` without one; else the list. */
  private firstOr(list: DemoRow[], none: null | undefined): DemoRow | DemoRow[] | null | undefined {
    return this.one ? (list.length ? list[0] : none) : list;
  }

  /** Runs the request now on the data set as it is. */
  exec(): BackendResult<unknown> {
    this.lay();
    // Names such as `__proto__` are no tables either, however the data set is made.
    if (!isTable(this.db, this.table)) return unknownTable(this.table);
    if (this.action === 'select') return this.read();
    // as with reading, a data set without the caller's profile keeps no one out
    const rule = profileKnown(this.db, this.me) ? (writeRuleOf(this.table) ?? undeclared(this.table)) : OPEN;
    return this.write(rule);
  }

  /** Whether every row the payload or change names in other tables is one its caller reads. */
  private namesReadable(rule: TableRule, row: DemoRow): boolean {
    for (const [col, target] of Object.entries(rule.names ?? {})) {
      const value = own(row, col);
      if (value === null || value === undefined) continue;
      // a list column names each of its rows
      const ids = Array.isArray(value) ? value : [value];
      const reads = visibility(this.db, this.me, target);
      const rows = this.db[target] ?? [];
      if (!ids.every((id) => rows.some((r) => r.id === id && reads(r)))) return false;
    }
    return true;
  }

  /** New rows as the caller's, where the caller may not name another owner. */
  private owned(given: DemoRow[]): DemoRow[] {
    return given.map((row) => ownedRow(this.db, this.me, this.table, row));
  }

  /** The stored row each upsert row meets on the conflict columns, or null. */
  private metBy(given: DemoRow[]): (DemoRow | null)[] {
    const rows = this.rows();
    return this.owned(given).map(
      (row) => rows.find((r) => this.conflict.every((c) => hasOwn(row, c) && row[c] === own(r, c))) ?? null,
    );
  }

  private write(rule: TableRule): BackendResult<unknown> {
    const rows = this.rows();
    const now = new Date().toISOString();
    const readable = visibility(this.db, this.me, this.table);
    const refusal = (error: BackendError) => ({ data: null, error });
    const given = Array.isArray(this.payload) ? this.payload : this.payload ? [this.payload] : [];
    const action = this.action as WriteAction;

    // a new or upserted row naming a row that is not there at all is the foreign key's refusal
    // (the plain engine, for a data set without its caller, keeps no keys either)
    const keyed = rule !== OPEN;
    if (keyed && (action === 'insert' || action === 'upsert')) {
      const met = action === 'upsert' ? this.metBy(given) : given.map(() => null);
      const missing = refuseMissing(
        this.db,
        this.table,
        this.owned(given).map((row, i) => ({ row, before: met[i] })),
      );
      if (missing) return refusal(missing);
    }

    if (rule.check) {
      // a write's rule sees only the rows its caller reads: the others are not there for them;
      // an upsert's are the stored rows it meets
      const matched =
        action === 'update' || action === 'delete'
          ? rows.filter((r) => this.matches(r) && readable(r))
          : action === 'upsert'
            ? this.metBy(given).filter((r): r is DemoRow => r !== null && readable(r))
            : [];
      const refused = rule.check(this.db, this.me, action, given, matched);
      if (refused) return refusal(typeof refused === 'string' ? { code: 'P0001', message: refused } : refused);
    }

    if (action === 'insert' || action === 'upsert') {
      const payload = this.owned(given);
      const sameKey = (row: DemoRow) => (r: DemoRow) =>
        this.conflict.every((c) => hasOwn(row, c) && row[c] === own(r, c));
      const existing = action === 'upsert' ? this.metBy(given) : payload.map(() => null);
      // a new row meets the insert's rule, a stored one the update's; a row its rules keep from
      // this user, or one naming a row they do not read, refuses the whole write
      const allowed = payload.every((row, i) => {
        const stored = existing[i];
        const may = stored
          ? readable(stored) && rule.update(this.db, this.me, row)(stored)
          : rule.insert(this.db, this.me, row);
        return may && this.namesReadable(rule, row);
      });
      if (!allowed) return refusal(rowSecurity(this.table));
      const refused = refuseWrite(this.db, this.table, action, payload, this.conflict, this.me);
      if (refused) return refusal(refused);
      const answered: DemoRow[] = [];
      const made: DemoRow[] = [];
      for (const [i, given] of payload.entries()) {
        // a key repeated in the payload updates the row its first copy made
        const stored = existing[i] ?? (action === 'upsert' ? (made.find(sameKey(given)) ?? null) : null);
        const row = this.guarded(given, stored);
        if (stored) {
          assignOwn(stored, row, this.service(stored, row, now), keptOwner(this.table, stored));
          answered.push(stored);
        } else {
          const defaults = insertDefaults(this.db, this.me, this.table, row, now);
          const fresh = assignOwn(
            { id: newRowId(), created_at: now },
            defaults,
            row,
            newRowStamps(this.db, this.me, this.table, row),
            serviceOnly(this.table, defaults),
          );
          assignOwn(fresh, this.service(null, fresh, now));
          rows.push(fresh);
          made.push(fresh);
          answered.push(fresh);
        }
      }
      return { data: this.firstOr(answered, undefined), error: null };
    }

    if (action === 'update') {
      const change = (this.payload ?? {}) as DemoRow;
      const changed: DemoRow[] = [];
      const may = rule.update(this.db, this.me, change);
      const changing = rows.filter((row) => this.matches(row) && readable(row) && may(row));
      const missing = keyed && refuseMissing(this.db, this.table, changing.map((before) => ({ row: change, before })));
      if (missing) return refusal(missing);
      if (!this.namesReadable(rule, change)) return refusal(rowSecurity(this.table));
      const refused = refuseUpdate(this.db, this.table, changing, change);
      if (refused) return refusal(refused);
      const pairs: { before: DemoRow; after: DemoRow }[] = [];
      for (const row of changing) {
        const written = this.guarded(change, row);
        const before = assignOwn({}, row);
        const effects = updateEffects(this.table, before, written, this.me, now);
        assignOwn(row, written, effects, this.service(row, written, now), keptOwner(this.table, row));
        changed.push(row);
        pairs.push({ before, after: row });
      }
      if (pairs.length) afterUpdates.get(this.table)?.(this.db, pairs);
      return { data: this.firstOr(changed, null), error: null };
    }

    const may = rule.delete(this.db, this.me);
    const hit = (r: DemoRow) => this.matches(r) && readable(r) && may(r);
    const removed = removeWhere(rows, hit);
    const gone = (table: string, taken: DemoRow[]) => deleteEffects.get(table)?.(this.db, taken);
    gone(this.table, removed);
    // what names the removed rows goes with them, as the service's foreign keys take it
    followDelete(this.db, this.table, removed, gone);
    return { data: removed, error: null };
  }

  private read(): BackendResult<unknown> {
    const rows = this.rows();
    const readable = visibility(this.db, this.me, this.table);
    const found = sortRows(
      rows.filter((r) => this.matches(r) && readable(r)),
      this.sorts,
    );
    if (this.head) return { data: null, error: null, count: found.length };
    const paged =
      this.skip !== 0 || this.max !== null
        ? found.slice(this.skip, this.max === null ? undefined : this.skip + this.max)
        : found;
    return { data: this.firstOr(paged, null), error: null };
  }
}
