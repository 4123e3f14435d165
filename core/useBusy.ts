// One action at a time behind a button: busy while it runs, a press while
// busy is ignored, and a failure opens a dialog titled in the screen's words.
import { useState } from 'react';

import { errorText } from './errors';
import { showMessage } from '../kit/dialogQueue';

export function useBusy(failTitle: string): { busy: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      void showMessage(failTitle, errorText(e));
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}
