// A small in-memory backend double for unit tests: tables of plain rows,
// the client's chained calls, procedure handlers and injectable failures.
// Every table request names its `action` and every procedure call its
// `procedure`, as the runner expects of request objects.
import type {
  AuthApi,
  BackendClient,
  BackendError,
  BackendResult,
  BackendSession,
  BucketApi,
  Row,
} from '../core/backendTypes';

export type FakeAction = 'select' | 'insert' | 'update' | 'upsert' | 'delete' | 'rpc';

/**
 * One log entry per executed request, also handed to the failure rules. Procedure calls carry
 * `params`; table requests carry `values` when they have some.
 */
export type FakeCall = {
  action: FakeAction;
  /** Table name, or the procedure's name. */
  target: string;
  params?: Record<string, unknown>;
  values?: unknown;
  filters: string[];
  range?: [number, number];
};

export type RpcHandler = (
  params: Record<string, unknown>,
  backend: FakeBackend,
) => unknown | Promise<unknown>;

/** Decides a failure for a call: an error answer, a thrown value, or nothing. */
export type FailRule = (call: FakeCall) => { error?: BackendError; throws?: unknown } | null;

type Pred = (row: Row) => boolean;

/**
 * A copy through JSON. The guard is needed because `JSON.stringify(undefined)` gives undefined,
 * which `JSON.parse` rejects. Dates come out as strings, and properties set to undefined
 * disappear.
 */
const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

/**
 * Turns `%` into a run of characters of any length and `_` into one, and escapes the rest so that
 * a dot in the pattern matches only a dot. The anchors make the whole value count: `%an%` becomes
 * `^.*an.*$`, while `an` alone would match only "an".
 */
function likeToRegExp(pattern: string, flags: string): RegExp {
  const body = pattern
    .split('')
    .map((ch) => (ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${body}$`, flags);
}

/**
 * Ranks null and undefined above other values, so they come last in ascending order and first in
 * descending.
 */
function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a == null) return 1;
  if (b == null) return -1;
  return (a as number | string) < (b as number | string) ? -1 : 1;
}

// "col.op.value" parts of an or-text (eq, neq, ilike, like, is, gte, lte).
function orPredicate(text: string): Pred {
  // A comma ends a part, so a value cannot hold one. Dots in a value survive, since the pieces
  // after the operator are joined again: `name.eq.a.b` looks for `a.b`.
  const parts = text.split(',').map((p) => {
    const [col, op, ...rest] = p.trim().split('.');
    const raw = rest.join('.');
    const value: unknown =
      raw === 'null' ? null : raw === 'true' ? true : raw === 'false' ? false : raw;
    return (row: Row) => {
      const v = row[col];
      switch (op) {
        case 'eq':
          return String(v) === String(value);
        case 'neq':
          return String(v) !== String(value);
        case 'is':
          return v === value || (value === null && v === undefined);
        case 'ilike':
          return likeToRegExp(String(value), 'i').test(String(v ?? ''));
        case 'like':
          return likeToRegExp(String(value), '').test(String(v ?? ''));
        case 'gte':
          return compare(v, value) >= 0;
        case 'lte':
          return compare(v, value) <= 0;
        default:
          return false;
      }
    };
  });
  return (row) => parts.some((p) => p(row));
}

/**
 * A chained request. The chain methods only store settings and return `this`; nothing is logged or
 * run until the request is awaited, which calls `then` and so `execute`. Awaiting the same object
 * twice runs it twice, so an insert would add its rows again.
 */
class FakeRequest implements PromiseLike<BackendResult<unknown>> {
  readonly action: FakeAction;
  readonly procedure?: string;
  private preds: Pred[] = [];
  private filters: string[] = [];
  private orders: { column: string; ascending: boolean }[] = [];
  private from?: number;
  private to?: number;
  private one: 'single' | 'maybe' | null = null;
  private returning = false;
  private columns = '*';
  private head = false;
  private wantCount = false;

  constructor(
    private backend: FakeBackend,
    action: FakeAction,
    private target: string,
    private values?: unknown,
    private upsertOn = 'id',
  ) {
    this.action = action;
    if (action === 'rpc') this.procedure = target;
  }

  private filter(label: string, pred: Pred): this {
    this.filters.push(label);
    this.preds.push(pred);
    return this;
  }

  /**
   * After a write this asks for the touched rows back and leaves the action as it was. A second
   * call replaces the columns and options of the first.
   */
  select(columns = '*', options: { head?: boolean; count?: string } = {}): this {
    if (this.action !== 'select') this.returning = true;
    this.columns = columns;
    this.head = options.head === true;
    this.wantCount = options.count != null;
    return this;
  }
  /**
   * Strict equality, unlike the or-text, which compares as text: here the number 2 does not match
   * the string '2'.
   */
  eq(c: string, v: unknown) {
    return this.filter(`eq.${c}`, (r) => r[c] === v);
  }
  neq(c: string, v: unknown) {
    return this.filter(`neq.${c}`, (r) => r[c] !== v);
  }
  gt(c: string, v: unknown) {
    return this.filter(`gt.${c}`, (r) => compare(r[c], v) > 0);
  }
  /**
   * The null check comes first because `compare` ranks null above other values, and a row without
   * a year would otherwise pass `gte('year', 3)`.
   */
  gte(c: string, v: unknown) {
    return this.filter(`gte.${c}`, (r) => r[c] != null && compare(r[c], v) >= 0);
  }
  lt(c: string, v: unknown) {
    return this.filter(`lt.${c}`, (r) => r[c] != null && compare(r[c], v) < 0);
  }
  lte(c: string, v: unknown) {
    return this.filter(`lte.${c}`, (r) => r[c] != null && compare(r[c], v) <= 0);
  }
  is(c: string, v: boolean | null) {
    return this.filter(`is.${c}`, (r) => (v === null ? r[c] == null : r[c] === v));
  }
  in(c: string, values: readonly unknown[]) {
    return this.filter(`in.${c}`, (r) => values.includes(r[c]));
  }
  ilike(c: string, pattern: string) {
    return this.filter(`ilike.${c}`, (r) => likeToRegExp(pattern, 'i').test(String(r[c] ?? '')));
  }
  /**
   * The row's list must hold all the values asked for, so an empty `v` accepts every row that has
   * a list; `overlaps` with an empty `v` accepts none.
   */
  contains(c: string, v: readonly unknown[]) {
    return this.filter(
      `contains.${c}`,
      (r) => Array.isArray(r[c]) && v.every((x) => (r[c] as unknown[]).includes(x)),
    );
  }
  overlaps(c: string, v: readonly unknown[]) {
    return this.filter(
      `overlaps.${c}`,
      (r) => Array.isArray(r[c]) && v.some((x) => (r[c] as unknown[]).includes(x)),
    );
  }
  or(text: string) {
    return this.filter(`or.${text}`, orPredicate(text));
  }
  order(column: string, options: { ascending?: boolean } = {}) {
    this.orders.push({ column, ascending: options.ascending !== false });
    return this;
  }
  /**
   * Counts from the start of an earlier `range`, or from 0. The end is inclusive, hence the minus
   * one: `range(10, 29)` then `limit(5)` gives rows 10 to 14.
   */
  limit(count: number) {
    this.from = this.from ?? 0;
    this.to = this.from + count - 1;
    return this;
  }
  range(from: number, to: number) {
    this.from = from;
    this.to = to;
    return this;
  }
  single() {
    this.one = 'single';
    return this;
  }
  maybeSingle() {
    this.one = 'maybe';
    return this;
  }
  abortSignal() {
    return this;
  }
  /** A read of the rows this request's filters name. */
  readBack(): FakeRequest {
    // The lists are copied, so filters added to one request later do not reach the other. Order,
    // range and columns are not carried over, and the filters meet the rows as they are when the
    // read runs.
    const read = new FakeRequest(this.backend, 'select', this.target);
    read.preds = [...this.preds];
    read.filters = [...this.filters];
    return read;
  }

  private call(): FakeCall {
    const call: FakeCall = { action: this.action, target: this.target, filters: [...this.filters] };
    if (this.action === 'rpc') call.params = clone((this.values ?? {}) as Record<string, unknown>);
    else if (this.values !== undefined) call.values = clone(this.values);
    if (this.from !== undefined && this.to !== undefined) call.range = [this.from, this.to];
    return call;
  }

  private pick(rows: Row[]): Row[] {
    const cols = this.columns.trim();
    // Column lists with an embedded table or a renamed column are not worked out; the whole rows
    // go back.
    if (cols === '*' || cols.includes('(') || cols.includes(':')) return rows;
    const names = cols.split(',').map((c) => c.trim());
    return rows.map((r) => Object.fromEntries(names.filter((n) => n in r).map((n) => [n, r[n]])));
  }

  /**
   * The steps depend on their order: sort, count, cut to the range, then pick columns. Sorting
   * must see columns that were not selected, and the count must cover the rows outside the range.
   */
  private shape(rows: Row[]): BackendResult<unknown> {
    let out = [...rows];
    // Sorts by the last order first. JavaScript's sort is stable, so the first `order` call ends
    // up as the main key and later ones settle its ties.
    for (const o of [...this.orders].reverse()) {
      out.sort((a, b) => (o.ascending ? 1 : -1) * compare(a[o.column], b[o.column]));
    }
    const count = out.length;
    if (this.from !== undefined && this.to !== undefined) out = out.slice(this.from, this.to + 1);
    out = this.pick(out);
    if (this.head) return { data: null, error: null, count };
    // One row is answered as an object. No row is null for `maybeSingle` and an error for
    // `single`; two or more are an error for both.
    if (this.one) {
      if (out.length === 1) return { data: clone(out[0]), error: null };
      if (out.length === 0 && this.one === 'maybe') return { data: null, error: null };
      return {
        data: null,
        error: {
          code: 'PGRST116',
          message: 'JSON object requested, multiple (or no) rows returned',
          details: `The result contains ${out.length} rows`,
        },
      };
    }
    return { data: clone(out), error: null, ...(this.wantCount ? { count } : {}) };
  }

  private async execute(): Promise<BackendResult<unknown>> {
    // The call is logged before the rules are asked, and both come before the table is touched. A
    // write failed by a rule is therefore in the log and changes nothing.
    const call = this.call();
    this.backend.calls.push(call);
    const failure = this.backend.failureFor(call);
    if (failure?.throws !== undefined) throw failure.throws;
    if (failure?.error) return { data: null, error: failure.error };
    if (this.action === 'rpc') return this.backend.runRpc(this.target, call.params ?? {});

    const table = this.backend.table(this.target);
    const matches = (r: Row) => this.preds.every((p) => p(r));
    switch (this.action) {
      case 'select':
        return this.shape(table.filter(matches));
      case 'insert': {
        const added = (Array.isArray(this.values) ? this.values : [this.values]).map((v) =>
          this.backend.withId(clone(v as Row)),
        );
        table.push(...added);
        return this.returning ? this.shape(added) : { data: null, error: null };
      }
      case 'update': {
        // The rows are chosen before any is changed, so an update of the very column it filters on
        // still returns them.
        const changed = table.filter(matches);
        for (const r of changed) Object.assign(r, clone(this.values as Row));
        return this.returning ? this.shape(changed) : { data: null, error: null };
      }
      case 'upsert': {
        const keys = this.upsertOn.split(',').map((k) => k.trim());
        const done: Row[] = [];
        for (const v of (Array.isArray(this.values) ? this.values : [this.values]) as Row[]) {
          // All conflict columns must agree. Rows added earlier in this loop are found too, so two
          // values with the same key in one call end as one row.
          const found = table.find((r) => keys.every((k) => r[k] === v[k]));
          if (found) done.push(Object.assign(found, clone(v)));
          else {
            const row = this.backend.withId(clone(v));
            table.push(row);
            done.push(row);
          }
        }
        return this.returning ? this.shape(done) : { data: null, error: null };
      }
      case 'delete': {
        const gone = table.filter(matches);
        // Puts a new array in place, where insert and upsert push into the old one. An array taken
        // from `tables` before a delete still holds the removed rows.
        this.backend.tables[this.target] = table.filter((r) => !matches(r));
        return this.returning ? this.shape(gone) : { data: null, error: null };
      }
    }
  }

  then<A = BackendResult<unknown>, B = never>(
    onDone?: ((v: BackendResult<unknown>) => A | PromiseLike<A>) | null,
    onFail?: ((e: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.execute().then(onDone, onFail);
  }
}

export class FakeBackend {
  tables: Record<string, Row[]>;
  calls: FakeCall[] = [];
  session: BackendSession | null = null;
  refreshing = false;
  private rpcs = new Map<string, RpcHandler>();
  private rules: FailRule[] = [];
  private nextId = 1;
  readonly client: BackendClient;

  constructor(tables: Record<string, Row[]> = {}) {
    this.tables = clone(tables);
    this.client = this.makeClient();
  }

  /**
   * Creates a table on first use, so an unknown name reads as empty instead of failing.
   */
  table(name: string): Row[] {
    return (this.tables[name] ??= []);
  }

  /**
   * Writes the id into the row it was given, so callers pass a copy. The counter is shared by all
   * tables, and an id of null is kept.
   */
  withId(row: Row): Row {
    if (row.id === undefined) row.id = `fake-${this.nextId++}`;
    return row;
  }

  /** Answers a procedure; a thrown value becomes an error answer. */
  onRpc(name: string, handler: RpcHandler): this {
    this.rpcs.set(name, handler);
    return this;
  }

  /** Every call for which the rule gives something fails that way. */
  failWhen(rule: FailRule): () => void {
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
    };
  }

  /** The next call on `target` (a table or procedure) answers this error. */
  failNext(target: string, error: BackendError): void {
    // The rule takes itself off at its first hit; `off` is set by then, since rules run only on
    // later calls. With two of these on one target, the first call gets the first error and the
    // second call the next.
    const off = this.failWhen((c) => {
      if (c.target !== target) return null;
      off();
      return { error };
    });
  }

  failureFor(call: FakeCall) {
    for (const rule of [...this.rules]) {
      const f = rule(call);
      if (f) return f;
    }
    return null;
  }

  callsTo(target: string): FakeCall[] {
    return this.calls.filter((c) => c.target === target);
  }

  async runRpc(name: string, params: Record<string, unknown>): Promise<BackendResult<unknown>> {
    const handler = this.rpcs.get(name);
    if (!handler) {
      return {
        data: null,
        error: { code: 'PGRST202', message: `Could not find the function public.${name}` },
      };
    }
    try {
      // Awaits plain values and promises alike. The copy keeps later changes to the handler's
      // object out of the answer, and a handler that returns nothing answers null.
      return { data: clone(await handler(params, this)) ?? null, error: null };
    } catch (err) {
      const e = err as { message?: string; code?: string };
      return {
        data: null,
        error: { message: String(e?.message ?? err), code: e?.code ?? 'P0001' },
      };
    }
  }

  private makeClient(): BackendClient {
    const from = (table: string) => ({
      select: (columns?: string, options?: { head?: boolean; count?: string }) =>
        new FakeRequest(this, 'select', table).select(columns, options),
      insert: (values: Row | Row[]) => new FakeRequest(this, 'insert', table, values),
      update: (values: Row) => new FakeRequest(this, 'update', table, values),
      upsert: (values: Row | Row[], options?: { onConflict?: string }) =>
        new FakeRequest(this, 'upsert', table, values, options?.onConflict ?? 'id'),
      delete: () => new FakeRequest(this, 'delete', table),
    });
    const rpc = (name: string, params?: Record<string, unknown>) =>
      new FakeRequest(this, 'rpc', name, params ?? {});
    return {
      from,
      rpc,
      storage: { from: (bucket: string) => this.bucket(bucket) },
      functions: {
        // Functions share the procedures' handlers under a prefix: `onRpc('fn:x', ...)` answers
        // `invoke('x')`. This path does not pass through `FakeRequest`, so it is neither logged
        // nor met by failure rules.
        invoke: async (name: string, options?: { body?: unknown }) =>
          this.runRpc(`fn:${name}`, (options?.body ?? {}) as Record<string, unknown>),
      },
      auth: this.auth(),
    } as unknown as BackendClient;
  }

  files: Record<string, Map<string, unknown>> = {};

  private bucket(name: string): BucketApi {
    const files = (this.files[name] ??= new Map());
    const ok = <T>(data: T) => Promise.resolve({ data, error: null });
    return {
      list: (path = '') =>
        ok([...files.keys()].filter((k) => k.startsWith(path)).map((k) => ({ name: k }))),
      upload: (path, body) => {
        files.set(path, body);
        return ok({ path });
      },
      remove: (paths) => {
        for (const p of paths) files.delete(p);
        return ok(null);
      },
      createSignedUrl: (path, expiresIn) =>
        ok({ signedUrl: `fake://${name}/${path}?e=${expiresIn}` }),
      createSignedUrls: (paths, expiresIn) =>
        ok(
          paths.map((p) => ({
            path: p,
            signedUrl: `fake://${name}/${p}?e=${expiresIn}`,
            error: null,
          })),
        ),
    };
  }

  /**
   * Called once, while the client is made, so listeners belong to one backend. The session lives
   * on the backend: a test may set it directly, but listeners hear only of changes made through
   * these methods.
   */
  private auth(): AuthApi {
    const listeners = new Set<(event: never, session: BackendSession | null) => void>();
    const tell = (event: string) => {
      for (const l of [...listeners]) l(event as never, this.session);
    };
    const user = (email: string) => ({ id: `user-${email}`, email });
    return {
      getSession: async () => ({ data: { session: this.session } }),
      signInWithPassword: async ({ email }) => {
        // Set before `tell`, because listeners are given `this.session` as it stands at that
        // moment. The password is not looked at.
        this.session = { access_token: 'fake-token', user: user(email) };
        tell('SIGNED_IN');
        return { data: { session: this.session, user: this.session.user }, error: null };
      },
      signUp: async ({ email }) => {
        this.session = { access_token: 'fake-token', user: user(email) };
        tell('SIGNED_IN');
        return { data: { session: this.session, user: this.session.user }, error: null };
      },
      signOut: async () => {
        this.session = null;
        tell('SIGNED_OUT');
        return { error: null };
      },
      updateUser: async () => ({ data: { user: this.session?.user ?? null }, error: null }),
      onAuthStateChange: (cb) => {
        listeners.add(cb as never);
        return { data: { subscription: { unsubscribe: () => listeners.delete(cb as never) } } };
      },
      startAutoRefresh: async () => {
        this.refreshing = true;
      },
      stopAutoRefresh: async () => {
        this.refreshing = false;
      },
    };
  }
}

export function fakeBackend(tables: Record<string, Row[]> = {}): FakeBackend {
  return new FakeBackend(tables);
}
