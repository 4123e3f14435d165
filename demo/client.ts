// The demo backend client: the service client's calls over an in-memory
// sample department, acting as one sample person chosen by role.
import type {
  AuthEvent,
  BackendClient,
  BackendError,
  BackendSession,
  BucketApi,
  ProcedureCall,
  TableRequest,
} from '../core/backendTypes';
import { today } from '../core/dates';
import { atIdle } from '../core/lazy/idle';
import { Query, QUERY_DELAY_MS } from './engine/query';
import { copyOut, type DemoDb } from './engine/values';
import type { Answer, DemoContext, Params } from './dispatch';
import { demoFile, demoPoster } from './images';
import { addBackup, backups, uploads } from './state';
import { staticMap } from './staticMap';
import { after, lateBy } from './lateAnswers';
import { heldByTest, offerToBrowserTests } from './testSeam';
import { localAddress } from './images/addresses';
import { DEMO_USERS } from './roles';

export { DEMO_ROLES, DEMO_USERS } from './roles';

/** The profile id a role acts as; anything unknown is the student "s1". */
export function demoUserFor(role?: string): string {
  return (
    (role && Object.prototype.hasOwnProperty.call(DEMO_USERS, role) && DEMO_USERS[role]) || 's1'
  );
}

const PRODUCT = 'Zenvara';

function startsTemporary(): boolean {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (typeof search !== 'string') return false;
  try {
    return new URLSearchParams(search).getAll('temporary').includes('1');
  } catch {
    return false;
  }
}

function refusal(message: string) {
  return { message };
}

// Signed out, a request goes as the anonymous role: the service takes only
// what the registration form reads before there is an account.
const PUBLIC_PROCEDURES = new Set([
  'department_list',
  'open_elective_codes',
  'open_student_codes',
  'open_staff',
  'register_no_taken',
  'staff_code_ok',
  'department_taken',
]);
const PUBLIC_TABLES = new Set(['classes']);

const denied = (what: string): BackendError => ({ code: '42501', message: `permission denied for ${what}` });
const signedOutAnswer = (what: string) => ({ data: null, error: denied(what) });

/** A procedure's settled answer, chainable like the service's call builder. */
function chainable(name: string, answer: Promise<Answer>): ProcedureCall & { url: string } {
  const call = {
    url: `/rest/v1/rpc/${name}`,
    then: answer.then.bind(answer),
    catch: answer.catch.bind(answer),
    finally: answer.finally.bind(answer),
    select: () => call,
    order: () => call,
    range: () => call,
    limit: () => call,
    eq: () => call,
    in: () => call,
    single: () => call,
    maybeSingle: () => call,
    abortSignal: () => call,
  };
  return call as unknown as ProcedureCall & { url: string };
}

function rowCount(db: DemoDb): number {
  return Object.values(db).reduce((n, rows) => n + (Array.isArray(rows) ? rows.length : 0), 0);
}

function bucket(name: string, signedIn: () => boolean): BucketApi {
  const refused = () => (signedIn() ? null : { data: null, error: denied(`bucket ${name}`) });
  return {
    async list() {
      const out = refused();
      if (out) return out;
      return { data: name === 'backups' ? backups : [], error: null };
    },
    async upload(path, body, options) {
      const out = refused();
      if (out) return out;
      if (name !== 'media' && name !== 'files')
        // raised like the service's own refusals, so the app shows the text as written
        return { data: null, error: { code: 'P0001', message: 'Photos are turned off in demo mode.' } };
      uploads.set(path, localAddress(body, options?.contentType ?? 'image/jpeg'));
      return { data: { path }, error: null };
    },
    async remove(paths) {
      const out = refused();
      if (out) return out;
      for (const p of paths) uploads.delete(p);
      return { data: null, error: null };
    },
    async createSignedUrl(path) {
      const out = refused();
      if (out) return out;
      let url: string | null = null;
      if (name === 'media') url = uploads.get(path) ?? demoPoster(path);
      else if (name === 'files') url = uploads.get(path) ?? demoFile(path);
      else if (name === 'backups')
        url =
          'data:application/json;charset=utf-8,' +
          encodeURIComponent(JSON.stringify({ app: PRODUCT, demo: true, file: path }));
      return { data: url ? { signedUrl: url } : null, error: null };
    },
    async createSignedUrls() {
      const out = refused();
      if (out) return out;
      return { data: [], error: null };
    },
  };
}

type Engine = {
  dispatch: typeof import('./dispatch').dispatch;
  fixtures: typeof import('./fixtures').fixtures;
};
let engine: Engine | null = null;

// The procedures and the sample rows, with the emulations that add to both,
// load on first use: the start's first table request leaves before they do.
function loadEngine(): Engine {
  /* eslint-disable @typescript-eslint/no-require-imports */
  engine ??= {
    dispatch: (require('./dispatch') as typeof import('./dispatch')).dispatch,
    fixtures: (require('./fixtures') as typeof import('./fixtures')).fixtures,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return engine;
}

export type DemoClient = BackendClient & {
  /** The data set this client answers from (for tests and emulations). */
  readonly db: DemoDb;
  readonly me: string;
};

/** A fresh demo client acting as the sample person of `role`. Never fails. */
export function createDemoClient(role?: string, longNames = false): DemoClient {
  const me = demoUserFor(role);
  // The sample rows are laid in at the first idle moment after the client is
  // made, so the first requests leave at once and a return drawn from its
  // copies does not wait for them: a table answers only its delay after it
  // is awaited, and the rows are in well before then. Anything that reads
  // the rows sooner (a procedure, a test) lays them in first.
  const db: DemoDb = {};
  let laid = false;
  const rows = (): DemoDb => {
    if (!laid) {
      laid = true;
      Object.assign(db, loadEngine().fixtures(longNames, me));
    }
    return db;
  };
  // at the latest half a table's delay from now, so they are in before any answer
  atIdle(rows, QUERY_DELAY_MS / 2, 0);
  offerToBrowserTests(db, rows, (ctx, name, params) => loadEngine().dispatch(ctx, name, params));
  let signedIn = true;
  let temporary = startsTemporary();
  const listeners = new Set<(event: AuthEvent, session: BackendSession | null) => void>();
  const session: BackendSession = {
    access_token: 'demo',
    user: { id: me, email: `${me}@demo.zenvara.app` },
  };
  const ctx: DemoContext = {
    get db() {
      return rows();
    },
    me,
    longNames,
    temporary: () => temporary,
  };
  const tell = (event: AuthEvent, s: BackendSession | null) => {
    for (const fn of [...listeners]) fn(event, s);
  };

  return {
    get db() {
      return rows();
    },
    me,
    from(table: string): TableRequest {
      const gate = (q: Query) =>
        signedIn || (q.action === 'select' && PUBLIC_TABLES.has(q.table))
          ? null
          : signedOutAnswer(`table ${q.table}`);
      return heldByTest(table, new Query(db, table, me, gate, rows)) as unknown as TableRequest;
    },
    rpc(name: string, params?: Params) {
      let answer: Promise<Answer>;
      const late = lateBy({ procedure: name });
      // sent now: a call sent before a sign-out still runs
      const allowed = signedIn || PUBLIC_PROCEDURES.has(name);
      const call = () =>
        allowed ? loadEngine().dispatch(ctx, name, params) : signedOutAnswer(`function ${name}`);
      try {
        // a call late on its way runs only once it arrives
        answer = (late.runs > 0 ? after(late.runs, null).then(call) : Promise.resolve(call()))
          .then(copyOut)
          .then((value) => after(late.answers, value));
      } catch (e) {
        answer = Promise.reject(e);
      }
      answer = heldByTest(name, answer);
      // settled once: a later await gets the same answer
      answer.catch(() => undefined);
      return chainable(name, answer);
    },
    functions: {
      async invoke(name: string, options?: { body?: unknown }) {
        if (!signedIn) return signedOutAnswer(`function ${name}`);
        if (name === 'static-map') return staticMap(options?.body);
        if (name !== 'backup') return { data: null, error: refusal('Not in demo mode') };
        const file = `${today()}.json.gz`;
        addBackup({ name: file, created_at: new Date().toISOString(), metadata: { size: 48_213 } });
        return { data: { name: file, rows: rowCount(rows()) }, error: null };
      },
    },
    storage: { from: (name: string) => bucket(name, () => signedIn) },
    auth: {
      async getSession() {
        return { data: { session: signedIn ? session : null } };
      },
      onAuthStateChange(callback) {
        listeners.add(callback);
        return { data: { subscription: { unsubscribe: () => void listeners.delete(callback) } } };
      },
      async signInWithPassword() {
        signedIn = true;
        tell('SIGNED_IN', session);
        return { data: { session, user: session.user }, error: null };
      },
      async signUp() {
        return {
          data: { session: null, user: null },
          error: refusal('Registration is turned off in demo mode.'),
        };
      },
      async updateUser() {
        if (!signedIn) return { data: { user: null }, error: refusal('Auth session missing!') };
        temporary = false;
        return { data: { user: session.user }, error: null };
      },
      async signOut() {
        signedIn = false;
        tell('SIGNED_OUT', null);
        return { error: null };
      },
      async startAutoRefresh() {},
      async stopAutoRefresh() {},
    },
  };
}
