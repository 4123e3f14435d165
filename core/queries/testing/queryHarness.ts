// Test support: the shared queries run against the in-memory demo backend
// through a stand-in client that records every request and can make chosen
// tables or procedures fail the way the service does.
import { createDemoClient } from '../../../demo';
import type { BackendClient, BackendError } from '../../backendTypes';

export type Sent = { table?: string; rpc?: string; params?: Record<string, unknown>; request: unknown };

const MISSING: BackendError = {
  code: 'PGRST202',
  message: 'Could not find the function in the schema cache',
};

/** An awaitable request with a fixed answer, whatever steps are chained on it, given once `after` settles. */
function fixed(data: unknown, error: BackendError | null, after: Promise<void> = Promise.resolve()): unknown {
  const answer = after.then(() => ({ data, error }));
  const self: unknown = new Proxy(
    {},
    {
      get(_, key) {
        if (key === 'then') return answer.then.bind(answer);
        return () => self;
      },
    },
  );
  return self;
}

function makeHarness() {
  let client: BackendClient = createDemoClient('professor', false);
  const sent: Sent[] = [];
  const broken = new Set<string>();
  const canned = new Map<string, unknown>();
  const stalled = new Set<string>();
  const held = new Map<string, Promise<void>>();
  // table or procedure → the action of its next request that is lost (any for a procedure)
  const lost = new Map<string, string | null>();
  const losing = (name: string, action: unknown): boolean => {
    const lose = lost.get(name);
    if (lose === undefined || (lose !== null && lose !== action)) return false;
    lost.delete(name);
    return true;
  };
  const never = () => new Promise<never>(() => undefined);
  // The request as the demo makes it, but its answer never comes, or comes
  // only once its hold is let go; a lost one never reaches the demo at all.
  const stall = <T extends object>(name: string, request: T): T => {
    if (stalled.has(name)) return Object.assign(request, { then: never });
    if (lost.has(name)) {
      const sent = (request as unknown as PromiseLike<unknown>).then.bind(request);
      // a table request runs when awaited, by then holding its action
      Object.assign(request, {
        then: (ok?: (v: unknown) => unknown, fail?: (e: unknown) => unknown) =>
          losing(name, (request as { action?: unknown }).action) ? never() : sent(ok, fail),
      });
    }
    const gate = held.get(name);
    if (!gate) return request;
    const answer = (request as unknown as PromiseLike<unknown>).then.bind(request);
    const later = gate.then(() => new Promise((resolve, reject) => answer(resolve, reject)));
    return Object.assign(request, { then: later.then.bind(later) });
  };

  const proxy: BackendClient = {
    from(table) {
      const request = broken.has(table)
        ? (fixed(null, MISSING, held.get(table)) as ReturnType<BackendClient['from']>)
        : stall(table, client.from(table));
      sent.push({ table, request });
      return request;
    },
    rpc(name, params) {
      // a procedure runs when called: a lost call is never made
      const request = broken.has(name)
        ? (fixed(null, MISSING, held.get(name)) as ReturnType<BackendClient['rpc']>)
        : losing(name, undefined)
          ? ({ procedure: name, then: never } as unknown as ReturnType<BackendClient['rpc']>)
          : canned.has(name)
          ? (fixed(canned.get(name), null, held.get(name)) as ReturnType<BackendClient['rpc']>)
          : stall(name, client.rpc(name, params));
      sent.push({ rpc: name, params, request });
      return request;
    },
    get storage() {
      return client.storage;
    },
    get functions() {
      return client.functions;
    },
    get auth() {
      return client.auth;
    },
  };

  return {
    proxy,
    sent,
    /** A fresh demo data set, acting as the given role. */
    reset(role = 'professor') {
      client = createDemoClient(role, false);
      sent.length = 0;
      broken.clear();
      canned.clear();
      stalled.clear();
      held.clear();
      lost.clear();
    },
    /** Makes a procedure answer `data` without an error. */
    answer(name: string, data: unknown) {
      canned.set(name, data);
    },
    /** The raw demo client, for seeding rows without recording them. */
    get client() {
      return client;
    },
    /** Makes every request on this table or procedure fail (once let go, when it is also held). */
    breakTarget(name: string) {
      broken.add(name);
    },
    /** Makes every request on this table or procedure go unanswered, as on a stuck connection. */
    stallTarget(name: string) {
      stalled.add(name);
    },
    /**
     * Loses the next request on this table with this action (or the next
     * call of this procedure): it never reaches the demo and is never
     * answered, as a request dropped on a weak connection.
     */
    loseNext(name: string, action: string | null = null) {
      lost.set(name, action);
    },
    /** Holds the answers of this table or procedure until the returned function lets them go. */
    holdTarget(name: string): () => void {
      let release!: () => void;
      held.set(name, new Promise<void>((r) => (release = r)));
      return () => {
        held.delete(name);
        release();
      };
    },
    /** Lets requests on this table or procedure through again. */
    mendTarget(name: string) {
      broken.delete(name);
    },
    tables: () => sent.filter((s) => s.table).map((s) => s.table as string),
    clearSent() {
      sent.length = 0;
    },
  };
}

export const harness = makeHarness();

/** Stand-in for the backend module: the real runner and cache over the harness client. */
export function backendModuleForTests() {
  return {
    ...jest.requireActual('../../runner'),
    ...jest.requireActual('../../memoryCache'),
    backendClient: harness.proxy,
  };
}
