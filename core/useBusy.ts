// One action at a time behind a button: busy while it runs, a press while
// busy is ignored, and a failure opens a dialog titled in the screen's words.
import { useRef, useState, useSyncExternalStore } from 'react';

import { showFailure } from './failureDialog';
import { onTurnsChange, turnsVersion } from './runner';

export function useBusy(failTitle: string): {
  busy: boolean;
  run: (action: () => Promise<void>, title?: string) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  // The guard is a ref: two presses in one frame both see the state unchanged.
  const held = useRef(false);
  const run = async (action: () => Promise<void>, title = failTitle) => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      void showFailure(title, e);
    } finally {
      held.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

/**
 * Redraws the caller whenever a write of some turn starts or ends, so that
 * it can read `turnBusy` of its controls while drawing: a tick whose write
 * is on its way looks busy.
 */
export function useTurns(): void {
  useSyncExternalStore(onTurnsChange, turnsVersion, turnsVersion);
}
