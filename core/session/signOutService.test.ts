/* eslint-disable @typescript-eslint/no-require-imports */
// Sign-out with the service's own client, its sealed session storage on the
// phone and a network that fails: the client keeps its stored session when it
// cannot tell the service, so the phone must forget it anyway.
import type { BackendClient } from '../backendTypes';
import { FETCH_TIMEOUT_MS } from '../timedFetch';
import { SIGN_OUT_WAIT_MS } from './store';

type Store = ReturnType<typeof import('./store').createSessionStore>;

const SERVICE = 'https://college.example.test';
const USER = 'u-0001';

// A sealer that only marks the text: the sealing itself is tested with its adapter.
const sealer = {
  newKey: async () => 'key',
  seal: async (_k: string, plain: Uint8Array) => Buffer.from(plain).toString('base64'),
  open: async (_k: string, sealed: string) => new Uint8Array(Buffer.from(sealed, 'base64')),
};

function stored() {
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: 'header.payload.signature',
    refresh_token: 'refresh-1',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    user: { id: USER, aud: 'authenticated', role: 'authenticated', email: 'p@ids.example.edu' },
  };
}

async function settle(until: () => boolean) {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setImmediate(r));
}

function load() {
  let parts!: {
    client: BackendClient;
    authStorage: import('../platform/secureStore').SessionStorage;
    store: Store;
    key: string;
    kv: ReturnType<typeof import('../platform/storage').memoryKv>;
    toBackground(): void;
  };
  const env = { ...process.env };
  process.env.EXPO_PUBLIC_BACKEND_URL = SERVICE;
  process.env.EXPO_PUBLIC_BACKEND_KEY = 'publishable-test-key';
  delete process.env.EXPO_PUBLIC_DEMO;
  jest.isolateModules(() => {
    const appState = require('../platform/appState') as typeof import('../platform/appState');
    const app = appState.appStateEmitter('active');
    appState.setAppStateSource(app);
    const storage = require('../platform/storage') as typeof import('../platform/storage');
    const kv = storage.memoryKv();
    storage.setKeyValueStore(kv);
    const secure = require('../platform/secureStore') as typeof import('../platform/secureStore');
    secure.setSecureStorePlatform({ secrets: secure.memorySecrets(), sealer });
    const { appSessionDeps } = require('./defaultDeps') as typeof import('./defaultDeps');
    const { createSessionStore } = require('./store') as typeof import('./store');
    const deps = appSessionDeps();
    parts = {
      client: deps.client,
      authStorage: deps.authStorage,
      store: createSessionStore(deps),
      key: deps.authStorageKey ?? '',
      kv,
      toBackground: () => app.emit('background'),
    };
  });
  process.env = env;
  return parts;
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

const failing = () =>
  jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => {
    throw new TypeError('Network request failed');
  });

/** A line that takes every request and never answers: only the request's own bound ends it. */
const stalled = () =>
  jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(
    (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new TypeError('Network request failed')));
      }),
  );

test.each([
  ['no connection at all', failing()],
  [
    'the service answering with a failure',
    jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => new Response('{}', { status: 503 })),
  ],
])('with %s, sign-out ends signed out and the phone keeps no session', async (_what, fetch) => {
  // the auth client reports a network failure on the console
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const t = load();
  // after the modules load: the platform's fetch installs itself as they do
  const before = globalThis.fetch;
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  try {
    expect(t.key).not.toBe('');
    await t.authStorage.setItem(t.key, JSON.stringify(stored()));
    t.store.start();
    await settle(() => t.store.getState().session?.user.id === USER && t.store.getState().profile !== null);
    expect(t.store.getState().session?.user.id).toBe(USER);
    expect(t.kv.data.has(t.key)).toBe(true);

    await expect(t.store.signOut()).resolves.toBeUndefined();

    expect(t.store.getState().session).toBeNull();
    expect(t.kv.data.has(t.key)).toBe(false);
    // the client itself holds nothing either: a new start finds no session
    await expect(t.client.auth.getSession()).resolves.toMatchObject({ data: { session: null } });
    // the service was told as far as it could be, once
    const logouts = fetch.mock.calls.map(([u]) => String(u)).filter((u) => u.includes('/auth/v1/logout'));
    expect(logouts).toEqual([`${SERVICE}/auth/v1/logout?scope=local`]);
  } finally {
    t.store.stop();
    t.toBackground();
    globalThis.fetch = before;
    jest.restoreAllMocks();
  }
});

test('on a line that takes the request and never answers, sign-out ends within its own bound, long before the request’s', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const t = load();
  const before = globalThis.fetch;
  globalThis.fetch = failing() as unknown as typeof globalThis.fetch;
  try {
    await t.authStorage.setItem(t.key, JSON.stringify(stored()));
    t.store.start();
    await settle(() => t.store.getState().session?.user.id === USER && t.store.getState().profile !== null);
    expect(t.kv.data.has(t.key)).toBe(true);

    const line = stalled();
    globalThis.fetch = line as unknown as typeof globalThis.fetch;
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    let ended = false;
    const out = t.store.signOut().then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
    expect(ended).toBe(true);
    await out;
    expect(FETCH_TIMEOUT_MS).toBeGreaterThan(5 * SIGN_OUT_WAIT_MS);

    expect(t.store.getState().session).toBeNull();
    expect(t.kv.data.has(t.key)).toBe(false);
    await expect(t.client.auth.getSession()).resolves.toMatchObject({ data: { session: null } });
    // the service is being told, once; its request still waits for an answer
    const logouts = line.mock.calls.map(([u]) => String(u)).filter((u) => u.includes('/auth/v1/logout'));
    expect(logouts).toEqual([`${SERVICE}/auth/v1/logout?scope=local`]);
    // that request's own bound ends it later, and the phone stays signed out
    await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    await settle(() => false);
    expect(t.store.getState().session).toBeNull();
    expect(t.kv.data.has(t.key)).toBe(false);
  } finally {
    jest.useRealTimers();
    t.store.stop();
    t.toBackground();
    globalThis.fetch = before;
    jest.restoreAllMocks();
  }
});
