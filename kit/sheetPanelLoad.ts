// Phones carry the sheet panel in their bundle: it is there at once.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { SheetPanel } from './SheetPanel';

type Panel = typeof SheetPanel;

export function sheetPanelNow(): Panel | null {
  return (require('./SheetPanel') as typeof import('./SheetPanel')).SheetPanel;
}

export function loadSheetPanel(): Promise<Panel> {
  return Promise.resolve(sheetPanelNow()!);
}
