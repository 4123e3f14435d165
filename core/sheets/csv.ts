// CSV and plain-text sheets as spreadsheet programs export them.
import { COLUMN_COST, CSV_TOO_BIG, hold, ROW_COST, tally } from './budget';
import type { SheetRows } from './types';

const DELIMITERS = [',', ';', '\t'] as const;

/**
 * The delimiter that occurs most in the first record, outside quoted
 * stretches (so a quoted "a;b" counts no semicolon); ties go to the earlier
 * of , ; tab. A quote opens a stretch only where a field starts, as in reading.
 */
function chooseDelimiter(text: string): string {
  const counts = [0, 0, 0];
  let quoted = false;
  let fieldStart = true;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') i++;
        else quoted = false;
      }
      continue;
    }
    if (ch === '\n') break;
    const d = DELIMITERS.indexOf(ch as (typeof DELIMITERS)[number]);
    if (d >= 0) {
      counts[d]++;
      fieldStart = true;
    } else if (ch === '"' && fieldStart) {
      quoted = true;
      fieldStart = false;
    } else {
      fieldStart = false;
    }
  }
  let best = 0;
  for (let d = 1; d < DELIMITERS.length; d++) if (counts[d] > counts[best]) best = d;
  return DELIMITERS[best];
}

/**
 * The rows of a CSV text. A row with no text is dropped as it ends, and the
 * empty cells of a row are only made once a cell with text follows them (or
 * the row ends with text in it), so blank lines and lines of delimiters cost
 * the time to pass them and nothing more; the cells and characters kept
 * count against the sheet budget, and so do the columns of the widest row.
 */
export function readCsv(input: string): SheetRows {
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const delim = chooseDelimiter(text);
  const held = tally(CSV_TOO_BIG);
  const rows: string[][] = [];
  let row: string[] = [];
  let widest = 0;
  // empty cells since the row's last cell with text, not yet made
  let blanks = 0;
  let field = '';
  let quoted = false;

  // a row that reaches past every row before it adds its new columns
  const widen = () => {
    if (row.length <= widest) return;
    hold(held, COLUMN_COST * (row.length - widest), 0);
    widest = row.length;
  };
  const closeField = () => {
    const cell = field.trim();
    field = '';
    if (cell === '') {
      blanks++;
      return;
    }
    hold(held, blanks + 1, cell.length);
    for (; blanks > 0; blanks--) row.push('');
    row.push(cell);
    widen();
  };
  const closeRow = () => {
    closeField();
    if (row.length > 0) {
      hold(held, ROW_COST + blanks, 0);
      for (; blanks > 0; blanks--) row.push('');
      widen();
      // a copy of its own length: a pushed-to array keeps room to grow
      rows.push(row.slice());
      row = [];
    }
    blanks = 0;
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i++;
        } else {
          quoted = false;
        }
      } else {
        field += ch;
      }
    } else if (ch === '"' && field === '') {
      quoted = true;
    } else if (ch === delim) {
      closeField();
    } else if (ch === '\r' || ch === '\n') {
      closeRow();
      if (ch === '\r' && text[i + 1] === '\n') i++;
    } else {
      field += ch;
    }
  }
  closeRow();
  return rows;
}
