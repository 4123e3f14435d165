// Reading the first sheet of an XLSX workbook into rows of cell texts.
import { AppError } from '../errors';
import { utf8 } from './text';
import { dropEmptyRows, type SheetRows } from './types';
import { CANNOT_OPEN, TOO_BIG_UNPACKED, unzipParts } from './unzip';
import { elements, joinedT, unescapeXml } from './xml';

export const NO_SHEET = 'That workbook has no sheet to read.';

// Excel's last column is XFD (16,384); a reference past it is a broken file,
// and honouring it would fill a row with millions of empty cells.
const MAX_COLUMNS = 16384;

// Cells, padding included, that one sheet may turn into; far more than any
// class list or question bank, far less than a phone should hold at once.
export const MAX_CELLS = 3_000_000;

const PLAIN_NUMBER = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

function wanted(name: string): boolean {
  return (
    name.startsWith('xl/') &&
    (name.endsWith('.xml') || name.endsWith('.rels')) &&
    !name.includes('/theme/') &&
    !name.includes('/styles')
  );
}

/** The column position (A is 0) of a cell reference, or null without letters. */
export function columnIndex(ref: string): number | null {
  const letters = /^[A-Za-z]+/.exec(ref)?.[0];
  if (!letters) return null;
  let n = 0;
  for (const ch of letters.toUpperCase()) {
    n = n * 26 + (ch.charCodeAt(0) - 64);
    if (n > MAX_COLUMNS) throw new AppError(CANNOT_OPEN);
  }
  return n - 1;
}

function sheetPart(parts: Map<string, string>): string {
  const workbook = parts.get('xl/workbook.xml') ?? '';
  const first = elements(workbook, 'sheet')[0];
  const rid = first
    ? (first.attrs['r:id'] ?? Object.entries(first.attrs).find(([k]) => k.endsWith(':id'))?.[1])
    : undefined;
  if (rid !== undefined) {
    const rels = elements(parts.get('xl/_rels/workbook.xml.rels') ?? '', 'Relationship');
    const target = rels.find((r) => r.attrs.Id === rid)?.attrs.Target;
    if (target !== undefined) {
      const name = target.startsWith('/') ? target.slice(1) : 'xl/' + target.replace(/^\.\//, '');
      const xml = parts.get(name);
      if (xml !== undefined) return xml;
    }
  }
  const fallback = [...parts.keys()]
    .filter((n) => /^xl\/worksheets\/sheet\d+\.xml$/.test(n))
    .sort()[0];
  if (fallback === undefined) throw new AppError(NO_SHEET);
  return parts.get(fallback) as string;
}

function sharedStrings(xml: string | undefined): string[] {
  if (!xml) return [];
  return elements(xml, 'si').map((si) => (si.inner === null ? '' : joinedT(si.inner)));
}

function cellText(attrs: Record<string, string>, inner: string | null, shared: string[]): string {
  const type = attrs.t;
  if (type === 'inlineStr') return inner === null ? '' : joinedT(inner);
  const v = inner === null ? undefined : elements(inner, 'v')[0];
  const raw = v ? unescapeXml(v.inner ?? '') : undefined;
  if (type === 's') {
    const index = raw === undefined ? NaN : Number(raw.trim());
    return Number.isInteger(index) && index >= 0 ? (shared[index] ?? '') : '';
  }
  if (raw === undefined) return '';
  if (type !== 'str') {
    const t = raw.trim();
    if (PLAIN_NUMBER.test(t)) {
      const n = Number(t);
      if (Number.isInteger(n)) return String(n);
    }
  }
  return raw;
}

// Rows as read, before padding: positions and texts in the order of the file.
type PlacedRow = { at: number[]; text: string[] };

function readPlaced(sheet: string, shared: string[]): PlacedRow[] {
  const rows: PlacedRow[] = [];
  for (const rowEl of elements(sheet, 'row')) {
    const row: PlacedRow = { at: [], text: [] };
    let last = -1;
    for (const c of elements(rowEl.inner ?? '', 'c')) {
      const ref = c.attrs.r;
      const at = (ref !== undefined ? columnIndex(ref) : null) ?? last + 1;
      if (at >= MAX_COLUMNS) throw new AppError(CANNOT_OPEN);
      row.at.push(at);
      row.text.push(cellText(c.attrs, c.inner, shared).trim());
      last = at;
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Pads the placed cells into rows. A row reaches no further than the widest
 * column holding text in any row, so empty cells far to the right cost
 * nothing, and the whole stops once the cells to be made pass the budget.
 */
function padRows(placed: PlacedRow[]): string[][] {
  let widest = -1;
  for (const row of placed) {
    for (let i = 0; i < row.at.length; i++) if (row.text[i] !== '' && row.at[i] > widest) widest = row.at[i];
  }
  let cells = 0;
  const lengths = placed.map((row) => {
    if (!row.text.some((t) => t !== '')) return 0;
    let length = 0;
    for (const at of row.at) if (at + 1 > length) length = at + 1;
    length = Math.min(length, widest + 1);
    cells += length;
    return length;
  });
  if (cells > MAX_CELLS) throw new AppError(TOO_BIG_UNPACKED);
  const rows: string[][] = [];
  placed.forEach((row, r) => {
    const length = lengths[r];
    if (length === 0) return;
    const out = new Array<string>(length).fill('');
    for (let i = 0; i < row.at.length; i++) if (row.at[i] < length) out[row.at[i]] = row.text[i];
    rows.push(out);
  });
  return rows;
}

/** The first sheet's rows; fails with an AppError whose message is the user text. */
export function readXlsx(bytes: Uint8Array): SheetRows {
  try {
    const parts = new Map<string, string>();
    for (const [name, data] of unzipParts(bytes, wanted)) parts.set(name, utf8(data));
    const sheet = sheetPart(parts);
    return dropEmptyRows(padRows(readPlaced(sheet, sharedStrings(parts.get('xl/sharedStrings.xml')))));
  } catch (e) {
    if (e instanceof AppError) throw e;
    // Whatever else a damaged package trips over is still a damaged package.
    throw new AppError(CANNOT_OPEN);
  }
}
