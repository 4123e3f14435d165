// The session on the demo backend: restore, role flags per demo role,
// refresh on return and sign-out.
import { createDemoClient } from '../../demo';
import { appStateEmitter, setAppStateSource } from '../platform/appState';
import { memoryKv, setKeyValueStore } from '../platform/storage';
import { run } from '../runner';
import { clearSavedScreens } from '../savedScreens';
import { copyWritesSettled } from './copies';
import type { SessionDeps } from './deps';
import { deriveContext } from './derive';
import { createSessionStore } from './store';
import type { RoleFlags } from './types';

/**
 * Undo steps that setup collects, run last in, first out: the store stops before the app state
 * source and the key-value store beneath it are put back.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length) restores.pop()?.();
});

function setup(role: string, runSignOutHooks: SessionDeps['runSignOutHooks'] = async () => undefined) {
  const data = memoryKv();
  const appState = appStateEmitter('active');
  restores.push(setKeyValueStore(data), setAppStateSource(appState));
  const client = createDemoClient(role);
  // The session's clock starts at the real time and then stands still; only advance moves it, so
  // no copy ages while a test waits.
  let now = Date.now();
  const deps: SessionDeps = {
    client,
    run,
    isConfigured: true,
    prime: () => undefined,
    clearCache: () => undefined,
    clearSavedScreens,
    forgetKeptLinks: async () => undefined,
    runSignOutHooks,
    authStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    authStorageKey: null,
    now: () => now,
  };
  const store = createSessionStore(deps);
  restores.push(() => store.stop());
  // Derives a new context at each call, so call it again after a change; a context kept in a
  // variable stays as it was.
  const ctx = () => deriveContext(store.getState(), store);
  return { client, data, appState, store, ctx, advance: (ms: number) => (now += ms) };
}

/** Resolves once `cond` holds; the test's time-out bounds it. */
async function until(cond: () => boolean) {
  // Looks again every 10 ms, which leaves the store's pending promises room to run between looks.
  while (!cond()) await new Promise((r) => setTimeout(r, 10));
}

const ROLE_KEYS: (keyof RoleFlags)[] = [
  'isActive',
  'isStaff',
  'canSeeAlumni',
  'isAdmin',
  'isAlumni',
  'isElective',
  'isHod',
  'isOwner',
  'canViewCollege',
  'isAlumniCoordinator',
  'canRunAlumni',
  'canLead',
  'canSeeAlumniProofs',
];
/**
 * Names of the flags that are on, sorted, so a comparison also fails on a flag that should be off.
 */
const on = (flags: RoleFlags) => ROLE_KEYS.filter((k) => flags[k] === true).sort();

const BASE = ['isActive'];
const STAFF = [...BASE, 'isStaff', 'canSeeAlumni'];

describe('the session on the demo backend', () => {
  it.each([
    ['student', 's1', BASE],
    ['professor', 'p1', STAFF],
    ['hod', 'p2', [...STAFF, 'isHod', 'canLead', 'canSeeAlumniProofs']],
    ['coordinator', 'p3', [...STAFF, 'isAlumniCoordinator', 'canRunAlumni', 'canSeeAlumniProofs']],
    ['alumni', 'al1', [...BASE, 'isAlumni']],
    ['elective', 'ex1', [...BASE, 'isElective']],
  ])('gives the %s the role flags of their profile', async (role, id, expected) => {
    const t = setup(role);
    t.store.start();
    // ready needs the profile and the password flag, sharedReady the department's data. They can
    // turn true at different moments, and the checks below read both kinds of value.
    await until(() => t.ctx().ready && t.ctx().sharedReady);
    const c = t.ctx();
    expect(c.profile?.id).toBe(id);
    expect(c.passwordTemporary).toBe(false);
    expect(c.passwordUnknown).toBe(false);
    expect(on(c)).toEqual([...expected].sort());
    expect(c.settings?.id).toBe('d1');
    expect(c.classes.length).toBeGreaterThan(0);
  });

  it('gives the administrator owner and college rights', async () => {
    const t = setup('admin');
    t.store.start();
    await until(() => t.ctx().sharedReady);
    expect(t.ctx()).toMatchObject({ isAdmin: true, isStaff: true, isOwner: true, canViewCollege: true, canLead: true, canRunAlumni: true });
    expect(t.ctx().myMemberId).not.toBeNull();
  });

  it('restores from its copies, refreshes on a late return and signs out', async () => {
    const first = setup('professor');
    first.store.start();
    await until(() => first.ctx().sharedReady);
    // Copy writes run on their own promises, so the keys are listed only after the pending writes
    // have settled.
    await copyWritesSettled();
    const keys = [...first.data.data.keys()].sort();
    expect(keys).toEqual(['zv.cache.v1:profile:p1', 'zv.cache.v1:shared:d1', 'zv.cache.v1:temporary:p1']);
    first.store.stop();

    // The next start on the same phone opens from the copies.
    const kept = Object.fromEntries(first.data.data);
    const t = setup('professor');
    // The copies go in before start, so the store finds them when it opens, as it would on a phone
    // used before.
    for (const [k, v] of Object.entries(kept)) t.data.data.set(k, v);
    t.store.start();
    await until(() => t.ctx().ready);
    expect(t.ctx().sharedReady).toBe(true);
    // Without a member id the list is empty and staffNames gives '', so this also proves that the
    // person was found in the staff list.
    expect(t.ctx().staffNames(t.ctx().myMemberId ? [t.ctx().myMemberId as string] : [])).not.toBe('');

    const name = t.ctx().profile?.full_name;
    // The name changes on the backend, past the store, so the new name can reach the context only
    // if the store loads the profile again.
    await run(t.client.from('profiles').update({ full_name: 'Renamed Person' }).eq('id', 'p1'));
    t.appState.emit('background');
    // Three minutes pass between leaving and coming back. The clock must move before 'active' is
    // emitted, or the store would see no time gone by.
    t.advance(180_000);
    t.appState.emit('active');
    await until(() => t.ctx().profile?.full_name === 'Renamed Person');
    // Shows that the old name was a different one; otherwise the wait above would have ended at
    // once and proved nothing.
    expect(name).not.toBe('Renamed Person');

    await t.store.signOut();
    expect(t.ctx()).toMatchObject({ session: null, profile: null, ready: true, isActive: false });
    expect([...t.data.data.keys()]).toEqual([]);
  });

  it('signs out once its clean-ups have reached the backend, refuses the person’s data after, and signs in again', async () => {
    // The starting text tells a hook that never ran from one that got an answer. The null error
    // expected below shows that the call went out while the backend still accepted this person.
    let cleanUp: unknown = 'not run';
    const t = setup('student', async () => {
      cleanUp = await t.client.rpc('unregister_push_token', { p_token: 'x' });
    });
    t.store.start();
    await until(() => t.ctx().sharedReady);
    await t.store.signOut();
    expect(cleanUp).toEqual({ data: null, error: null });
    expect(t.ctx()).toMatchObject({ session: null, profile: null });
    await expect(run(t.client.from('leave_requests').select('*'))).rejects.toThrow('You are not allowed to do that.');

    // Signs in on the client, not through the store, which has to follow the change by itself and
    // load the profile and shared data again.
    await t.client.auth.signInWithPassword({ email: 's1@demo', password: 'any' });
    await until(() => t.ctx().profile?.id === 's1' && t.ctx().sharedReady);
    expect(t.ctx().isActive).toBe(true);
  });
});
