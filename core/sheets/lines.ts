// Spreadsheet day numbers, and rows turned into tab-separated lines for pasting.
import { boxFiller, type Boxed } from './box';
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

function convert(cell: string, i: number, dateColumns: number): string {
  if (i < dateColumns && /^\d{5}$/.test(cell)) {
    const n = Number(cell);
    if (n >= 30000 && n <= 80000) return excelDate(n);
  }
  return cell.replace(/[\t\r\n]+/g, ' ');
}

/** How many leading cells of the row hold text: a line leaves the empty last ones out. */
function filled(row: readonly string[]): number {
  let end = row.length;
  while (end > 0 && row[end - 1] === '') end--;
  return end;
}

// The rows that give lines, each with its count of leading cells, the
// heading dropped. A converted cell with text keeps text (a tab becomes a
// space), so a row gives a line exactly when it holds text before it is
// converted, and a row left out need never be converted at all.
function lineRows(
  rows: SheetRows,
  { dateColumns = 0, isData }: SheetLineOptions,
  each: (row: readonly string[], end: number) => void,
): void {
  const skipFirst =
    isData !== undefined && rows.length > 0 && !isData(convert(rows[0][0] ?? '', 0, dateColumns));
  for (let r = skipFirst ? 1 : 0; r < rows.length; r++) {
    const end = filled(rows[r]);
    if (end > 0) each(rows[r], end);
  }
}

export function sheetAsLines(rows: SheetRows, options: SheetLineOptions = {}): string {
  const dateColumns = options.dateColumns ?? 0;
  const lines: string[] = [];
  lineRows(rows, options, (row, end) => {
    const cells = new Array<string>(end);
    for (let i = 0; i < end; i++) cells[i] = convert(row[i], i, dateColumns);
    lines.push(cells.join('\t'));
  });
  return lines.join('\n');
}

/**
 * The lines of `sheetAsLines` as a text box takes them (see box.ts): a line
 * is made only while the box still has room for it, and no longer than the
 * room, so a sheet of millions of characters costs the box's worth.
 */
export function sheetBoxLines(rows: SheetRows, options: SheetLineOptions = {}): Boxed {
  const dateColumns = options.dateColumns ?? 0;
  const box = boxFiller();
  lineRows(rows, options, (row, end) => {
    if (box.full()) {
      box.leaveOut();
      return;
    }
    const cells = new Array<string>(end);
    let length = end - 1;
    for (let i = 0; i < end; i++) {
      cells[i] = convert(row[i], i, dateColumns);
      length += cells[i].length;
    }
    box.offer(length, (limit) => {
      if (length <= limit) return cells.join('\t');
      let line = '';
      for (let i = 0; i < end && line.length < limit; i++) line += (i > 0 ? '\t' : '') + cells[i];
      return line.slice(0, limit);
    });
  });
  return box.done();
}
