// The one road for table reads and writes and remote procedures: failures
// become AppErrors with the text to show, and every successful write clears
// the memory cache so screens reload fresh data when they next show. A read
// waits briefly for the writes asked before it, so a screen opened right
// after a change elsewhere reads that change, and every request can end.
import {
  AppError,
  errorText,
  MAY_HAVE_LANDED,
  NOT_ALLOWED,
  NOT_HERE,
  serverError,
  TOO_SLOW,
} from './errors';
import { clearCache } from './memoryCache';
import { randomId } from './platform/ids';
import { syncNow } from './sync';
import { FETCH_TIMEOUT_MS } from './timedFetch';

/**
 * Anything awaitable that answers `{ data, error }`: the service client's
 * request builders (which carry their HTTP `method` and `url`) and the demo
 * client's request objects (which name their `action`, and for procedures
 * their `procedure`). Those fields are read at run time only, since the
 * service client keeps its own as protected members.
 */
export type Runnable<T> = PromiseLike<{ data: T; error: unknown }>;

type RequestFacts = {
  action?: unknown;
  procedure?: unknown;
  method?: unknown;
  url?: unknown;
};

const CHAT_WRITES = [
  'block',
  'cancel',
  'clear',
  'delete_message',
  'end',
  'mute',
  'open',
  'read',
  'report',
  'report_handle',
  'request',
  'respond',
  'send',
  'unblock',
];
const ROOM_WRITES = [
  'announce',
  'close',
  'create',
  'dates_set',
  'decide',
  'fix_date',
  'join',
  'leave',
  'member_set',
  'paid',
  'request_decide',
  'rsvp',
  'task_delete',
  'task_done',
  'task_save',
  'update',
  'vote',
];
const OTHER_WRITES = [
  'add_external_staff',
  'alumni_rejoin',
  'alumni_set_status',
  'answer_doubt',
  'attendance_end',
  'attendance_mark',
  'attendance_open',
  'bank_add',
  'career_verify',
  'delete_my_account',
  'event_check_in',
  'mcq_save_questions',
  'mcq_start',
  'mcq_submit',
  'mentor_decide',
  'mentor_set_checkin_days',
  'opportunity_decide',
  'rep_set_subject_staff',
  'remove_doubt',
  'remove_external_staff',
  'set_alumni_coordinator',
  'set_department_head',
  'toggle_doubt_vote',
  // takes this phone's push token off the person: sent at once, never held behind a write
  'unregister_push_token',
];

/** Remote procedures named whole that count as writes (besides admin_ and owner_). */
export const WRITE_RPCS: ReadonlySet<string> = new Set([
  ...CHAT_WRITES.map((n) => `chat_${n}`),
  ...ROOM_WRITES.map((n) => `room_${n}`),
  ...OTHER_WRITES,
]);

/** Every admin_ and owner_ procedure, reads included, and the names on the list. */
export function isWriteRpc(name: string): boolean {
  return name.startsWith('admin_') || name.startsWith('owner_') || WRITE_RPCS.has(name);
}

function pathOf(url: unknown): string {
  if (url instanceof URL) return url.pathname;
  if (typeof url !== 'string') return '';
  try {
    return new URL(url, 'http://local').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function procedureName(path: string): string | null {
  const at = path.indexOf('/rpc/');
  if (at < 0) return null;
  return decodeURIComponent(path.slice(at + 5).split('/')[0]);
}

/** Whether a request that succeeded changed data (and so clears the memory cache). */
export function isWriteRequest(request: unknown): boolean {
  if (request == null || (typeof request !== 'object' && typeof request !== 'function'))
    return false;
  const r = request as RequestFacts;
  if (typeof r.procedure === 'string') return isWriteRpc(r.procedure);
  if (typeof r.action === 'string') return r.action !== 'select';
  const rpc = procedureName(pathOf(r.url));
  if (rpc !== null) return isWriteRpc(rpc);
  const method = typeof r.method === 'string' ? r.method.toUpperCase() : '';
  return method === 'POST' || method === 'PATCH' || method === 'DELETE';
}

/** A read waits for the writes asked before it at most this long, then goes. */
export const WRITE_HOLD_MS = 3_000;
/**
 * A request with no answer by then fails with the time-out text, so the
 * person can try again; a weak or captive connection never holds a screen.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

// Writes asked for and not answered yet that still hold reads back, those
// waiting for their turn included: each only until it settles or
// WRITE_HOLD_MS pass, so a write that never answers holds nothing for long.
const holding = new Set<Promise<void>>();
// Writes asked for whose answer has not come, however late it comes (the
// client's fetch bounds it): each tells whether it landed.
const unanswered = new Set<Promise<boolean>>();
// The last write of each turn; the next write of that turn goes after it.
const turns = new Map<string, Promise<void>>();
const turnListeners = new Set<() => void>();
let turnsMoved = 0;
// When a write of this run last succeeded (ms since the epoch), 0 before.
let wroteAt = 0;
const noop = () => undefined;
// Requests sent and not answered yet, and those waiting for there to be none.
let inFlight = 0;
const quietWaiters = new Set<() => void>();

// A timer that alone keeps no process alive where timers can say so (Node,
// which runs the tests and scripts); the app's platforms ignore it.
function timer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const t = setTimeout(run, ms);
  (t as { unref?: () => void }).unref?.();
  return t;
}

/** Holds reads back while the write is on its way, for a bounded time; answers its settling. */
function track(work: Promise<unknown>): Promise<void> {
  const settled = work.then(noop, noop);
  let hold: ReturnType<typeof setTimeout> | undefined;
  const held = new Promise<void>((release) => {
    hold = timer(release, WRITE_HOLD_MS);
    void settled.then(release);
  });
  holding.add(held);
  void held.then(() => {
    clearTimeout(hold);
    holding.delete(held);
  });
  return settled;
}

/** Whether some write asked for is still holding reads back. */
export function writesPending(): boolean {
  return holding.size > 0;
}

/**
 * Settles once every write asked so far has been answered, or has held
 * reads for WRITE_HOLD_MS; null when none holds them.
 */
export function writesSettled(): Promise<void> | null {
  if (holding.size === 0) return null;
  return Promise.all([...holding]).then(noop);
}

/** The writes asked up to some moment, to learn later whether they have answered and landed. */
export type WritesAsked = {
  /** Whether every one of them has had its answer, however late. */
  answered(): boolean;
  /** Settles once they all have, telling whether any of them landed. */
  landed: Promise<boolean>;
};

/** The writes asked so far that wait for their answer; null when none does. */
export function writesAsked(): WritesAsked | null {
  if (unanswered.size === 0) return null;
  const asked = [...unanswered];
  return {
    answered: () => asked.every((w) => !unanswered.has(w)),
    landed: Promise.all(asked).then((landed) => landed.includes(true)),
  };
}

/**
 * Whether a write of the turn is still on its way: the control that writes
 * it (a tick) is busy until it answers, so a second tap never acts on a
 * state the service has not answered yet.
 */
export function turnBusy(turn: string): boolean {
  return turns.has(turn);
}

/** Calls back whenever a turn becomes busy or free; gives the remover. */
export function onTurnsChange(listener: () => void): () => void {
  turnListeners.add(listener);
  return () => {
    turnListeners.delete(listener);
  };
}

/** Counts the starts and ends of turns, for drawing from `turnBusy`. */
export function turnsVersion(): number {
  return turnsMoved;
}

function turnsChanged(): void {
  turnsMoved += 1;
  for (const l of [...turnListeners]) {
    try {
      l();
    } catch {
      // one broken listener must not stop the others
    }
  }
}

/** Whether some request, read or write, is on its way. */
export function requestsInFlight(): boolean {
  return inFlight > 0;
}

/** Calls `then` once no request is on its way (at once if none is); gives a cancel. */
export function whenNoRequests(then: () => void): () => void {
  if (inFlight === 0) {
    then();
    return noop;
  }
  quietWaiters.add(then);
  return () => {
    quietWaiters.delete(then);
  };
}

function requestEnded(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  const waiting = [...quietWaiters];
  quietWaiters.clear();
  for (const then of waiting) then();
}

/** When a write of this run last succeeded (ms since the epoch), 0 when none has. */
export function lastWriteAt(): number {
  return wroteAt;
}

type Withdrawable = { url?: unknown; abortSignal?: unknown };
type Answer<T> = { data: T; error: unknown };

/**
 * The request's answer, or null once REQUEST_TIMEOUT_MS pass. A read the
 * client can withdraw is withdrawn then, freeing its connection. A write is
 * left to answer late (the client's fetch has its own bound): whether it
 * landed is only known from that answer, which goes to `late`.
 */
function answerInTime<T>(
  request: Runnable<T>,
  late: ((answer: Answer<T> | null) => void) | null,
): Promise<Answer<T> | null> {
  const r = request as Withdrawable;
  let withdraw: (() => void) | null = null;
  // The service client's builders take a signal before they are sent.
  if (
    late === null &&
    r.url instanceof URL &&
    typeof r.abortSignal === 'function' &&
    typeof AbortController === 'function'
  ) {
    const controller = new AbortController();
    (r.abortSignal as (signal: AbortSignal) => unknown).call(request, controller.signal);
    withdraw = () => controller.abort();
  }
  return new Promise((resolve, reject) => {
    let over = false;
    const limit = timer(() => {
      over = true;
      withdraw?.();
      resolve(null);
    }, REQUEST_TIMEOUT_MS);
    const answered = (answer: Answer<T>) => {
      clearTimeout(limit);
      if (!over) resolve(answer);
      else late?.(answer);
    };
    const failed = (err: unknown) => {
      clearTimeout(limit);
      if (!over) reject(err);
      else late?.(null);
    };
    try {
      request.then(answered, failed);
    } catch (err) {
      failed(err);
    }
  });
}

/** What a caller learns of one sent write besides its data. */
type SendFacts = {
  /** No answer came in time: it may still land. */
  unanswered?: boolean;
  /** The service refused it as a duplicate of the table's primary key. */
  keyTaken?: boolean;
  /** Its answer after the time-out, if one comes: null when it failed. */
  late?: Promise<Answer<unknown> | null>;
};

const landedOk = (answer: Answer<unknown> | null): boolean =>
  answer != null && typeof answer === 'object' && answer.error == null;

function wrote(): void {
  wroteAt = Date.now();
  clearCache();
}

/** A duplicate of a primary key (Postgres names it `<table>_pkey`). */
function primaryKeyTaken(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e?.code === '23505' && typeof e.message === 'string' && /_pkey"/.test(e.message);
}

async function send<T>(
  request: Runnable<T>,
  write: boolean,
  landing?: (landed: boolean) => void,
  facts: SendFacts = {},
): Promise<T> {
  let answer: Answer<T> | null;
  let answeredLate: (late: Answer<T> | null) => void = noop;
  if (write) facts.late = new Promise((resolve) => (answeredLate = resolve));
  inFlight += 1;
  try {
    answer = await answerInTime(
      request,
      write
        ? (late) => {
            // a late answer that landed is a write like any other
            const landed = landedOk(late);
            if (landed) wrote();
            landing?.(landed);
            answeredLate(late);
          }
        : null,
    );
  } catch (err) {
    landing?.(false);
    throw err instanceof AppError ? err : new AppError(errorText(err));
  } finally {
    requestEnded();
  }
  if (answer === null) {
    if (!write) throw new AppError(TOO_SLOW);
    // It may land yet: the focused screens show what is there now, and
    // again once its answer comes.
    facts.unanswered = true;
    syncNow();
    throw new AppError(MAY_HAVE_LANDED);
  }
  landing?.(landedOk(answer));
  if (answer == null || typeof answer !== 'object') {
    throw new AppError(errorText(new TypeError('The backend gave no answer')));
  }
  if (answer.error != null) {
    if (primaryKeyTaken(answer.error)) facts.keyTaken = true;
    throw serverError(answer.error);
  }
  if (write) wrote();
  return answer.data;
}

// Clients send a request when it is awaited, so holding the await holds the
// request: a write goes at once (or after the one before it in its turn),
// a read after the writes already on their way, for a bounded time.
function dispatch<T>(request: Runnable<T>, turn?: string, facts?: SendFacts): Promise<T> {
  const write = isWriteRequest(request);
  if (!write) {
    const before = writesSettled();
    return before ? before.then(() => send(request, false)) : send(request, false);
  }
  let landing: (landed: boolean) => void = noop;
  const landed = new Promise<boolean>((resolve) => {
    landing = resolve;
  });
  unanswered.add(landed);
  void landed.then(() => unanswered.delete(landed));
  if (turn !== undefined) {
    const before = turns.get(turn) ?? Promise.resolve();
    const work = before.then(() => send(request, true, landing, facts));
    const settled = track(work);
    const wasBusy = turns.has(turn);
    turns.set(turn, settled);
    if (!wasBusy) turnsChanged();
    void settled.then(() => {
      if (turns.get(turn) !== settled) return;
      turns.delete(turn);
      turnsChanged();
    });
    return work;
  }
  const work = send(request, true, landing, facts);
  void track(work);
  return work;
}

/**
 * Sends the request; resolves to its data or rejects with an AppError. The
 * data's type is the request's own, or the one the caller names (procedures
 * answer `unknown`).
 */
export function run<T>(request: Runnable<T>): Promise<T>;
export function run<T>(request: Runnable<unknown>): Promise<T>;
export function run<T>(request: Runnable<T>): Promise<T> {
  return dispatch(request);
}

/** An update, upsert or delete with its filters, before its rows are asked back. */
export type ChangeRequest = { select(columns?: string): Runnable<unknown> };

export type ChangeOptions = {
  /** The columns to read back; all when not given. */
  columns?: string;
  /**
   * What an update says when its row is already gone (deleted meanwhile,
   * or no longer the viewer's to see); a delete of a gone row is done.
   */
  gone?: string;
  /**
   * Writes of one turn (one row, one switch) go one after another in the
   * order asked, so the service ends with the last of them.
   */
  turn?: string;
};

/**
 * The rows a write changed, asked back from the service: none where its row
 * rules kept the write from a row, since they refuse an update or delete by
 * changing nothing, with no error. For writes whose screen reports a part
 * done; every other write of a known row goes through `runChanged`.
 */
export async function runReturning<R = Record<string, unknown>>(
  request: ChangeRequest,
  options: Pick<ChangeOptions, 'columns' | 'turn'> = {},
): Promise<R[]> {
  const answer = await dispatch(request.select(options.columns), options.turn);
  return rowsOf(answer) as R[];
}

const rowsOf = (answer: unknown): unknown[] =>
  answer == null ? [] : Array.isArray(answer) ? answer : [answer];

type ChangeFacts = RequestFacts & { readBack?: unknown; headers?: unknown; schema?: unknown; fetch?: unknown };

/** Whether a write of known rows updates, deletes or upserts them. */
function changeKind(request: object): 'update' | 'delete' | 'upsert' | null {
  const r = request as ChangeFacts;
  if (typeof r.action === 'string') {
    return r.action === 'update' || r.action === 'delete' || r.action === 'upsert' ? r.action : null;
  }
  const method = typeof r.method === 'string' ? r.method.toUpperCase() : '';
  return method === 'PATCH' ? 'update' : method === 'DELETE' ? 'delete' : method === 'POST' ? 'upsert' : null;
}

/** A read of the rows a sent write names, by the same filters; null when the client cannot make one. */
function readBackOf(request: object): Runnable<unknown> | null {
  const r = request as ChangeFacts;
  // the demo's and the test doubles' requests make their own
  if (typeof r.readBack === 'function') return (r.readBack as () => Runnable<unknown>).call(request);
  // the service client's builder: its address holds the table and the filters
  if (r.url instanceof URL && typeof request.constructor === 'function') {
    const url = new URL(r.url.href);
    url.searchParams.delete('columns');
    url.searchParams.delete('on_conflict');
    const headers = new Headers(r.headers as HeadersInit | undefined);
    headers.delete('Prefer');
    headers.delete('Content-Type');
    const Builder = request.constructor as new (parts: object) => Runnable<unknown>;
    return new Builder({ method: 'GET', url, headers, schema: r.schema, fetch: r.fetch });
  }
  return null;
}

/**
 * The rows a write's filters still name, read once after it has answered:
 * a write that changed none tells a row already gone from a refused one
 * this way. Null when the request cannot be read back.
 */
export async function rowsStillThere(request: ChangeRequest): Promise<unknown[] | null> {
  const read = readBackOf(request);
  return read ? rowsOf(await dispatch(read)) : null;
}

/**
 * A write of rows the screen names (an update, an upsert, a delete of a
 * known row): answers the changed rows. When none come back, one read
 * tells why: a row still there is a refusal; a row already gone makes a
 * delete done (no rows) and an update fail with the `gone` text, with the
 * focused screens reloading to show it gone.
 */
export async function runChanged<R = Record<string, unknown>>(
  request: ChangeRequest,
  options: ChangeOptions = {},
): Promise<R[]> {
  const rows = await runReturning<R>(request, options);
  if (rows.length > 0) return rows;
  const kind = changeKind(request);
  if (kind === 'update' || kind === 'delete') {
    const left = await rowsStillThere(request);
    if (left !== null && left.length === 0) {
      if (kind === 'delete') return [];
      syncNow();
      throw new AppError(options.gone ?? NOT_HERE);
    }
  }
  throw new AppError(NOT_ALLOWED);
}

/**
 * What a form keeps across the tries of one insert, from its first try to
 * a confirmed success: the keys its rows name (random ids made on the
 * phone, for tables whose id the phone may give), whether a try had no
 * answer in time, and so may have landed, and the rows like it that were
 * there before its first try.
 */
export type InsertTries = {
  keys: string[];
  unanswered: boolean;
  content?: string;
  seen?: string[];
  /** The try with no answer in time: its late answer, if one comes (null when it failed), and when it went. */
  pending?: { late: Promise<Answer<unknown> | null>; sentAt: number };
};

export function newInsertTries(): InsertTries {
  return { keys: [], unanswered: false };
}

export type InsertOnceOptions<T> = {
  /**
   * Every row there now that holds what the insert sends (each with its
   * `id`, or the columns that tell it from others), or null when none.
   * Asked before a try that follows none with no answer, so the rows
   * already there are known, and before a try that follows one: a row
   * found then that was not there before is that try's, and nothing is
   * sent again.
   */
  find?: () => Promise<readonly unknown[] | null>;
  /**
   * The insert's answer made of the rows an earlier try left, or null when
   * they are not all there; those rows themselves when not given.
   */
  pick?: (rows: unknown[]) => T | null;
  /**
   * What the rows say, without their keys: changed since the try with no
   * answer, it is another insert, with keys of its own.
   */
  content?: unknown;
  /** Work a try does before it sends (an upload its row names); none when `find` found the row. */
  prepare?: () => Promise<void>;
};

/** A try's late answer, or null once the client's fetch has given the try up. */
function lateAnswerOf(pending: NonNullable<InsertTries['pending']>): Promise<Answer<unknown> | null> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  const given = new Promise<null>((resolve) => {
    bound = timer(() => resolve(null), Math.max(0, pending.sentAt + FETCH_TIMEOUT_MS - Date.now()));
  });
  return Promise.race([pending.late, given]).finally(() => clearTimeout(bound));
}

/**
 * Settles once the try of these with no answer in time can no longer land
 * (its late answer, or the client's fetch giving it up); at once when none
 * is on its way. For rows rewritten whole (deleted, then inserted), whose
 * delete must not go before an earlier insert still on its way.
 */
export async function triesEnded(tries: InsertTries): Promise<void> {
  if (!tries.pending) return;
  await lateAnswerOf(tries.pending);
  tries.pending = undefined;
}

/** The key of the insert's `i`th row, the same on every try until a success. */
export function insertKey(tries: InsertTries, i = 0): string {
  while (tries.keys.length <= i) tries.keys.push(randomId());
  return tries.keys[i];
}

/**
 * The insert's rows, each with its key as its id: a try that lands late
 * and a try after it are then the same rows, and the later of the two meets
 * the key taken.
 */
export function withKeys<R extends object>(tries: InsertTries, rows: R): R & { id: string };
export function withKeys<R extends object>(tries: InsertTries, rows: readonly R[]): (R & { id: string })[];
export function withKeys<R extends object>(
  tries: InsertTries,
  rows: R | readonly R[],
): (R & { id: string }) | (R & { id: string })[] {
  if (Array.isArray(rows)) return rows.map((row: R, i) => ({ ...row, id: insertKey(tries, i) }));
  return { ...(rows as R), id: insertKey(tries) };
}

/** What tells a found row from the others: its id, else all it holds. */
function rowIdentity(row: unknown): string {
  const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return id !== undefined && id !== null ? `id ${String(id)}` : (JSON.stringify(row) ?? String(row));
}

/**
 * An insert that lands once, however often it is tried, and never takes an
 * earlier row for its own. A try after one with no answer in time first
 * looks for the rows that try may have left (`find`, less the rows found
 * there before the first try), and sends again only when they are not
 * there. An insert whose rows name their keys (`insertKey`) is sent again
 * with the same keys, and meeting them taken is the earlier try having
 * landed: a success, answered by `find` when given; so is a try after one
 * with no answer meeting the table's key taken, where the key is the row's
 * own (an event and a person). A try after one with no answer whose rows
 * name no keys of the phone's first waits until that try can no longer land
 * (its late answer, or the client's fetch giving it up), since a look while
 * it is still on its way finds nothing, and sends nothing when it landed.
 * A success renews the keys for the next insert.
 */
export async function runInsertOnce<T>(
  tries: InsertTries,
  insert: () => Runnable<T>,
  options: InsertOnceOptions<T> = {},
): Promise<T | null> {
  const done = <V>(value: V): V => {
    tries.keys = [];
    tries.unanswered = false;
    tries.content = undefined;
    tries.seen = undefined;
    tries.pending = undefined;
    return value;
  };
  const content = options.content === undefined ? undefined : JSON.stringify(options.content);
  if (tries.content !== content) {
    tries.keys = [];
    tries.unanswered = false;
    tries.content = content;
    tries.seen = undefined;
    tries.pending = undefined;
  }
  const { find, pick } = options;
  const answerOf = (rows: unknown[]): T | null => (rows.length === 0 ? null : pick ? pick(rows) : (rows as T));
  const foundAgain = async (): Promise<T | null> => (find ? answerOf([...((await find()) ?? [])]) : null);
  const afterUnanswered = tries.unanswered;
  // what that try answered late, when it landed
  let landed: Answer<T> | null = null;
  if (afterUnanswered && tries.keys.length === 0 && tries.pending) {
    // No key of its own tells that try's rows from this one's: a look now
    // could miss a request still on its way. It lands, if at all, before the
    // client's fetch gives it up, so this try waits for its answer until then.
    const late = await lateAnswerOf(tries.pending);
    tries.pending = undefined;
    if (landedOk(late)) landed = late as Answer<T>;
  }
  if (find && afterUnanswered) {
    const seen = new Set(tries.seen ?? []);
    const left = [...((await find()) ?? [])].filter((row) => !seen.has(rowIdentity(row)));
    const found = answerOf(left);
    if (found !== null) return done(found);
  } else if (find) {
    // nothing of this insert can have landed yet: what matches now is older
    tries.seen = [...((await find()) ?? [])].map(rowIdentity);
  }
  // landed, and gone again or out of sight since: it is not sent twice
  if (landed) return done(landed.data);
  await options.prepare?.();
  const facts: SendFacts = {};
  const sentAt = Date.now();
  try {
    return done(await dispatch(insert(), undefined, facts));
  } catch (err) {
    if (facts.unanswered) {
      tries.unanswered = true;
      if (facts.late) tries.pending = { late: facts.late, sentAt };
    }
    // a row keyed by what it is for (one per event and person) that landed
    // after the look above meets its own key
    else if (facts.keyTaken && (tries.keys.length > 0 || afterUnanswered))
      return done(await foundAgain());
    throw err;
  }
}

export const PAGE_ROWS = 1000;
export const DEFAULT_CAP = 50_000;

export type PagedQuery<R> = {
  range(from: number, to: number): Runnable<R[] | null>;
};

/**
 * All rows of a list, 1,000 a page, up to `cap`. The query maker gives a new
 * query each time; its last ordering must be unique so the pages follow one
 * fixed order. A failing page fails the whole call.
 */
export function runAll<R>(makeQuery: () => PagedQuery<R>, cap?: number): Promise<R[]>;
export function runAll<R>(makeQuery: () => PagedQuery<unknown>, cap?: number): Promise<R[]>;
export async function runAll<R>(makeQuery: () => PagedQuery<R>, cap = DEFAULT_CAP): Promise<R[]> {
  const rows: R[] = [];
  for (let offset = 0; offset < cap; offset += PAGE_ROWS) {
    const page = (await run(makeQuery().range(offset, offset + PAGE_ROWS - 1))) ?? [];
    rows.push(...page);
    if (page.length < PAGE_ROWS) break;
  }
  return rows;
}

/**
 * Ids per `in` filter: about 4 kB of address for 36-character ids, well
 * below what hosted services and their proxies accept.
 */
export const IN_CHUNK = 100;

/**
 * The rows of a read filtered with `in` on a list of ids that can grow with
 * the department: the distinct ids go `IN_CHUNK` to a request, one request
 * per chunk, and the answers are joined in the order asked. With `compare`
 * (the query's own ordering), the chunks' sorted answers are merged so the
 * whole list keeps that ordering; without it, the chunks' rows follow one
 * another in the order of the ids. A failing chunk fails the whole call.
 */
export async function runIn<R>(
  ids: readonly (string | number | null | undefined)[],
  makeQuery: (chunk: (string | number)[]) => Runnable<R[] | null>,
  compare?: (a: R, b: R) => number,
  size: number = IN_CHUNK,
): Promise<R[]> {
  const distinct = [
    ...new Set(ids.filter((id): id is string | number => id !== null && id !== undefined && id !== '')),
  ];
  const chunks: (string | number)[][] = [];
  for (let i = 0; i < distinct.length; i += size) chunks.push(distinct.slice(i, i + size));
  const answers = await Promise.all(chunks.map(async (chunk) => (await run(makeQuery(chunk))) ?? []));
  return compare ? mergeSorted(answers, compare) : answers.flat();
}

// Merges lists each already in `compare` order; ties keep the earlier list first.
function mergeSorted<R>(lists: R[][], compare: (a: R, b: R) => number): R[] {
  const at = lists.map(() => 0);
  const out: R[] = [];
  for (;;) {
    let best = -1;
    for (let i = 0; i < lists.length; i++) {
      if (at[i] >= lists[i].length) continue;
      if (best < 0 || compare(lists[i][at[i]], lists[best][at[best]]) < 0) best = i;
    }
    if (best < 0) return out;
    out.push(lists[best][at[best]++]);
  }
}
