// Token refresh runs only while the app is in the foreground.
import { currentAppState, onAppStateChange, type AppStateName } from './platform/appState';

export type RefreshingAuth = {
  startAutoRefresh(): Promise<void> | void;
  stopAutoRefresh(): Promise<void> | void;
};

function quietly(call: () => Promise<void> | void): void {
  try {
    const p = call();
    if (p && typeof p.then === 'function') p.then(undefined, () => {});
  } catch {
    // the next change of state tries again
  }
}

/** Starts refreshing on "active", stops on any other state; gives the remover. */
export function refreshWhileActive(auth: RefreshingAuth): () => void {
  const apply = (state: AppStateName) => {
    if (state === 'active') quietly(() => auth.startAutoRefresh());
    else quietly(() => auth.stopAutoRefresh());
  };
  // While the modules load the app is being opened: an undecided state counts as active.
  const now = currentAppState();
  apply(now === 'unknown' || now === 'extension' ? 'active' : now);
  return onAppStateChange(apply);
}
