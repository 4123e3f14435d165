// Finding the columns of a sheet that hold register numbers (D.No.s).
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

const squeeze = (text: string) => text.toUpperCase().replace(/\s+/g, '');

const isDigit = (c: number) => c >= 48 && c <= 57;
const isUpper = (c: number) => c >= 65 && c <= 90;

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

function hasLetter(s: string): boolean {
  for (let k = 0; k < s.length; k++) if (isUpper(s.charCodeAt(k))) return true;
  return false;
}

export function dnoColumns(rows: SheetRows): DnoColumn[] {
  // Each column's non-empty cells, top to bottom, in one pass over the cells:
  // a single wide row must not make every other row be walked across it.
  const columns: string[][] = [];
  for (const row of rows) {
    for (let index = 0; index < row.length; index++) {
      const cell = row[index];
      if (!cell) continue;
      (columns[index] ??= []).push(cell);
    }
  }
  const found: DnoColumn[] = [];
  columns.forEach((cells, index) => {
    const headless = looksLikeDno(cells[0]);
    const header = headless ? `Column ${String.fromCharCode(65 + (index % 26))}` : cells[0];
    const values: string[] = [];
    let lettered = 0;
    for (let k = headless ? 0 : 1; k < cells.length; k++) {
      const v = squeeze(cells[k]);
      if (!dnoShaped(v)) continue;
      values.push(v);
      if (hasLetter(v)) lettered++;
    }
    if (values.length > 0) found.push({ index, header, values, hits: values.length, lettered });
  });
  // Array sort is stable, so equal columns keep their order.
  return found.sort((a, b) => b.lettered - a.lettered || b.hits - a.hits);
}
