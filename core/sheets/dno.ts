// Finding the columns of a sheet that hold register numbers (D.No.s).
import { isWhiteSpace } from '../whiteSpace';
import type { SheetRows } from './types';

export type DnoColumn = {
  index: number;
  header: string;
  /** Upper-cased, white space removed, in row order, repeats included. */
  values: string[];
  hits: number;
  /** How many values contain a letter. */
  lettered: number;
};

const isDigit = (c: number) => c >= 48 && c <= 57;
const isUpper = (c: number) => c >= 65 && c <= 90;
const isLower = (c: number) => c >= 97 && c <= 122;

// Upper-cased, white space removed; the text itself when that changes
// nothing, so a long cell is not copied just to be looked at.
function squeeze(text: string): string {
  for (let k = 0; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (c > 127 || isLower(c) || c === 32 || (c >= 9 && c <= 13))
      return text.toUpperCase().replace(/\s+/g, '');
  }
  return text;
}

/** Letters and digits only, ending in 3 or more digits with at most 17 characters before them. */
export function looksLikeDno(text: string): boolean {
  return dnoShaped(squeeze(text));
}

// One pass from the end, on a text already squeezed: a pasted cell of
// thousands of digits is read once, not once per place it could start.
function dnoShaped(s: string): boolean {
  let i = s.length;
  while (i > 0 && isDigit(s.charCodeAt(i - 1))) i--;
  if (s.length - i < 3 || i > 17) return false;
  for (let k = 0; k < i; k++) {
    const c = s.charCodeAt(k);
    if (!isDigit(c) && !isUpper(c)) return false;
  }
  return true;
}

// Whether the cell ends, past its blanks, in a digit: no D.No. does
// otherwise, so most cells that are none are passed over unsqueezed.
function mayBeDno(cell: string): boolean {
  let i = cell.length - 1;
  while (i >= 0 && isWhiteSpace(cell.charCodeAt(i))) i--;
  return i >= 0 && isDigit(cell.charCodeAt(i));
}

// On a D.No.-shaped text, whose letters all stand in its first 17 characters.
function hasLetter(s: string): boolean {
  for (let k = 0; k < s.length && k < 17; k++) if (isUpper(s.charCodeAt(k))) return true;
  return false;
}

const HEADERS = Array.from({ length: 26 }, (_, i) => `Column ${String.fromCharCode(65 + i)}`);

export function dnoColumns(rows: SheetRows): DnoColumn[] {
  // A few numbers per column, never a list of its own: a single row of
  // millions of cells costs what its cells do, and a wide row never makes
  // the other rows be walked across it.
  let width = 0;
  for (const row of rows) if (row.length > width) width = row.length;
  // the row of each column's first non-empty cell, -1 for none
  const first = new Int32Array(width).fill(-1);
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    for (let i = 0; i < row.length; i++) if (row[i] && first[i] < 0) first[i] = r;
  }
  const headless = new Uint8Array(width);
  for (let i = 0; i < width; i++) if (first[i] >= 0 && looksLikeDno(rows[first[i]][i])) headless[i] = 1;
  // The values in row order with their columns, then gathered column by column.
  const at: number[] = [];
  const found: string[] = [];
  const hits = new Int32Array(width);
  const lettered = new Int32Array(width);
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    for (let i = 0; i < row.length; i++) {
      const cell = row[i];
      if (!cell || (r === first[i] && !headless[i]) || !mayBeDno(cell)) continue;
      const v = squeeze(cell);
      if (!dnoShaped(v)) continue;
      at.push(i);
      found.push(v);
      hits[i]++;
      if (hasLetter(v)) lettered[i]++;
    }
  }
  const starts = new Int32Array(width + 1);
  for (let i = 0; i < width; i++) starts[i + 1] = starts[i] + hits[i];
  const byColumn = new Array<string>(found.length);
  const next = starts.slice(0, width);
  for (let k = 0; k < found.length; k++) byColumn[next[at[k]]++] = found[k];
  const columns: DnoColumn[] = [];
  for (let index = 0; index < width; index++) {
    if (hits[index] === 0) continue;
    columns.push({
      index,
      header: headless[index] ? HEADERS[index % 26] : rows[first[index]][index],
      values: byColumn.slice(starts[index], starts[index + 1]),
      hits: hits[index],
      lettered: lettered[index],
    });
  }
  // Array sort is stable, so equal columns keep their order.
  return columns.sort((a, b) => b.lettered - a.lettered || b.hits - a.hits);
}
