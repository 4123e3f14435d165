/*
 * Drives the session store with a scripted client, storage in memory and a clock moved by hand,
 * and reads the results through deriveContext. A test usually scripts its replies, sets the
 * client's session, starts the store and lets settle run the pending promises before it checks
 * anything. Where the order of two answers matters, one reply is held and released later. The
 * storage, the app state source and the sign-out hooks are shared by the whole module, so setup
 * collects the functions that undo them and afterEach runs these.
 */
import { appStateEmitter, setAppStateSource } from '../platform/appState';
import { memoryKv, setKeyValueStore, type KeyValueStore } from '../platform/storage';
import { run } from '../runner';
import { clearSavedScreens } from '../savedScreens';
import { onSignOut, runSignOutHooks } from '../signOutHooks';
import { copyWritesSettled, profileKey, sharedKey, temporaryKey } from './copies';
import type { SessionDeps } from './deps';
import { deriveContext } from './derive';
import { scriptedClient, sessionFor } from './scriptedClient';
import { createSessionStore, SIGN_OUT_WAIT_MS } from './store';
import type { Profile, SharedData } from './types';

/**
 * Setup hands this key to the store as authStorageKey, so a record seeded under it is the one the
 * store looks for.
 */
const AUTH_KEY = 'sb-test-auth-token';

/**
 * An active student of d1 without admin rights; over is spread last, so its fields win.
 */
const profile = (id: string, over: Partial<Profile> = {}): Profile => ({
  id,
  department_id: 'd1',
  role: 'student',
  status: 'active',
  is_admin: false,
  full_name: `Person ${id}`,
  ...over,
});

const dept = (id: string, over: Record<string, unknown> = {}) => ({ id, department_name: `Dept ${id}`, ...over });

/**
 * An answer of my_start. The ids follow the department: start('d1') holds class d1-c1 and member
 * d1-m1, which belongs to u1. over replaces whole top-level fields, so { flags: { owner: true } }
 * drops the other three flags. There are no periods unless over brings them.
 */
const start = (id: string, over: Record<string, unknown> = {}) => ({
  department: dept(id),
  classes: [{ id: `${id}-c1`, department_id: id, name: `I ${id}`, year: 1, section: 'A', sort: 101 }],
  staff: [{ id: `${id}-m1`, code: 'S1', full_name: 'Asha Rao', initials: 'AR', profile_id: 'u1', external_dept: null }],
  breaks: [],
  flags: { owner: false, college: false, hod: false, alumni_coordinator: false },
  ...over,
});

let restores: (() => void)[] = [];
afterEach(() => {
  // The last change is undone first, and the list ends empty for the next test.
  while (restores.length) restores.pop()?.();
});

async function settle(rounds = 30) {
  // Each round lets the promise chains that are ready run on, and several rounds cover loads that
  // start further loads. It needs a real setImmediate, which is why the fake timers below leave
  // that one alone.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/**
 * With a store option the app's storage is that store, while the returned data still backs
 * authStorage alone.
 */
function setup(options: { kv?: Record<string, string>; store?: KeyValueStore; configured?: boolean } = {}) {
  const sc = scriptedClient();
  const data = memoryKv(options.kv ?? {});
  const appState = appStateEmitter('active');
  // Both setters run here and now; what is pushed are the functions they return, which put the
  // former ones back.
  restores.push(setKeyValueStore(options.store ?? data), setAppStateSource(appState));
  // Time stands still unless a test calls advance, so the ages of copies and the time away are
  // exact.
  let now = 1_000_000_000_000;
  const primed: [string, unknown][] = [];
  const cleaned: string[] = [];
  let clears = 0;
  // What features register at start-up and when their modules load.
  restores.push(
    onSignOut(async () => {
      cleaned.push('memory');
    }),
    onSignOut(async () => cleaned.push('push')),
    onSignOut(async () => cleaned.push('webpush')),
    onSignOut(async () => {
      // This hook notes its name and then fails, so every sign-out in these tests must get past a
      // failing clean-up.
      cleaned.push('reminders');
      throw new Error('no notifications here');
    }),
  );
  const deps: SessionDeps = {
    client: sc.client,
    run,
    isConfigured: options.configured ?? true,
    prime: (k, v) => primed.push([k, v]),
    // Only counts. Tests take the number beforehand and compare with it, since other steps, such
    // as a change of department, clear the cache too.
    clearCache: () => clears++,
    clearSavedScreens: async () => {
      // The name is noted and the real clean-up still runs, so tests can check both the call and
      // the keys left in storage.
      cleaned.push('saved');
      await clearSavedScreens();
    },
    forgetKeptLinks: async () => {
      cleaned.push('links');
    },
    runSignOutHooks,
    authStorage: { getItem: (k) => data.getItem(k), setItem: (k, v) => data.setItem(k, v), removeItem: (k) => data.removeItem(k) },
    authStorageKey: AUTH_KEY,
    now: () => now,
  };
  const store = createSessionStore(deps);
  // Derived afresh from the state at each call; a result kept from before a change does not follow
  // it.
  const ctx = () => deriveContext(store.getState(), store);
  return {
    sc,
    data,
    appState,
    store,
    ctx,
    primed,
    cleaned,
    clears: () => clears,
    // Moves the clock only: no timer fires because of it.
    advance: (ms: number) => (now += ms),
    now: () => now,
  };
}

/**
 * Scripts the three replies of an ordinary sign-in. A null person stands for a profile row that
 * does not exist.
 */
function answerPerson(t: ReturnType<typeof setup>, p: Profile | null, temporary: unknown = false) {
  t.sc.on('table:profiles', { data: p });
  t.sc.on('rpc:my_password_is_temporary', { data: temporary });
  // Answers for whichever department is asked, so a profile in d2 gets the data of d2.
  t.sc.on('rpc:my_start', (c) => ({ data: start(String(c.params?.p_department)) }));
}

describe('restoring the session', () => {
  it('uses the stored record at once, then follows the client', async () => {
    const t = setup({
      kv: { [AUTH_KEY]: JSON.stringify({ access_token: 'a', refresh_token: 'r', user: { id: 'u1' } }) },
    });
    answerPerson(t, profile('u1'));
    // The client's own answer is held back, so the session seen below can come only from the
    // stored record.
    t.sc.holdSession();
    t.store.start();
    await settle();
    expect(t.store.getState().sessionSettled).toBe(true);
    expect(t.ctx().session?.user.id).toBe('u1');
    expect(t.ctx().ready).toBe(true);
    // The client then says there is no session, and its word replaces the stored record.
    t.sc.setStoredSession(null);
    t.sc.releaseSession();
    await settle();
    expect(t.ctx().session).toBeNull();
    expect(t.ctx().profile).toBeNull();
  });

  it.each([
    ['no refresh token', { access_token: 'a', user: { id: 'u1' } }],
    ['no user', { access_token: 'a', refresh_token: 'r' }],
  ])('ignores a stored record with %s', async (_n, record) => {
    const t = setup({ kv: { [AUTH_KEY]: JSON.stringify(record) } });
    t.sc.holdSession();
    t.store.start();
    await settle();
    // Not settled is different from signed out: with the record refused and the client still
    // silent, the store must not claim either.
    expect(t.store.getState().sessionSettled).toBe(false);
    expect(t.ctx().ready).toBe(false);
  });

  it('takes up its loads again when restarted straight after a stop', async () => {
    const t = setup();
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    // Gives start one turn to get under way, so that the stop falls in the middle of its work.
    await Promise.resolve();
    t.store.stop();
    t.store.start();
    await settle();
    expect(t.ctx()).toMatchObject({ ready: true, sharedReady: true, isActive: true });
    t.store.stop();
    // A stopped store no longer follows the client, so this report of u2 leaves u1 in place.
    t.sc.report(sessionFor('u2'));
    expect(t.ctx().session?.user.id).toBe('u1');
  });

  it('is settled and signed out from the start without a backend', async () => {
    const t = setup({ configured: false });
    t.store.start();
    // Checked without settle: the state has to be right as soon as start returns.
    expect(t.ctx().ready).toBe(true);
    expect(t.ctx().session).toBeNull();
    expect(t.sc.calls).toHaveLength(0);
  });
});

describe('profile and password flag', () => {
  it('opens from the copies without the network, then marks itself offline', async () => {
    const copy = profile('u1', { full_name: 'Kept' });
    const t = setup({
      kv: {
        [profileKey('u1')]: JSON.stringify(copy),
        [temporaryKey('u1')]: 'false',
        [sharedKey('d1')]: JSON.stringify({ ...sharedOf('d1'), at: 0 }),
      },
    });
    const profiles = t.sc.hold('table:profiles');
    const flag = t.sc.hold('rpc:my_password_is_temporary');
    t.sc.on('rpc:my_start', { error: { message: 'Failed to fetch' } });
    // A failing my_start alone would lead to the table reads; the department read has to fail too
    // for the whole load to fail.
    t.sc.on('table:departments', { error: { message: 'Failed to fetch' } });
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // Offline is still false although the shared data's replies are scripted to fail; it turns
    // true only after the profile and password replies below fail.
    expect(t.ctx()).toMatchObject({ ready: true, offline: false, passwordTemporary: false, sharedReady: true });
    expect(t.ctx().profile?.full_name).toBe('Kept');
    expect(t.ctx().settings?.department_name).toBe('Dept d1');
    profiles.release({ error: { message: 'Network request failed' } });
    flag.release({ error: { message: 'Network request failed' } });
    await settle();
    expect(t.ctx()).toMatchObject({ offline: true, passwordTemporary: false, passwordUnknown: false, sharedReady: true });
    expect(t.ctx().profile?.full_name).toBe('Kept');
    expect(t.ctx().classes).toHaveLength(1);
  });

  it('keeps a first sign-in out until the password check answers', async () => {
    const t = setup();
    t.sc.on('table:profiles', { data: profile('u1') });
    t.sc.on('rpc:my_password_is_temporary', { error: { message: 'Failed to fetch' } });
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // An unanswered check counts as temporary, so the person is held back rather than let in on a
    // guess.
    expect(t.ctx()).toMatchObject({ ready: true, isActive: true, passwordUnknown: true, passwordTemporary: true });
    // The guess is not kept as a copy, or a later start could take it for an answer.
    expect(t.data.data.has(temporaryKey('u1'))).toBe(false);

    t.sc.on('rpc:my_password_is_temporary', { data: false });
    await t.store.retryPasswordCheck();
    expect(t.ctx()).toMatchObject({ passwordUnknown: false, passwordTemporary: false });
    // Copies are written in the background, so a test waits for them before it looks into storage.
    await copyWritesSettled();
    expect(t.data.data.get(temporaryKey('u1'))).toBe('false');
  });

  it('does not bring the temporary flag back after a password was chosen', async () => {
    const t = setup();
    t.sc.on('table:profiles', { data: profile('u1') });
    t.sc.on('rpc:my_password_is_temporary', { data: true });
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    expect(t.ctx().passwordTemporary).toBe(true);
    // Holds the second check, and the settle below lets the store ask before the password is
    // chosen. The old true then arrives after the choice and has to lose.
    const late = t.sc.hold('rpc:my_password_is_temporary');
    const retry = t.store.retryPasswordCheck();
    await settle();
    t.store.passwordChosen();
    late.release({ data: true });
    await retry;
    expect(t.ctx().passwordTemporary).toBe(false);
    await copyWritesSettled();
    // The kept copy must say false as well, or the next start would open with the old flag.
    expect(t.data.data.get(temporaryKey('u1'))).toBe('false');
  });

  it('shows no profile for a missing row, even over a kept copy', async () => {
    const t = setup({ kv: { [profileKey('u1')]: JSON.stringify(profile('u1')), [temporaryKey('u1')]: 'false' } });
    answerPerson(t, null);
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // No row is a real answer, not a failure: the kept profile gives way and offline stays false.
    expect(t.ctx()).toMatchObject({ ready: true, profile: null, offline: false, isActive: false });
  });

  it('never lets a late kept copy replace an answer from the service', async () => {
    const data = memoryKv({ [profileKey('u1')]: JSON.stringify(profile('u1', { full_name: 'Old copy' })) });
    let openCopy: () => void = () => undefined;
    // Stays closed until openCopy is called, which lets the test decide when the old copy arrives.
    const gate = new Promise<void>((r) => (openCopy = r));
    const slow: KeyValueStore = {
      ...data,
      getItem: async (k) => {
        // Only the profile copy waits; reads of other keys go straight through.
        if (k === profileKey('u1')) await gate;
        return data.getItem(k);
      },
      setItem: (k, v) => data.setItem(k, v),
      removeItem: (k) => data.removeItem(k),
      getAllKeys: () => data.getAllKeys(),
      multiRemove: (k) => data.multiRemove(k),
    };
    const t = setup({ store: slow });
    answerPerson(t, profile('u1', { full_name: 'Fresh' }));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // The service's answer is in while the copy is still being read, so the store does not wait
    // for storage before it asks.
    expect(t.ctx().profile?.full_name).toBe('Fresh');
    // Now the old copy arrives second. If the last one to arrive won, the name would go back to
    // Old copy.
    openCopy();
    await settle();
    expect(t.ctx().profile?.full_name).toBe('Fresh');
  });
});

/**
 * The department of start(id) in the form the store keeps, with all flags false. A copy in storage
 * also needs at, which the tests add themselves.
 */
function sharedOf(id: string, over: Partial<SharedData> = {}): SharedData {
  const s = start(id);
  return {
    settings: s.department,
    classes: s.classes,
    staffList: s.staff,
    breaks: [],
    isOwner: false,
    canViewCollege: false,
    isHod: false,
    isAlumniCoordinator: false,
    ...over,
  };
}

describe('shared data', () => {
  it('loads through my_start, primes its periods and keeps a copy', async () => {
    const t = setup();
    answerPerson(t, profile('u1'));
    const periods = [{ department_id: 'd1', no: 1, starts: '09:00:00', ends: '09:50:00' }];
    // Only the owner flag is sent; canViewCollege below is true because an owner may always view
    // the college.
    t.sc.on('rpc:my_start', { data: start('d1', { periods, flags: { owner: true } }) });
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    expect(t.ctx()).toMatchObject({ sharedReady: true, isOwner: true, canViewCollege: true, myMemberId: 'd1-m1' });
    expect(t.primed).toEqual([['periods', periods]]);
    // The answer had a class list, so it was taken whole and no table was read.
    expect(t.sc.count('table:departments')).toBe(0);
    await copyWritesSettled();
    const copy = JSON.parse(t.data.data.get(sharedKey('d1')) ?? '{}');
    // The copy carries the clock's time of the load, from which its age is later counted.
    expect(copy.at).toBe(t.now());
    expect(copy.isOwner).toBe(true);
  });

  it('uses a copy younger than 10 minutes without asking, priming its periods', async () => {
    const periods = [{ department_id: 'd1', no: 1, starts: '09:00:00', ends: '09:50:00' }];
    const t = setup();
    // 599,000 ms is 9 minutes 59 seconds, one second inside the limit of 600,000.
    const fresh = { ...sharedOf('d1', { periods }), at: t.now() - 599_000 };
    t.data.data.set(sharedKey('d1'), JSON.stringify(fresh));
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    expect(t.ctx().sharedReady).toBe(true);
    expect(t.sc.count('rpc:my_start')).toBe(0);
    // Periods from a copy have to be primed too, as no answer from the service will bring them.
    expect(t.primed).toEqual([['periods', periods]]);
  });

  it('falls back to table reads and the single flag procedures', async () => {
    const t = setup();
    t.sc.on('table:profiles', { data: profile('u1', { role: 'professor' }) });
    t.sc.on('rpc:my_password_is_temporary', { data: false });
    t.sc.on('rpc:my_start', { data: { department: dept('d1') } }); // no class list: not valid
    t.sc.on('table:departments', { data: dept('d1', { day_order_letters: true }) });
    t.sc.on('table:classes', { data: start('d1').classes });
    // A refused staff read costs only the staff list: it becomes empty and the load goes on.
    t.sc.on('table:members', { error: { message: 'permission denied for table members', code: '42501' } });
    // my_flags fails, so each flag is asked by itself. is_hod says true, and the failing is_owner
    // counts as false without spoiling it.
    t.sc.on('rpc:my_flags', { error: { message: 'Could not find the function', code: 'PGRST202' } });
    t.sc.on('rpc:is_hod', { data: true });
    t.sc.on('rpc:is_owner', { error: { message: 'boom' } });
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    const c = t.ctx();
    expect(c).toMatchObject({ sharedReady: true, isHod: true, canLead: true, isOwner: false, staffList: [] });
    expect(c.settings?.day_order_letters).toBe(true);
    expect(c.classes).toHaveLength(1);
    // The table reads bring no periods, so nothing is primed.
    expect(t.primed).toEqual([]);
    const classQuery = t.sc.calls.find((x) => x.name === 'classes');
    // The order of the calls matters: classes go by sort first, and name decides between equal
    // ones.
    expect(classQuery?.filters).toEqual([
      ['eq', 'department_id', 'd1'],
      ['order', 'sort', null],
      ['order', 'name', null],
    ]);
  });

  it('settles with empty data when the department cannot be read at all', async () => {
    const t = setup();
    answerPerson(t, profile('u1'));
    t.sc.on('rpc:my_start', { error: { message: 'Failed to fetch' } });
    t.sc.on('table:departments', { error: { message: 'Failed to fetch' } });
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // The load rejects and there is no copy, yet sharedReady has to turn true, or whoever waits
    // for it would wait for ever.
    expect(t.ctx()).toMatchObject({ sharedReady: true, settings: null, classes: [] });
  });

  it('shows nothing of the old department after a change of department', async () => {
    const t = setup();
    answerPerson(t, profile('u1', { role: 'professor' }));
    // Replaces the reply of answerPerson so that the person is head in d1, a right that must not
    // carry over.
    t.sc.on('rpc:my_start', (c) => ({ data: start(String(c.params?.p_department), { flags: { hod: true } }) }));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    expect(t.ctx()).toMatchObject({ isHod: true });
    const before = t.clears();

    t.sc.on('table:profiles', { data: profile('u1', { role: 'professor', department_id: 'd2' }) });
    // Keeps d2 unanswered, so the checks see the moment when the profile has moved and its data is
    // not there yet.
    const d2 = t.sc.hold('rpc:my_start');
    const refreshing = t.store.refreshProfile();
    await settle();
    const c = t.ctx();
    // Old data is dropped at the change, not when the new data comes; otherwise the rights of d1
    // would show in d2.
    expect(c).toMatchObject({ sharedReady: false, settings: null, classes: [], staffList: [], isHod: false });
    // The lookup goes by the current classes, so an id of the old department finds no name.
    expect(c.className('d1-c1')).toBe('');
    // Cached answers belong to the old department as well, so the change clears them, exactly
    // once.
    expect(t.clears()).toBe(before + 1);
    d2.release({ data: start('d2') });
    await refreshing;
    await settle();
    expect(t.ctx().settings?.id).toBe('d2');
  });
});

describe('a change of person', () => {
  it('drops the answers of the person who left and never writes them as copies', async () => {
    const t = setup();
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    // Holds the profile of u1 until u2 has signed in.
    const first = t.sc.hold('table:profiles');
    t.store.start();
    await settle();
    expect(t.ctx().ready).toBe(false);

    t.sc.report(null, 'SIGNED_OUT');
    // Replies with the id that was asked for, the third part of the query's first filter, so the
    // result shows whose profile was read.
    t.sc.on('table:profiles', (c) => ({ data: profile(String(c.filters[0][2]), { full_name: 'Second' }) }));
    t.sc.report(sessionFor('u2'));
    // The answer for u1 arrives when u2 is the person; it must reach neither the state nor the
    // storage.
    first.release({ data: profile('u1', { full_name: 'First' }) });
    await settle();
    await copyWritesSettled();
    expect(t.ctx().profile?.full_name).toBe('Second');
    expect(t.data.data.has(profileKey('u1'))).toBe(false);
  });

  it('hands out nothing of the previous person before the new loads answer', async () => {
    const t = setup();
    answerPerson(t, profile('u1', { is_admin: true }));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    expect(t.ctx().isAdmin).toBe(true);
    // Without a reply for u2, anything shown below could only be left over from u1.
    t.sc.hold('table:profiles');
    t.sc.report(sessionFor('u2'));
    // Read with no await after the report: the old person has to be gone in that same step, not
    // once the loads have run.
    const c = t.ctx();
    expect(c).toMatchObject({ ready: false, profile: null, isAdmin: false, settings: null, sharedReady: false, myMemberId: null });
  });
});

describe('returning to the foreground', () => {
  it('refreshes after 3 minutes away, and not again within 3 minutes', async () => {
    const t = setup();
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    const reads = () => t.sc.count('table:profiles');
    const base = reads();
    // One trip away: background, the clock moved on, then active, and time for a refresh to
    // finish.
    const away = async (ms: number) => {
      t.appState.emit('background');
      t.advance(ms);
      t.appState.emit('active');
      await settle();
    };
    // 120 seconds is under the limit of 180, so nothing is read.
    await away(120_000);
    expect(reads()).toBe(base);
    // This trip lasts only 60 seconds, but 120 + 60 makes 180 since the first load: the time
    // counts from the last load, not from the last trip.
    await away(60_000);
    expect(reads()).toBe(base + 1);
    // One call at the start and one now. The copy is only 3 minutes old, so this refresh asks even
    // though a start would have been content with it.
    expect(t.sc.count('rpc:my_start')).toBe(2);
    await away(170_000);
    expect(reads()).toBe(base + 1);
    // 170 seconds were too few; 170 + 10 reaches 180 since the last refresh, so the profile is
    // read again.
    await away(10_000);
    expect(reads()).toBe(base + 2);
  });
});

describe('signing out', () => {
  it('cleans every kept copy, ends the session here and clears the memory cache', async () => {
    // Preferences and notes belong to the phone's user and must outlive the sign-out; the saved
    // screen must not.
    const t = setup({ kv: { 'prefs:v1': '{}', 'zv.cache.v1:today': '{}', 'notes:v1:u1': '[]' } });
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // The copies have to be in storage before the sign-out, or finding none afterwards would show
    // nothing.
    await copyWritesSettled();
    expect(t.data.data.has(profileKey('u1'))).toBe(true);
    const clears = t.clears();
    await t.store.signOut();
    // Sorted, as the order of the clean-ups is not part of the promise. All six ran, although
    // reminders failed.
    expect(t.cleaned.sort()).toEqual(['links', 'memory', 'push', 'reminders', 'saved', 'webpush']);
    expect([...t.data.data.keys()].sort()).toEqual(['notes:v1:u1', 'prefs:v1']);
    expect(t.clears()).toBe(clears + 1);
    expect(t.ctx()).toMatchObject({ session: null, profile: null, ready: true });
  });

  it('writes no copy of a load that answers while signing out', async () => {
    const t = setup();
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    await copyWritesSettled();
    // Emptied by hand, so a profile copy found at the end could only come from the late answer.
    t.data.data.clear();
    const late = t.sc.hold('table:profiles');
    const refreshing = t.store.refreshProfile();
    // Lets the refresh send its request first, so that its answer falls into the sign-out already
    // begun.
    await settle();
    const out = t.store.signOut();
    late.release({ data: profile('u1') });
    await Promise.all([out, refreshing]);
    await copyWritesSettled();
    expect(t.data.data.has(profileKey('u1'))).toBe(false);
  });

  it('cleans up as well when the client ends the session by itself', async () => {
    const t = setup({ kv: { 'zv.cache.v1:today': '{"at":"x","data":1}' } });
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    const clears = t.clears();
    t.sc.report(null, 'SIGNED_OUT');
    // The next person comes in with no pause, while the clean-up for u1 may still be under way.
    t.sc.report(sessionFor('u2'));
    t.sc.on('table:profiles', { data: profile('u2') });
    await settle();
    await copyWritesSettled();
    expect(t.cleaned.sort()).toEqual(['links', 'memory', 'push', 'reminders', 'saved', 'webpush']);
    // One clear for both reports, not one each.
    expect(t.clears()).toBe(clears + 1);
    // The clean-up for u1 must not take the new copies of u2 with it; the shared copy is kept by
    // department, so its key is d1.
    expect([...t.data.data.keys()].sort()).toEqual([profileKey('u2'), sharedKey('d1'), temporaryKey('u2')].sort());
    expect(t.ctx().profile?.id).toBe('u2');
  });

  /** Signed in as u1 with the stored session in place, and the service out of reach. */
  async function offline() {
    // The stored record is there so that a test can see whether it was forgotten.
    const t = setup({ kv: { [AUTH_KEY]: '{"refresh_token":"r1","user":{"id":"u1"}}' } });
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    // Set after the loads have answered, so only the sign-out meets the failure.
    t.sc.failSignOut('Failed to fetch');
    return t;
  }

  it('ends here when the service cannot be told, forgetting the stored session itself', async () => {
    const t = await offline();
    const clears = t.clears();
    // A service that cannot be reached is no reason to fail: the sign-out still resolves.
    await expect(t.store.signOut()).resolves.toBeUndefined();
    expect(t.data.data.has(AUTH_KEY)).toBe(false);
    expect(t.clears()).toBe(clears + 1);
    expect(t.ctx()).toMatchObject({ session: null, profile: null, ready: true });
  });

  it('ends within its bound on a line that never answers, and past a clean-up that never ends', async () => {
    const t = setup({ kv: { [AUTH_KEY]: '{"refresh_token":"r1","user":{"id":"u1"}}', 'zv.cache.v1:today': '{}' } });
    answerPerson(t, profile('u1'));
    t.sc.setStoredSession(sessionFor('u1'));
    t.store.start();
    await settle();
    await copyWritesSettled();
    // A hook whose promise never settles. Its undo function goes into restores, so later tests do
    // not wait on it.
    restores.push(onSignOut(() => new Promise(() => undefined)));
    const release = t.sc.holdSignOut();
    const clears = t.clears();
    // Faked only after the settling above, so from here the bound passes only when the test moves
    // the timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      let ended = false;
      const out = t.store.signOut().then(() => (ended = true));
      // One millisecond short of the bound, to catch a sign-out that gives up on the service too
      // early.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
      // the service had its chance: nothing is forgotten before the bound
      expect(ended).toBe(false);
      expect(t.data.data.has(AUTH_KEY)).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await out;
      // The hook that never ends kept none of the others from running.
      expect(t.cleaned.sort()).toEqual(['links', 'memory', 'push', 'reminders', 'saved', 'webpush']);
      expect([...t.data.data.keys()]).toEqual([]);
      expect(t.clears()).toBe(clears + 1);
      expect(t.ctx()).toMatchObject({ session: null, profile: null, ready: true });
    } finally {
      // In a finally, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
    // the service's late answer changes nothing on the phone
    release();
    // Gives the late answer time to do harm, if it could, before the last checks.
    await settle();
    expect(t.ctx()).toMatchObject({ session: null, profile: null });
    expect([...t.data.data.keys()]).toEqual([]);
  });

  it('rejects and keeps the person and the memory cache when the phone cannot forget the session', async () => {
    const t = await offline();
    // Taken before the replacement, which would otherwise call itself. authStorage looks
    // removeItem up at each call, so it meets the replacement.
    const remove = t.data.removeItem;
    t.data.removeItem = async (k: string) => {
      // Only the session's key fails; the other clean-ups can still remove theirs.
      if (k === AUTH_KEY) throw new Error('storage unavailable');
      return remove(k);
    };
    const clears = t.clears();
    // It has to reject: a record left in storage would sign the person in again at the next start,
    // so saying signed out would be untrue.
    await expect(t.store.signOut()).rejects.toThrow();
    expect(t.clears()).toBe(clears);
    expect(t.ctx().session?.user.id).toBe('u1');
    // Time for any late step of the failed sign-out, after which the profile must still be there.
    await settle();
    expect(t.ctx().profile?.id).toBe('u1');
  });
});
