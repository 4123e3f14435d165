// The one bottom sheet. It rises over a dimmed screen, follows a drag on its
// top part, sits on the keyboard and closes exactly once; `useSheet` lets its
// content close it first and act afterwards. The panel and its drag code come
// with the later screens on the web, so the first screen does not carry them.
import { createElement } from 'react';

import { useFetched } from '../core/lazy/useFetched';
import type { SheetProps } from './sheetContext';
import { loadSheetPanel, sheetPanelNow } from './sheetPanelLoad';

export { useCloseGuard, useSheet, type SheetProps } from './sheetContext';

export function Sheet(props: SheetProps) {
  // the panel is one fixed component, fetched once; only its arrival is awaited
  const panel = useFetched(sheetPanelNow, loadSheetPanel);
  return panel ? createElement(panel, props) : null;
}
