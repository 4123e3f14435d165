// CSV and plain-text sheets as spreadsheet programs export them.
import { dropEmptyRows, type SheetRows } from './types';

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

export function readCsv(input: string): SheetRows {
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const delim = chooseDelimiter(text);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;

  const closeField = () => {
    row.push(field.trim());
    field = '';
  };
  const closeRow = () => {
    closeField();
    rows.push(row);
    row = [];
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
  if (field !== '' || row.length > 0) closeRow();
  return dropEmptyRows(rows);
}
