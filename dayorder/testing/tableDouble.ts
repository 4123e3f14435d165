// A small in-memory table client for the data-layer tests: it answers the
// filters these modules send, records every request, and can fail or hold the
// answers of a table.
import type { BackendClient } from '../../core/backendTypes';

type Row = Record<string, unknown>;
type Test = (row: Row) => boolean;

export type Sent = { table: string; action: string; columns: string; filters: string[] };

const present = (v: unknown) => v !== null && v !== undefined;

function opTest(col: string, op: string, want: unknown): Test {
  switch (op) {
    case 'eq':
      return (r) => r[col] === want;
    case 'neq':
      return (r) => r[col] !== want;
    // A null or missing value fails both range tests. The cast satisfies the compiler alone: two
    // ISO dates compare as text, in date order.
    case 'gte':
      return (r) => present(r[col]) && (r[col] as string) >= (want as string);
    case 'lte':
      return (r) => present(r[col]) && (r[col] as string) <= (want as string);
    // Asking for null also matches a row that lacks the column, so test rows may leave out empty
    // fields.
    case 'is':
      return (r) => (want === null ? !present(r[col]) : r[col] === want);
    default:
      throw new Error(`tableDouble: no operator ${op}`);
  }
}

/**
 * Three words change type and the rest stays text. With the strict eq above, "n.eq.2" matches a
 * row holding '2', not the number 2.
 */
function parseValue(v: string): unknown {
  return v === 'null' ? null : v === 'true' ? true : v === 'false' ? false : v;
}

/**
 * Splits at commas outside brackets, then passes a row when one part holds.
 * "a.eq.1,and(b.gte.2,b.lte.5)" gives two parts, because the comma inside and(...) is met at depth
 * 1.
 */
function parseOr(text: string): Test {
  const items: string[] = [];
  let depth = 0;
  let cur = '';
  for (const ch of text) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      items.push(cur);
      cur = '';
    } else cur += ch;
  }
  items.push(cur);
  const tests = items.map((item): Test => {
    if (item.startsWith('and(')) {
      const parts = item.slice(4, -1).split(',').map(parseOr);
      return (r) => parts.every((t) => t(r));
    }
    // A value may hold dots itself: "room.eq.2.5" splits into four pieces, and the last two are
    // joined back to "2.5".
    const [col, op, ...rest] = item.split('.');
    return opTest(col, op, parseValue(rest.join('.')));
  });
  return (r) => tests.some((t) => t(r));
}

export type DoubleOptions = {
  ids?: boolean;
  /** The service's row rules: a row a write may not touch is left as it is. */
  keeps?: (table: string, action: string, row: Row) => boolean;
};

export function tableDouble(data: Record<string, Row[]> = {}, options: DoubleOptions = {}) {
  let made = 0;
  const sent: Sent[] = [];
  let failing: ((s: Sent) => boolean)[] = [];
  const held = new Map<string, Promise<void>>();

  // Starting filters are copied, so filters added to the new request leave the earlier one as it
  // was.
  function request(table: string, same?: { filters: Test[]; described: string[] }) {
    const filters: Test[] = [...(same?.filters ?? [])];
    const described: string[] = [...(same?.described ?? [])];
    const sorts: { col: string; asc: boolean }[] = [];
    let action = 'select';
    let payload: Row | Row[] | null = null;
    let max: number | null = null;
    let columns = '*';
    const q = {
      get action() {
        return action;
      },
      select(cols?: string) {
        if (action === 'select') columns = cols ?? '*';
        return q;
      },
      /** A read of the rows this request's filters name. */
      readBack() {
        return request(table, { filters, described });
      },
      delete() {
        action = 'delete';
        return q;
      },
      upsert(values: Row | Row[]) {
        action = 'upsert';
        payload = values;
        return q;
      },
      update(values: Row) {
        action = 'update';
        payload = values;
        return q;
      },
      insert(values: Row | Row[]) {
        action = 'insert';
        payload = values;
        return q;
      },
      or(text: string) {
        filters.push(parseOr(text));
        described.push(`or ${text}`);
        return q;
      },
      in(col: string, list: unknown[]) {
        filters.push((r) => list.includes(r[col]));
        described.push(`${col} in ${list.join(',')}`);
        return q;
      },
      contains(col: string, list: unknown[]) {
        // A missing list counts as empty. With an empty wanted list this passes all rows, while
        // overlaps passes none.
        filters.push((r) => list.every((x) => ((r[col] as unknown[]) ?? []).includes(x)));
        described.push(`${col} has ${list.join(',')}`);
        return q;
      },
      overlaps(col: string, list: unknown[]) {
        filters.push((r) => list.some((x) => ((r[col] as unknown[]) ?? []).includes(x)));
        described.push(`${col} shares ${list.join(',')}`);
        return q;
      },
      order(col: string, opts?: { ascending?: boolean }) {
        sorts.push({ col, asc: opts?.ascending !== false });
        return q;
      },
      limit(n: number) {
        max = n;
        return q;
      },
      // Having a then method makes the builder awaitable, and nothing is sent before that.
      // Awaiting the same builder twice records and runs it twice.
      then<A, B>(ok?: (v: { data: unknown; error: unknown }) => A, bad?: (e: unknown) => B) {
        const me = { table, action, columns, filters: described };
        sent.push(me);
        const go = async () => {
          // The request is already recorded here, so count sees it while it is held. Failures and
          // rows are looked up after the wait, so changes made during a hold affect the answer.
          await (held.get(table) ?? Promise.resolve());
          if (failing.some((f) => f(me)))
            return { data: null, error: { message: `${table} is unavailable` } };
          const rows = (data[table] ??= []);
          const hits = (r: Row) => filters.every((t) => t(r)) && !options.keeps?.(table, action, r);
          if (action === 'delete') {
            const gone = rows.filter(hits);
            // The table gets a new array, so read data[table] again after a delete; an array taken
            // earlier still has the removed rows.
            data[table] = rows.filter((r) => !gone.includes(r));
            return { data: gone, error: null };
          }
          if (action === 'update') {
            const hit = rows.filter(hits);
            // Rows are changed in place, so objects the test passed in, or got from an earlier
            // read, show the update too.
            for (const r of hit) Object.assign(r, payload);
            return { data: hit, error: null };
          }
          if (action !== 'select' && options.ids) {
            const given = Array.isArray(payload) ? payload : [payload as Row];
            // An id in the payload wins over the made one, yet the counter moves on: [{ id: 'a' },
            // {}] gives 'a' and 'new2' on a fresh double.
            const out = given.map((r) => ({ id: `new${++made}`, ...r }));
            rows.push(...out);
            return { data: out, error: null };
          }
          if (action !== 'select') {
            rows.push(...(Array.isArray(payload) ? payload : [payload as Row]));
            return { data: payload, error: null };
          }
          let out = rows.filter((r) => filters.every((t) => t(r)));
          // Array sort is stable, so sorting by the last key first leaves the first order call in
          // charge: order('day') then order('period_no') sorts by period_no, then by day.
          for (const s of [...sorts].reverse()) {
            out = [...out].sort((a, b) => {
              const x = a[s.col] as string;
              const y = b[s.col] as string;
              return (x < y ? -1 : x > y ? 1 : 0) * (s.asc ? 1 : -1);
            });
          }
          return { data: max == null ? out : out.slice(0, max), error: null };
        };
        return go().then(ok, bad);
      },
    };
    for (const op of ['eq', 'neq', 'gte', 'lte', 'is'] as const) {
      (q as Record<string, unknown>)[op] = (col: string, v: unknown) => {
        filters.push(opTest(col, op, v));
        described.push(`${col} ${op} ${String(v)}`);
        return q;
      };
    }
    return q;
  }

  const client = { from: (table: string) => request(table) } as unknown as BackendClient;
  return {
    client,
    data,
    sent,
    /** Requests sent to a table so far. */
    count: (table: string) => sent.filter((s) => s.table === table).length,
    /** Fails the table's requests, or those the test picks. */
    fail(table: string, when: (s: Sent) => boolean = () => true) {
      // Failures add up until heal, and a failed request resolves with an error value instead of
      // rejecting.
      failing.push((s) => s.table === table && when(s));
    },
    heal() {
      failing = [];
    },
    /** Holds the table's answers until the returned function is called. */
    hold(table: string): () => void {
      let release = () => {};
      // The promise runs its callback at once, so release is already the real resolver when hold
      // returns. Waiting requests go on after release; taking the entry out first lets later ones
      // skip the wait.
      held.set(table, new Promise<void>((r) => (release = r)));
      return () => {
        held.delete(table);
        release();
      };
    },
  };
}

export type TableDouble = ReturnType<typeof tableDouble>;

/** For jest.mock of the backend module: the runner and cache stay real, the client is swappable. */
export const clientHolder: { client: BackendClient | null } = { client: null };
