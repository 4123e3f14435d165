/* eslint-disable @typescript-eslint/no-require-imports */
import type { BackendClient } from './backendTypes';

/**
 * Type-only forms that load nothing at run time, so the modules can still be required late, inside
 * load.
 */
type Backend = typeof import('./backend');
type Errors = typeof import('./errors');
type Cache = typeof import('./memoryCache');
type AppStateMod = typeof import('./platform/appState');

/**
 * Gives each call its own copies of the modules, so client, cache and error state do not leak
 * between tests. The emitter and the caller's mocks go in before backend is required, because code
 * that runs while it loads already sees them.
 */
function load(setup: () => void = () => {}) {
  let backend!: Backend;
  let errors!: Errors;
  let cache!: Cache;
  let app!: ReturnType<AppStateMod['appStateEmitter']>;
  jest.isolateModules(() => {
    const appState = require('./platform/appState') as AppStateMod;
    app = appState.appStateEmitter('active');
    appState.setAppStateSource(app);
    setup();
    backend = require('./backend');
    errors = require('./errors');
    cache = require('./memoryCache');
  });
  return { backend, errors, cache, app };
}

// A doMock stays registered after its test, so without this the demo settings would reach later
// loads.
afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('./config');
});

test('error reports go to log_app_error on the client, scrubbed, without clearing the cache', () => {
  const { backend, errors, cache, app } = load();
  const sent = jest.fn();
  const rpc = jest.spyOn(backend.backendClient, 'rpc').mockImplementation(
    () =>
      ({
        // Stands in for a request builder, which sends only when its then is called. Counting here
        // tells a request that was really started from one that was merely built.
        then: (done: (v: unknown) => unknown) => {
          sent();
          return Promise.resolve(done?.({ data: null, error: null }));
        },
      }) as never,
  );
  // Read before the error so that the later comparison shows the report left the cache alone.
  const gen = cache.cacheGeneration();
  errors.setErrorRoute('/people');
  errors.serverError({
    code: '23502',
    message: 'null value in column "phone" violates not-null constraint',
    details: 'Failing row contains (Anu Priya, anu@college.edu).',
  });
  expect(rpc).toHaveBeenCalledTimes(1);
  expect(rpc.mock.calls[0][0]).toBe('log_app_error');
  // The column name and the row values must be gone from what is sent, while the code and the
  // route stay.
  expect(rpc.mock.calls[0][1]).toMatchObject({
    p_route: '/people',
    p_code: '23502',
    p_message: 'null value in column "…" violates not-null constraint',
    p_details: 'Failing row contains (…).',
    p_platform: 'android',
  });
  // the request is started (a request builder sends only when awaited)
  expect(sent).toHaveBeenCalledTimes(1);
  expect(cache.cacheGeneration()).toBe(gen);
  app.emit('background');
});

test('the service client refreshes its token only in the foreground', () => {
  const { backend, app } = load();
  const start = jest.spyOn(backend.backendClient.auth, 'startAutoRefresh');
  const stop = jest.spyOn(backend.backendClient.auth, 'stopAutoRefresh');
  // The emitter begins as active, so going to the background is the first real change.
  app.emit('background');
  expect(stop).toHaveBeenCalledTimes(1);
  app.emit('active');
  expect(start).toHaveBeenCalledTimes(1);
  app.emit('background');
});

test('a demo build takes the demo client for its role and never loads the service client', () => {
  const demoClient = {
    auth: { startAutoRefresh: jest.fn(async () => {}), stopAutoRefresh: jest.fn(async () => {}) },
    rpc: jest.fn(() => Promise.resolve({ data: null, error: null })),
  } as unknown as BackendClient;
  const createDemoClient = jest.fn(() => demoClient);
  // A demo build has the setting written in at build time.
  const before = process.env.EXPO_PUBLIC_DEMO;
  // Set before load, since the choice of client is made while the module is loading.
  process.env.EXPO_PUBLIC_DEMO = '1';
  const { backend } = load(() => {
    jest.doMock('./config', () => ({
      ...jest.requireActual('./config'),
      USE_DEMO: true,
      DEMO_ROLE: 'professor',
    }));
    jest.doMock('../demo/client', () => ({ createDemoClient }), { virtual: true });
    // The factory throws, so any attempt to load the library fails the test at once.
    jest.doMock('@supabase/supabase-js', () => {
      throw new Error('the service client was loaded');
    });
  });
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (before === undefined) delete process.env.EXPO_PUBLIC_DEMO;
  else process.env.EXPO_PUBLIC_DEMO = before;
  expect(backend.backendClient).toBe(demoClient);
  expect(createDemoClient).toHaveBeenCalledWith('professor');
  // The app counts as active at load, so refreshing begins once without any app state event.
  expect(demoClient.auth.startAutoRefresh).toHaveBeenCalledTimes(1);
  // The shared cleanup only lifts the config mock, so this one is lifted here; left in place, it
  // would break later loads of the real client.
  jest.dontMock('@supabase/supabase-js');
});

test('a demo build for an unknown role stops with the roles it knows, and signs in as nobody', () => {
  const createDemoClient = jest.fn();
  const roles = ['student', 'professor', 'hod', 'coordinator', 'admin', 'alumni', 'elective'];
  const before = process.env.EXPO_PUBLIC_DEMO;
  process.env.EXPO_PUBLIC_DEMO = '1';
  try {
    // The error comes out of load itself, because the role is checked while the backend module is
    // being evaluated.
    expect(() =>
      load(() => {
        // One letter short of a real role, the kind of slip that should stop the start with a
        // helpful list.
        jest.doMock('./config', () => ({ ...jest.requireActual('./config'), USE_DEMO: true, DEMO_ROLE: 'profesor' }));
        jest.doMock('../demo/client', () => ({ createDemoClient, DEMO_ROLES: roles }), { virtual: true });
      }),
    ).toThrow(
      'EXPO_PUBLIC_DEMO_ROLE is "profesor", which is no demo role. Use one of: student, professor, hod, coordinator, admin, alumni, elective.',
    );
  } finally {
    // Runs in finally so that a failed expectation cannot leave the demo setting on for the tests
    // that follow.
    if (before === undefined) delete process.env.EXPO_PUBLIC_DEMO;
    else process.env.EXPO_PUBLIC_DEMO = before;
  }
  expect(createDemoClient).not.toHaveBeenCalled();
});

test('the demo names the roles the start checks against', () => {
  // without the list the check would let any role through
  const { DEMO_ROLES } = jest.requireActual<typeof import('../demo/client')>('../demo/client');
  // The comparison includes the order, so adding, removing or moving a role means changing this
  // list too.
  expect(DEMO_ROLES).toEqual(['student', 'admin', 'professor', 'hod', 'coordinator', 'alumni', 'elective']);
});
