// Foreground/background state of the app, swappable for an emitter in tests.
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateSource = {
  current(): AppStateName;
  subscribe(listener: (state: AppStateName) => void): () => void;
};

const native: AppStateSource = {
  current: () => (AppState.currentState ?? 'unknown') as AppStateName,
  subscribe: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
    return () => sub.remove();
  },
};

let impl: AppStateSource = native;

export function currentAppState(): AppStateName {
  return impl.current();
}

/** Calls `listener` on every change; returns the function that removes it. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  return impl.subscribe(listener);
}

/** A test emitter: `emit('background')` moves the app and tells every listener. */
export function appStateEmitter(initial: AppStateName = 'active') {
  let state = initial;
  const listeners = new Set<(s: AppStateName) => void>();
  return {
    current: () => state,
    subscribe(listener: (s: AppStateName) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(next: AppStateName) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
    listenerCount: () => listeners.size,
  };
}

export function setAppStateSource(next: AppStateSource): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
