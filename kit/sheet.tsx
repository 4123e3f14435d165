// The one bottom sheet. It rises over a dimmed screen, follows a drag on its
// top part, sits on the keyboard and closes exactly once; `useSheet` lets its
// content close it first and act afterwards. The panel and its drag code come
// with the later screens on the web, so the first screen does not carry them.
import { useEffect, useState } from 'react';

import type { SheetProps } from './sheetContext';
import { loadSheetPanel, sheetPanelNow } from './sheetPanelLoad';

export { useSheet, type SheetProps } from './sheetContext';

export function Sheet(props: SheetProps) {
  const [Panel, setPanel] = useState(sheetPanelNow);
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    if (Panel) return;
    let live = true;
    loadSheetPanel().then(
      (p) => live && setPanel(() => p),
      (e: unknown) => live && setError(e ?? new Error('The sheet could not be fetched.')),
    );
    return () => {
      live = false;
    };
  }, [Panel]);
  // like a later screen, a failed fetch goes to the screen's error boundary
  if (error) throw error;
  return Panel ? <Panel {...props} /> : null;
}
