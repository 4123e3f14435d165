// On the web the sheet panel comes in the later chunk, which is fetched when
// the browser is idle after the first screen, or when a sheet first opens.
import { loadLaterScreens } from '../core/later/later';
import type { SheetPanel } from './SheetPanel';

type Panel = typeof SheetPanel;

let panel: Panel | null = null;

export function sheetPanelNow(): Panel | null {
  return panel;
}

export function loadSheetPanel(): Promise<Panel> {
  return loadLaterScreens().then((m) => (panel = m.SheetPanel));
}
