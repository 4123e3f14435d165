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

/** Letters and digits only, ending in 3 or more digits with at most 17 characters before them. */
export function looksLikeDno(text: string): boolean {
  const s = squeeze(text);
  if (!/^[A-Z0-9]+$/.test(s)) return false;
  const digits = /\d+$/.exec(s)?.[0] ?? '';
  return digits.length >= 3 && s.length - digits.length <= 17;
}

export function dnoColumns(rows: SheetRows): DnoColumn[] {
  const width = rows.reduce((n, r) => Math.max(n, r.length), 0);
  const found: DnoColumn[] = [];
  for (let index = 0; index < width; index++) {
    const cells = rows.map((r) => r[index] ?? '').filter((c) => c !== '');
    if (cells.length === 0) continue;
    const headless = looksLikeDno(cells[0]);
    const header = headless ? `Column ${String.fromCharCode(65 + (index % 26))}` : cells[0];
    const values = (headless ? cells : cells.slice(1)).map(squeeze).filter(looksLikeDno);
    if (values.length === 0) continue;
    const lettered = values.filter((v) => /[A-Z]/.test(v)).length;
    found.push({ index, header, values, hits: values.length, lettered });
  }
  // Array sort is stable, so equal columns keep their order.
  return found.sort((a, b) => b.lettered - a.lettered || b.hits - a.hits);
}
