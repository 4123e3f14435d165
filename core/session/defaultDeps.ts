// The session's dependencies in the running app.
import { backendClient, clearCache, isConfigured, prime, run } from '../backend';
import { forgetKeptLinks } from '../links/keptLinks';
import { sessionStorageAdapter } from '../platform/secureStore';
import { clearSavedScreens } from '../savedScreens';
import { runSignOutHooks } from '../signOutHooks';
import type { SessionDeps } from './deps';

/** The client's own key for its stored session (derived by the client from its address). */
function clientStorageKey(): string | null {
  const key = (backendClient.auth as unknown as { storageKey?: unknown }).storageKey;
  return typeof key === 'string' && key !== '' ? key : null;
}

export function appSessionDeps(): SessionDeps {
  return {
    client: backendClient,
    run,
    isConfigured,
    prime,
    clearCache,
    clearSavedScreens,
    forgetKeptLinks,
    runSignOutHooks,
    authStorage: sessionStorageAdapter,
    authStorageKey: clientStorageKey(),
    now: () => Date.now(),
  };
}
