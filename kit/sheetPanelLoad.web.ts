// On the web the sheet panel comes in the later chunk, which is fetched when
// the browser is idle after the first screen, or when a sheet first opens.
import { laterNow, loadLater } from '../core/lazy/chunk';

export const sheetPanelNow = () => laterNow('SheetPanel');
export const loadSheetPanel = () => loadLater('SheetPanel');
