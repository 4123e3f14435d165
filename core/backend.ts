// The one client of the backend service, made when the module loads.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { BackendClient } from './backendTypes';
import { BACKEND_KEY, BACKEND_URL, DEMO_ROLE, USE_DEMO } from './config';
import { demoRoleProblem } from './demoRole';
import { setErrorSink } from './errors';
import { sessionStorageAdapter } from './platform/secureStore';
import { showStartProblem } from './platform/startProblem';
import { keepAuthErrorText } from './authFetch';
import { timedFetch } from './timedFetch';
import { refreshWhileActive } from './tokenRefresh';

export { isConfigured } from './config';
export { friendlyError } from './errors';
export {
  DEFAULT_CAP,
  isWriteRequest,
  isWriteRpc,
  PAGE_ROWS,
  IN_CHUNK,
  insertKey,
  newInsertTries,
  run,
  runAll,
  runInsertOnce,
  runReturning,
  runChanged,
  rowsStillThere,
  turnBusy,
  triesEnded,
  runIn,
  withKeys,
  WRITE_RPCS,
  type ChangeOptions,
  type ChangeRequest,
  type InsertOnceOptions,
  type InsertTries,
  type PagedQuery,
  type Runnable,
} from './runner';
export {
  cacheGeneration,
  cached,
  clearCache,
  countsChanged,
  countsVersion,
  onClearCache,
  onCountsChanged,
  peek,
  prime,
} from './memoryCache';

type DemoModule = {
  createDemoClient(role: string): BackendClient;
  DEMO_ROLES: readonly string[];
};

function demoClient(): BackendClient | null {
  // The setting is written into the bundle at build time, so a build that is
  // not the demo ("1") folds this branch away and carries no demo code at all.
  if (process.env.EXPO_PUBLIC_DEMO === '1') {
    let demo: Partial<DemoModule>;
    try {
      demo = require('../demo/client') as Partial<DemoModule>;
    } catch {
      return null;
    }
    // A mistyped role stops the start: quietly being the student would mislead.
    // The page says why; a browser would otherwise stay blank.
    const problem = demo.DEMO_ROLES ? demoRoleProblem(DEMO_ROLE, demo.DEMO_ROLES) : null;
    if (problem) {
      showStartProblem(problem);
      throw new Error(problem);
    }
    try {
      return typeof demo.createDemoClient === 'function' ? demo.createDemoClient(DEMO_ROLE) : null;
    } catch {
      return null;
    }
  }
  return null;
}

function serviceClient(): BackendClient {
  // A demo build (the setting "1" is written in at build time) folds this
  // branch away: it never talks to the service, so it carries no client.
  if (process.env.EXPO_PUBLIC_DEMO !== '1') {
    const { createClient } =
      require('@supabase/supabase-js') as typeof import('@supabase/supabase-js');
    // A build without settings still gets a client (sign-in stays disabled),
    // so the address falls back to one that can never answer.
    const client = createClient(
      BACKEND_URL || 'https://unconfigured.invalid',
      BACKEND_KEY || 'none',
      {
        // 5xx auth answers keep their message (a refused sign-up says why),
        // and no request waits for ever
        global: { fetch: timedFetch(keepAuthErrorText()) },
        auth: {
          storage: sessionStorageAdapter,
          persistSession: true,
          autoRefreshToken: true,
          detectSessionInUrl: false,
        },
      },
    );
    return client as unknown as BackendClient;
  }
  throw new Error('This build runs on the demo backend, which did not load');
}

function makeClient(): BackendClient {
  return (USE_DEMO ? demoClient() : null) ?? serviceClient();
}

export const backendClient: BackendClient = makeClient();

// Reports go straight to the client: never through the runner (a report must
// not clear the memory cache), and their failures are ignored by the sender.
setErrorSink((record) => backendClient.rpc('log_app_error', record));

refreshWhileActive(backendClient.auth);
