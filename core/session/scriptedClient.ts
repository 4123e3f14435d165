// A scripted backend client for session tests: each table and procedure
// answers what the test sets, at once or when the test releases it.
import type { AuthEvent, BackendClient, BackendResult, BackendSession } from '../backendTypes';
import { run } from '../runner';
import type { SessionDeps } from './deps';

type Answer = { data?: unknown; error?: { message: string; code?: string } | null; count?: number | null };
type Handler = (call: Call) => Answer | Promise<Answer>;

/**
 * What a handler gets and the log keeps of one request. Besides real filters, `filters` holds
 * ['order', column, null] and, for an update, ['set', '', values], in the order the request was
 * built.
 */
export type Call = {
  kind: 'table' | 'rpc';
  name: string;
  params?: Record<string, unknown>;
  filters: [string, string, unknown][];
  verb: string;
  /** The select options, when the request asked for a count. */
  count?: { count?: string; head?: boolean };
};

type AuthAnswer = { error?: { message: string } | null } | Promise<{ error?: { message: string } | null }>;

export function scriptedClient() {
  const handlers = new Map<string, Handler>();
  const calls: Call[] = [];
  const authListeners = new Set<(e: AuthEvent, s: BackendSession | null) => void>();
  // The one session the client holds: setStoredSession and report set it, a successful signOut
  // clears it, and getSession and the password calls answer from it.
  let session: BackendSession | null = null;
  let signOutError: { message: string } | null = null;
  // the next sign-out's answer, held until the test lets it go
  let signOutHold: Promise<void> | null = null;
  let sessionGate: Promise<void> | null = null;
  let openGate: () => void = () => undefined;
  const authCalls: { name: 'signInWithPassword' | 'updateUser'; args: Record<string, unknown> }[] = [];
  const authAnswers: {
    signInWithPassword: (a: { email: string; password: string }) => AuthAnswer;
    updateUser: (a: { password?: string }) => AuthAnswer;
  } = { signInWithPassword: () => ({ error: null }), updateUser: () => ({ error: null }) };

  // Builds a chainable request. Each step notes what it was given on the same call object and
  // returns the request itself; nothing is logged or answered until it is awaited.
  function request(call: Call) {
    const target = {
      select: (_c?: string, o?: { count?: string; head?: boolean }) => (o && (call.count = o), proxy),
      eq: (c: string, v: unknown) => (call.filters.push(['eq', c, v]), proxy),
      neq: (c: string, v: unknown) => (call.filters.push(['neq', c, v]), proxy),
      order: (c: string) => (call.filters.push(['order', c, null]), proxy),
      update: (v: unknown) => ((call.verb = 'update'), call.filters.push(['set', '', v]), proxy),
      // An update stays an update: the verb changes only from 'select', so a handler can still
      // tell a write that ends in maybeSingle from a read.
      maybeSingle: () => ((call.verb = call.verb === 'select' ? 'maybeSingle' : call.verb), proxy),
      single: () => proxy,
      limit: () => proxy,
      // Having `then` makes the request awaitable, and awaiting is what sends it. Awaiting the
      // same request twice logs and answers it twice.
      then<R1, R2>(ok?: (v: BackendResult) => R1, bad?: (e: unknown) => R2) {
        calls.push(call);
        const key = `${call.kind}:${call.name}`;
        const h = handlers.get(key);
        // The handler runs inside the promise chain, so one that throws rejects the request
        // instead of throwing at the caller. With no handler set, a table answers [] and a
        // procedure null.
        const p = Promise.resolve()
          .then(() => (h ? h(call) : { data: call.kind === 'table' ? [] : null }))
          .then(
            (a) =>
              ({
                data: a.data ?? null,
                error: a.error ?? null,
                ...('count' in a ? { count: (a as { count?: number | null }).count } : {}),
              }) as BackendResult,
          );
        return p.then(ok, bad);
      },
    };
    // Declared after `target`, whose steps read it only when called, by which time it is set.
    const proxy: unknown = target;
    return proxy;
  }

  const client = {
    from: (table: string) => request({ kind: 'table', name: table, filters: [], verb: 'select' }),
    rpc: (name: string, params?: Record<string, unknown>) =>
      request({ kind: 'rpc', name, params, filters: [], verb: 'rpc' }),
    storage: { from: () => ({}) },
    functions: { invoke: async () => ({ data: null, error: null }) },
    auth: {
      async getSession() {
        // The session is read after the wait, so one set while the gate was closed is the one
        // returned.
        if (sessionGate) await sessionGate;
        return { data: { session } };
      },
      onAuthStateChange(cb: (e: AuthEvent, s: BackendSession | null) => void) {
        // Subscribing reports nothing by itself; listeners hear only from report and from a
        // successful sign-out.
        authListeners.add(cb);
        return { data: { subscription: { unsubscribe: () => authListeners.delete(cb) } } };
      },
      async signInWithPassword(a: { email: string; password: string }) {
        authCalls.push({ name: 'signInWithPassword', args: a });
        // Success returns the session already held. It neither creates one nor tells the
        // listeners, so a test that needs the change to be noticed calls report.
        const { error } = await authAnswers.signInWithPassword(a);
        return { data: { session: error ? null : session, user: error ? null : (session?.user ?? null) }, error: error ?? null };
      },
      async updateUser(a: { password?: string }) {
        authCalls.push({ name: 'updateUser', args: a });
        const { error } = await authAnswers.updateUser(a);
        return { data: { user: error ? null : (session?.user ?? null) }, error: error ?? null };
      },
      async signOut() {
        // The hold is taken and cleared before waiting, so it delays one sign-out and a second one
        // goes straight through.
        const hold = signOutHold;
        signOutHold = null;
        if (hold) await hold;
        // A failed sign-out leaves the session in place and the listeners untold.
        if (signOutError) return { error: signOutError };
        session = null;
        // Goes over a copy, so listeners that come or go during the round do not alter it.
        for (const l of [...authListeners]) l('SIGNED_OUT', null);
        return { error: null };
      },
    },
  } as unknown as BackendClient;

  return {
    client,
    calls,
    /** Password sign-ins and user updates, in order. */
    authCalls,
    /** Sets what a password sign-in or a user update answers. */
    onAuth<K extends keyof typeof authAnswers>(name: K, answer: (typeof authAnswers)[K]) {
      authAnswers[name] = answer;
    },
    /** Sets what a table (`table:profiles`) or procedure (`rpc:my_start`) answers. */
    on(key: string, handler: Handler | Answer) {
      handlers.set(key, typeof handler === 'function' ? handler : () => handler);
    },
    /** An answer the test releases later. */
    hold(key: string) {
      // Held requests queue up and release answers the oldest: with two waiting, count goes from 2
      // to 1. A release with none waiting is lost, and a request joins only a moment after it is
      // awaited, so check count first.
      const waiting: ((a: Answer) => void)[] = [];
      handlers.set(key, () => new Promise<Answer>((r) => waiting.push(r)));
      return {
        release(a: Answer) {
          waiting.shift()?.(a);
        },
        get count() {
          return waiting.length;
        },
      };
    },
    // Takes the same keys as `on`, such as 'table:profiles', and includes requests still waiting
    // for their answer.
    count: (key: string) => calls.filter((c) => `${c.kind}:${c.name}` === key).length,
    setStoredSession(s: BackendSession | null) {
      // Changes the session silently, as if it had been there before the start; report also tells
      // the listeners.
      session = s;
    },
    /** The client reports a change of session (sign-in, refresh). */
    report(s: BackendSession | null, event: AuthEvent = 'SIGNED_IN') {
      session = s;
      for (const l of [...authListeners]) l(event, s);
    },
    /** The client's own session answer waits until `releaseSession`. */
    holdSession() {
      sessionGate = new Promise<void>((r) => (openGate = r));
    },
    releaseSession() {
      // Later calls no longer wait, while those already waiting hold the old promise, which
      // openGate resolves.
      sessionGate = null;
      openGate();
    },
    // The error stays for every following sign-out until null is passed.
    failSignOut(message: string | null) {
      signOutError = message ? { message } : null;
    },
    /** The next sign-out is sent and its answer waits, as on a line that never answers; gives the release. */
    holdSignOut(): () => void {
      let release: () => void = () => undefined;
      // The promise runs its function at once, so `release` is already the real resolver when it
      // is returned.
      signOutHold = new Promise<void>((r) => (release = r));
      return release;
    },
  };
}

export function sessionFor(userId: string): BackendSession {
  return { access_token: `token-${userId}`, user: { id: userId } };
}

/** Session deps over a scripted client, with every clean-up a no-op and nothing stored. */
export function scriptedSessionDeps(sc: ReturnType<typeof scriptedClient>): SessionDeps {
  const none = async () => undefined;
  return {
    client: sc.client,
    run,
    isConfigured: true,
    prime: () => undefined,
    clearCache: () => undefined,
    clearSavedScreens: none,
    forgetKeptLinks: none,
    runSignOutHooks: none,
    authStorage: { getItem: async () => null, setItem: none, removeItem: none },
    authStorageKey: null,
    // Follows real time, so ages measured with it grow while a test runs.
    now: () => Date.now(),
  };
}
