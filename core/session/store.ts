// The session's state machine, apart from drawing: restores the session,
// loads the person's profile, the temporary-password flag and the
// department's shared data, keeps copies of them, and signs out.
//
// Every value is tagged with the person or department it belongs to, and
// every load carries the epoch it started in: a change of person or
// department (or a sign-out) moves the epoch on, so older answers are dropped
// and never written as copies.
import type { BackendSession } from '../backendTypes';
import { TOO_SLOW } from '../errorTables';
import { AppError, errorText, serverError } from '../errors';
import { onAppStateChange } from '../platform/appState';
import { signingOut } from '../signOutHooks';
import {
  SHARED_FRESH_MS,
  copyWritesSettled,
  profileKey,
  readProfileCopy,
  readSharedCopy,
  readTemporaryCopy,
  sharedKey,
  temporaryKey,
  writeCopy,
} from './copies';
import type { SessionDeps } from './deps';
import { loadShared } from './shared';
import type { Profile, SharedData } from './types';

/** A return to the foreground at least this long after the last refresh refreshes again. */
export const RETURN_REFRESH_MS = 180_000;

/**
 * How long a sign-out waits, in all, for its clean-ups and for the service to
 * hear of it; past that the phone ends the session itself, and what is still
 * on its way goes on by itself.
 */
export const SIGN_OUT_WAIT_MS = 3_000;

const LATE = Symbol('late');

/** A wait that ends `ms` from now with LATE, and the way to end it sooner. */
function deadline(ms: number): { passed: Promise<typeof LATE>; end: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return { passed, end: () => clearTimeout(timer) };
}

export type SessionState = {
  sessionSettled: boolean;
  session: BackendSession | null;
  /** The profile as settled for `userId`. */
  profile: { userId: string; value: Profile | null; offline: boolean } | null;
  /** `known` false: the check failed and nothing was kept. */
  flag: { userId: string; temporary: boolean; known: boolean } | null;
  shared: { departmentId: string; data: SharedData } | null;
  sharedSettledFor: string | null;
};

export type SessionStore = ReturnType<typeof createSessionStore>;

const INITIAL: SessionState = {
  sessionSettled: false,
  session: null,
  profile: null,
  flag: null,
  shared: null,
  sharedSettledFor: null,
};

function withoutTime(copy: SharedData & { at?: number }): SharedData {
  const data = { ...copy };
  delete data.at;
  return data;
}

type AuthRecord = { refresh_token?: unknown; user?: { id?: unknown } };

export function createSessionStore(deps: SessionDeps) {
  const { client, run } = deps;
  let state: SessionState = deps.isConfigured ? INITIAL : { ...INITIAL, sessionSettled: true };
  const listeners = new Set<() => void>();

  let person: string | null = null;
  let personEpoch = 0;
  let profileAnswered = false;
  let profileSeq = 0;
  let profileAnsweredSeq = 0;
  let flagSeq = 0;

  let department: string | null = null;
  let departmentEpoch = 0;
  let sharedSeq = 0;
  let sharedAppliedSeq = 0;

  let lastRefreshAt = 0;
  let clientReported = false;
  let leaving = false;
  let cleaning: Promise<void> = Promise.resolve();
  let started = false;
  let stopped = false;
  const stops: (() => void)[] = [];

  function set(patch: Partial<SessionState>) {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  }

  // ---- session ----

  function setSession(session: BackendSession | null) {
    if (stopped) return;
    const userId = session?.user?.id ?? null;
    set({ session, sessionSettled: true });
    if (userId !== person) changePerson(userId);
  }

  function changePerson(userId: string | null) {
    const hadPerson = person !== null;
    const ownSignOut = leaving;
    person = userId;
    personEpoch++;
    leaving = false;
    profileAnswered = false;
    changeDepartment(null);
    lastRefreshAt = deps.now();
    // The client ended the session by itself (or another person took over):
    // clean up as a sign-out would, so nothing of the person who left stays
    // on the phone for the next one.
    if (hadPerson && !ownSignOut) cleaning = signingOut(cleanUp).then(() => deps.clearCache());
    if (userId && deps.isConfigured) {
      const epoch = personEpoch;
      void cleaning.then(() => {
        if (epoch !== personEpoch || stopped) return;
        void loadProfile(userId);
        void loadFlag(userId);
      });
    }
  }

  /** The phone-side clean-ups of a sign-out; each failure is ignored. */
  async function cleanUp(): Promise<void> {
    await copyWritesSettled();
    const quietly = (f: () => Promise<unknown>) => {
      try {
        return Promise.resolve(f()).catch(() => undefined);
      } catch {
        return Promise.resolve(undefined);
      }
    };
    // The hooks start first: the push registration and the reminders,
    // registered at start-up, lead them as they always did.
    await Promise.all([
      quietly(deps.runSignOutHooks),
      quietly(deps.clearSavedScreens),
      quietly(deps.forgetKeptLinks),
    ]);
  }

  const personWanted = (epoch: number, userId: string) => () =>
    !stopped && !leaving && epoch === personEpoch && person === userId;

  // ---- profile ----

  function applyProfile(userId: string, value: Profile | null, offline: boolean) {
    set({ profile: { userId, value, offline } });
    const dep = value?.department_id ?? null;
    if (dep !== department) {
      const switched = department !== null && dep !== null;
      changeDepartment(dep);
      if (switched) deps.clearCache();
    }
  }

  function heldProfile(userId: string): Profile | null {
    return state.profile?.userId === userId ? state.profile.value : null;
  }

  async function fetchProfile(userId: string, readCopyOnFailure: boolean): Promise<void> {
    const wanted = personWanted(personEpoch, userId);
    const seq = ++profileSeq;
    try {
      const row = (await run(
        client.from('profiles').select('*').eq('id', userId).maybeSingle(),
      )) as Profile | null;
      if (!wanted() || seq < profileAnsweredSeq) return;
      profileAnsweredSeq = seq;
      profileAnswered = true;
      applyProfile(userId, row ?? null, false);
      if (row) void writeCopy(profileKey(userId), row);
    } catch {
      if (!wanted()) return;
      const copy = readCopyOnFailure ? await readProfileCopy(userId) : null;
      // A newer answer that came meanwhile stays.
      if (!wanted() || seq < profileAnsweredSeq) return;
      applyProfile(userId, heldProfile(userId) ?? copy, true);
    }
  }

  async function loadProfile(userId: string) {
    const wanted = personWanted(personEpoch, userId);
    void readProfileCopy(userId).then((copy) => {
      if (copy && wanted() && !profileAnswered && state.profile?.userId !== userId) {
        applyProfile(userId, copy, false);
      }
    });
    await fetchProfile(userId, true);
  }

  // ---- temporary-password flag ----

  function settleFlag(userId: string, temporary: boolean, known: boolean) {
    set({ flag: { userId, temporary, known } });
  }

  const flagSettled = (userId: string) => state.flag?.userId === userId;

  async function askFlag(userId: string): Promise<void> {
    const wanted = personWanted(personEpoch, userId);
    const seq = ++flagSeq;
    let answer: unknown = null;
    try {
      answer = await run(client.rpc('my_password_is_temporary'));
    } catch {
      answer = null;
    }
    if (!wanted() || seq !== flagSeq) return;
    if (answer === null || answer === undefined) {
      // Without an answer the person is not let in as if the password were
      // their own: the flag stays unknown until a check succeeds.
      if (!flagSettled(userId)) settleFlag(userId, true, false);
      return;
    }
    const temporary = answer === true;
    settleFlag(userId, temporary, true);
    void writeCopy(temporaryKey(userId), temporary);
  }

  async function loadFlag(userId: string) {
    const wanted = personWanted(personEpoch, userId);
    const asking = askFlag(userId);
    const kept = await readTemporaryCopy(userId);
    // A kept answer beats a failed check, never a fresh answer.
    if (kept !== null && wanted() && (!flagSettled(userId) || state.flag?.known === false)) {
      settleFlag(userId, kept, true);
    }
    await asking;
  }

  // ---- shared data ----

  function changeDepartment(dep: string | null) {
    department = dep;
    departmentEpoch++;
    if (dep === null) return;
    lastRefreshAt = deps.now();
    if (deps.isConfigured) void loadDepartment(dep);
  }

  const departmentWanted = (epoch: number, dep: string) => () =>
    !stopped && !leaving && epoch === departmentEpoch && department === dep;

  function applyShared(dep: string, data: SharedData) {
    set({ shared: { departmentId: dep, data } });
  }

  function settleShared(dep: string) {
    if (state.sharedSettledFor !== dep) set({ sharedSettledFor: dep });
  }

  /** Loads from the service and applies the answer unless a newer one came first. */
  async function fetchShared(dep: string): Promise<void> {
    const wanted = departmentWanted(departmentEpoch, dep);
    const seq = ++sharedSeq;
    try {
      const data = await loadShared(deps, dep);
      if (!wanted() || seq < sharedAppliedSeq) return;
      sharedAppliedSeq = seq;
      if (data.periods) deps.prime('periods', data.periods);
      applyShared(dep, data);
      void writeCopy(sharedKey(dep), { ...data, at: deps.now() });
    } catch {
      // what was applied before stays
    } finally {
      if (wanted()) settleShared(dep);
    }
  }

  async function loadDepartment(dep: string) {
    const wanted = departmentWanted(departmentEpoch, dep);
    const copy = await readSharedCopy(dep);
    if (!wanted()) return;
    if (copy && state.shared?.departmentId !== dep) applyShared(dep, withoutTime(copy));
    if (copy && deps.now() - copy.at < SHARED_FRESH_MS) {
      if (copy.periods?.length) deps.prime('periods', copy.periods);
      settleShared(dep);
      return;
    }
    await fetchShared(dep);
  }

  // ---- operations ----

  async function refreshShared(): Promise<void> {
    if (!deps.isConfigured || !department || leaving) return;
    await fetchShared(department);
  }

  async function refreshProfile(): Promise<void> {
    const userId = person;
    if (!userId || !deps.isConfigured || leaving) return;
    if (flagSettled(userId) && state.flag?.known === false) void askFlag(userId);
    await fetchProfile(userId, false);
    if (person === userId) await refreshShared();
  }

  async function retryPasswordCheck(): Promise<void> {
    if (person && deps.isConfigured && !leaving) await askFlag(person);
  }

  function passwordChosen() {
    const userId = person;
    if (!userId || leaving) return;
    flagSeq++; // an answer asked before the change must not bring the flag back
    settleFlag(userId, false, true);
    void writeCopy(temporaryKey(userId), false);
  }

  async function signOut(): Promise<void> {
    const userId = person;
    // Loads still running belong to the person who is leaving: drop them,
    // and let copy writes already under way land before the clean-up.
    leaving = true;
    personEpoch++;
    departmentEpoch++;
    // One bound for everything the phone waits on that is not its own: a
    // clean-up that hangs, or a line that takes the request and never answers.
    const wait = deadline(SIGN_OUT_WAIT_MS);
    // Nothing a scheduler sets from here until the session has ended stays.
    const failure = await signingOut(async (): Promise<Error | null> => {
      await Promise.race([cleanUp(), wait.passed]);
      try {
        await endHere(wait.passed);
      } catch (e) {
        return e instanceof AppError ? e : new AppError(errorText(e));
      }
      deps.clearCache();
      if (state.session && person === userId) setSession(null);
      return null;
    }).finally(wait.end);
    if (failure && userId && person === userId) {
      leaving = false;
      resume(userId);
    }
    if (failure) throw failure;
  }

  /**
   * Ends the session on this phone. The client's own local sign-out tells
   * the service first and keeps the stored session when that call fails (no
   * connection) or has no answer by the deadline: the session is then
   * removed from storage here, and the client, holding none, ends it without
   * asking the service. The call that is still on its way tells the service
   * if its answer comes after all. Throws only when the phone could not
   * forget the session.
   */
  async function endHere(late: Promise<typeof LATE>): Promise<void> {
    const told = client.auth.signOut({ scope: 'local' }).then(
      ({ error }) => (error ? serverError(error) : null),
      (e: unknown) => (e instanceof AppError ? e : new AppError(errorText(e))),
    );
    const answer = await Promise.race([told, late]);
    if (answer === null) return;
    const key = deps.authStorageKey;
    if (!key) throw answer === LATE ? new AppError(TOO_SLOW) : answer;
    await deps.authStorage.removeItem(key);
    // nothing is stored any more: the next start finds no session, whether
    // or not the client's own end of it answers in time
    const ended = client.auth.signOut({ scope: 'local' }).catch(() => undefined);
    await Promise.race([ended, late]);
  }

  /** After a failed sign-out the person stays: finish what was dropped. */
  function resume(userId: string) {
    if (!flagSettled(userId) || state.flag?.known === false) void askFlag(userId);
    if (state.profile?.userId !== userId) void fetchProfile(userId, true);
    else if (department) {
      departmentEpoch++;
      if (state.sharedSettledFor !== department) void loadDepartment(department);
    }
  }

  // ---- start and stop ----

  async function readStoredSession() {
    if (!deps.authStorageKey) return;
    try {
      const raw = await deps.authStorage.getItem(deps.authStorageKey);
      if (!raw || clientReported || state.session) return;
      const rec = JSON.parse(raw) as AuthRecord;
      if (typeof rec?.user?.id === 'string' && rec.user.id && typeof rec.refresh_token === 'string' && rec.refresh_token) {
        setSession(rec as unknown as BackendSession);
      }
    } catch {
      // the client's own answer follows
    }
  }

  /** Starts (or, after `stop`, restarts) following the client and the app state. */
  function start() {
    if (started || !deps.isConfigured) return;
    const restarting = stopped;
    started = true;
    stopped = false;
    const { data } = client.auth.onAuthStateChange((_event, session) => {
      clientReported = true;
      setSession(session);
    });
    stops.push(() => data.subscription.unsubscribe());
    if (!restarting) void readStoredSession();
    client.auth.getSession().then(
      ({ data: d }) => {
        clientReported = true;
        setSession(d.session ?? null);
      },
      () => {
        clientReported = true;
        if (!state.sessionSettled) setSession(state.session);
      },
    );
    stops.push(
      onAppStateChange((s) => {
        if (s !== 'active' || !person || stopped) return;
        const now = deps.now();
        if (now - lastRefreshAt < RETURN_REFRESH_MS) return;
        lastRefreshAt = now;
        void refreshProfile();
      }),
    );
    // Loads dropped by `stop` are taken up again.
    if (restarting && person) resume(person);
  }

  /** Stops listening and drops every load still running. */
  function stop() {
    if (!started) return;
    started = false;
    stopped = true;
    personEpoch++;
    departmentEpoch++;
    while (stops.length) stops.pop()?.();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    stop,
    refreshProfile,
    refreshShared,
    retryPasswordCheck,
    passwordChosen,
    signOut,
  };
}
