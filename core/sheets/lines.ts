// Spreadsheet day numbers, and rows turned into tab-separated lines for pasting.
import type { SheetRows } from './types';

const DAY_MS = 86_400_000;
const EPOCH = Date.UTC(1899, 11, 30);

/** The date (YYYY-MM-DD) of a spreadsheet day number; a fraction of a day is dropped. */
export function excelDate(n: number): string {
  if (!Number.isFinite(n)) return '';
  const d = new Date(EPOCH + Math.floor(n) * DAY_MS);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

export type SheetLineOptions = {
  /** How many leading columns may hold day numbers. */
  dateColumns?: number;
  /** When given and false for the first row's first cell, that row is a heading and dropped. */
  isData?: (text: string) => boolean;
};

export function sheetAsLines(
  rows: SheetRows,
  { dateColumns = 0, isData }: SheetLineOptions = {},
): string {
  const converted = rows.map((row) =>
    row.map((cell, i) => {
      if (i < dateColumns && /^\d{5}$/.test(cell)) {
        const n = Number(cell);
        if (n >= 30000 && n <= 80000) return excelDate(n);
      }
      return cell.replace(/[\t\r\n]+/g, ' ');
    }),
  );
  const body =
    isData && converted.length > 0 && !isData(converted[0][0] ?? '')
      ? converted.slice(1)
      : converted;
  // Converted cells hold no tabs, so the tabs at a line's end are its empty
  // last cells: leaving those out is linear, where a pattern for trailing tabs
  // would walk a wide row once per tab.
  const lines: string[] = [];
  for (const row of body) {
    let end = row.length;
    while (end > 0 && row[end - 1] === '') end--;
    if (end > 0) lines.push((end === row.length ? row : row.slice(0, end)).join('\t'));
  }
  return lines.join('\n');
}
