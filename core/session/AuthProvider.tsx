// The one session provider: every screen reads the SessionContext through
// `useAuth` (or the profile alone through `useMe`).
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { SessionDeps } from './deps';
import { deriveContext } from './derive';
import { sessionSettingsChanged } from './settingsSignal';
import { createSessionStore, type SessionStore } from './store';
import type { Profile, SessionContext } from './types';

const Context = createContext<SessionContext | null>(null);

type Props = {
  children?: ReactNode;
  /** Tests and the demo may hand in their own dependencies. */
  deps?: SessionDeps;
};

function defaultDeps(): SessionDeps {
  // Loaded here so that importing the hooks does not make the backend client.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./defaultDeps') as typeof import('./defaultDeps')).appSessionDeps();
}

let appStore: SessionStore | null = null;
const appSessionStore = (): SessionStore => (appStore ??= createSessionStore(defaultDeps()));

/**
 * Makes and starts the app's own session store before the first screen is
 * drawn, so the stored session and the profile load while the rest of the
 * start-up runs. The provider without `deps` takes this store.
 */
export function startAppSession(): void {
  appSessionStore().start();
}

export function AuthProvider({ children, deps }: Props) {
  const [store] = useState(() => (deps ? createSessionStore(deps) : appSessionStore()));
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const value = useMemo(() => deriveContext(state, store), [state, store]);
  sessionSettingsChanged(value.settings);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAuth(): SessionContext {
  const value = useContext(Context);
  if (!value) throw new Error('useAuth outside AuthProvider');
  return value;
}

export function useMe(): Profile {
  const { profile } = useAuth();
  if (!profile) throw new Error('No profile');
  return profile;
}
