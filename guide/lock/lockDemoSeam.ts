// In the demo web build only, and only when a browser test asks for it
// before the app starts (`window.__zenvaraLockWanted = true`), the test
// answers the device authentication and sends the app to the background and
// back. The browser has no device authentication of its own: without the
// seam the build says the lock is only in the phone app.
import { AppState, Platform } from 'react-native';

import { USE_DEMO } from '../../core/config';
import { setAppStateSource, type AppStateName } from '../../core/platform/appState';
import { setLocalAuth, type AuthResult, type LocalAuth } from './deviceLock';

const SEAM = '__zenvaraLock';
const WANTED = '__zenvaraLockWanted';

export type DemoLockSeam = {
  /** The prompt message of the open request, or null when none is open. */
  pending(): string | null;
  /** Answers the open request; false when none was open. */
  answer(success: boolean, error?: string): boolean;
  /** Every prompt message asked for in this page, in order. */
  prompts(): string[];
  /** The enrolled security level the phone reports (0: no screen lock). */
  setEnrolled(level: number): void;
  background(): void;
  foreground(): void;
};

export function installDemoLockSeam(): () => void {
  if (!USE_DEMO || Platform.OS !== 'web') return () => undefined;
  if ((globalThis as Record<string, unknown>)[WANTED] !== true) return () => undefined;
  let open: { prompt: string; settle: (r: AuthResult) => void } | null = null;
  const asked: string[] = [];
  let enrolled = 1;
  const auth: LocalAuth = {
    supported: true,
    enrolledLevel: async () => enrolled,
    authenticate: (options) =>
      new Promise<AuthResult>((resolve) => {
        asked.push(options.promptMessage);
        open = { prompt: options.promptMessage, settle: resolve };
      }),
    cancel: async () => {
      const was = open;
      open = null;
      was?.settle({ success: false, error: 'system_cancel' });
    },
  };

  // The page's own state, with the test's trips to the background laid over it.
  let forced: AppStateName | null = null;
  const listeners = new Set<(s: AppStateName) => void>();
  const undoState = setAppStateSource({
    current: () => forced ?? ((AppState.currentState ?? 'active') as AppStateName),
    subscribe(listener) {
      listeners.add(listener);
      const sub = AppState.addEventListener('change', (s) => {
        if (forced == null) listener(s as AppStateName);
      });
      return () => {
        listeners.delete(listener);
        sub.remove();
      };
    },
  });
  const move = (state: AppStateName) => {
    forced = state === 'active' ? null : state;
    for (const l of [...listeners]) l(state);
  };

  const seam: DemoLockSeam = {
    pending: () => open?.prompt ?? null,
    answer(success, error) {
      const was = open;
      if (!was) return false;
      open = null;
      was.settle(success ? { success: true } : { success: false, error: error ?? 'user_cancel' });
      return true;
    },
    prompts: () => [...asked],
    setEnrolled(level) {
      enrolled = level;
    },
    background: () => move('background'),
    foreground: () => move('active'),
  };
  const undoAuth = setLocalAuth(auth);
  const g = globalThis as Record<string, unknown>;
  g[SEAM] = seam;
  return () => {
    if (g[SEAM] === seam) delete g[SEAM];
    undoAuth();
    undoState();
  };
}
