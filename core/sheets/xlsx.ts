// Reading the first sheet of an XLSX workbook into rows of cell texts.
import { AppError } from '../errors';
import { utf8 } from './text';
import { dropEmptyRows, type SheetRows } from './types';
import { CANNOT_OPEN, TOO_BIG_UNPACKED, unzipParts } from './unzip';
import { COLUMN_COST, hold, ROW_COST, tally, type Tally } from './budget';
import { attributeEndingWith, attributesNamed, eachElement, eachElementNamed, joinedT, unescapeXml } from './xml';

export { MAX_CELLS } from './budget';

export const NO_SHEET = 'That workbook has no sheet to read.';

// Excel's last column is XFD (16,384); a reference past it is a broken file,
// and honouring it would fill a row with millions of empty cells.
const MAX_COLUMNS = 16384;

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
  let first: string | undefined;
  eachElement(workbook, 'sheet', (attrs) => {
    first ??= attrs;
  });
  const rid =
    first === undefined
      ? undefined
      : (attributesNamed(first, ['r:id'])['r:id'] ?? attributeEndingWith(first, ':id'));
  if (rid !== undefined) {
    let target: string | undefined;
    eachElement(parts.get('xl/_rels/workbook.xml.rels') ?? '', 'Relationship', (text) => {
      if (target !== undefined) return;
      const attrs = attributesNamed(text, ['Id', 'Target']);
      if (attrs.Id === rid) target = attrs.Target;
    });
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
  const out: string[] = [];
  if (xml) eachElement(xml, 'si', (_, inner) => void out.push(inner === null ? '' : joinedT(inner)));
  return out;
}

// A cell's place and type: the only attributes a cell is read for.
const CELL_ATTRS = ['r', 't'];

function cellText(attrs: Readonly<Record<string, string>>, inner: string | null, shared: string[]): string {
  const type = attrs.t;
  if (type === 'inlineStr') return inner === null ? '' : joinedT(inner);
  // The first `v` is the value; the rest are still walked, so a broken one is noticed.
  let v: string | null | undefined;
  if (inner !== null) {
    eachElement(inner, 'v', (_, text) => {
      if (v === undefined) v = text;
    });
  }
  const raw = v === undefined ? undefined : unescapeXml(v ?? '');
  if (type === 's') {
    const index = raw === undefined ? NaN : Number(raw.trim());
    return Number.isInteger(index) && index >= 0 ? (shared[index] ?? '') : '';
  }
  if (raw === undefined) return '';
  // A typed True or False is stored as 1 or 0; the sheet shows it as a word.
  if (type === 'b') {
    const t = raw.trim().toLowerCase();
    if (t === '1' || t === 'true') return 'TRUE';
    if (t === '0' || t === 'false') return 'FALSE';
  }
  if (type !== 'str') {
    const t = raw.trim();
    if (PLAIN_NUMBER.test(t)) {
      const n = Number(t);
      if (Number.isInteger(n)) return String(n);
    }
  }
  return raw;
}

/**
 * The cells as read, before padding. Only rows that hold text are kept, and
 * of their cells only those holding text (or blanking a cell with text
 * before them), so empty rows and empty cells cost the time to pass them and
 * nothing more. A kept row's cells are `at`/`text` from its start to the
 * next row's.
 */
type Placed = {
  starts: number[];
  /** One past the furthest cell of each kept row, empty cells included. */
  reach: number[];
  at: number[];
  text: string[];
  /** The furthest column holding text in any row; -1 for none. */
  widest: number;
};

function readPlaced(sheet: string, shared: string[], held: Tally): Placed {
  const placed: Placed = { starts: [], reach: [], at: [], text: [], widest: -1 };
  // Where the current row's cell of each column went, valid while its stamp is the row's number.
  const slot = new Int32Array(MAX_COLUMNS);
  const stamp = new Int32Array(MAX_COLUMNS);
  let rowNumber = 0;
  eachElement(sheet, 'row', (_, inner) => {
    rowNumber++;
    if (!inner) return;
    const start = placed.text.length;
    let last = -1;
    let reach = 0;
    let hasText = false;
    eachElementNamed(inner, 'c', CELL_ATTRS, (attrs, cellInner) => {
      const ref = attrs.r;
      const at = (ref !== undefined ? columnIndex(ref) : null) ?? last + 1;
      if (at >= MAX_COLUMNS) throw new AppError(CANNOT_OPEN);
      last = at;
      if (at >= reach) reach = at + 1;
      const text = cellText(attrs, cellInner, shared).trim();
      // One short shared string can stand in thousands of cells: what the
      // rows will hold is counted here, not what the file spells.
      if (text !== '') hold(held, 0, text.length);
      if (stamp[at] === rowNumber) {
        // a later cell at the same place replaces the earlier one
        placed.text[slot[at]] = text;
      } else if (text !== '') {
        stamp[at] = rowNumber;
        slot[at] = placed.text.length;
        placed.at.push(at);
        placed.text.push(text);
      }
      if (text !== '') {
        hasText = true;
        if (at > placed.widest) placed.widest = at;
      }
    });
    if (!hasText) return;
    placed.starts.push(start);
    placed.reach.push(reach);
  });
  return placed;
}

/**
 * Pads the placed cells into rows. A row reaches no further than the widest
 * column holding text in any row, so empty cells far to the right cost
 * nothing, and the whole stops before any row is made once the cells to be
 * made pass the budget: four full rows, and beyond that a cell for every four
 * characters of the sheet (the shortest written cell, "<c/>"), so padding
 * never holds much more than the file could have spelled out.
 */
function padRows(placed: Placed, sheetLength: number, held: Tally): string[][] {
  const width = placed.widest + 1;
  let cells = 0;
  for (const reach of placed.reach) cells += Math.min(reach, width);
  if (cells > 4 * MAX_COLUMNS + sheetLength / 4) throw new AppError(TOO_BIG_UNPACKED);
  hold(held, cells + ROW_COST * placed.starts.length + COLUMN_COST * width, 0);
  const rows: string[][] = [];
  for (let r = 0; r < placed.starts.length; r++) {
    const out = new Array<string>(Math.min(placed.reach[r], width)).fill('');
    const stop = r + 1 < placed.starts.length ? placed.starts[r + 1] : placed.text.length;
    for (let i = placed.starts[r]; i < stop; i++) out[placed.at[i]] = placed.text[i];
    rows.push(out);
  }
  return rows;
}

/** The first sheet's rows; fails with an AppError whose message is the user text. */
export function readXlsx(bytes: Uint8Array): SheetRows {
  try {
    const parts = new Map<string, string>();
    for (const [name, data] of unzipParts(bytes, wanted)) parts.set(name, utf8(data));
    const sheet = sheetPart(parts);
    const held = tally();
    const placed = readPlaced(sheet, sharedStrings(parts.get('xl/sharedStrings.xml')), held);
    return dropEmptyRows(padRows(placed, sheet.length, held));
  } catch (e) {
    if (e instanceof AppError) throw e;
    // Whatever else a damaged package trips over is still a damaged package.
    throw new AppError(CANNOT_OPEN);
  }
}
