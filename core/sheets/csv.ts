// CSV and plain-text sheets as spreadsheet programs export them.
import { dropEmptyRows, type SheetRows } from './types';

const DELIMITERS = [',', ';', '\t'] as const;

/** The delimiter that occurs most in the first line; ties go to the earlier of , ; tab. */
function chooseDelimiter(text: string): string {
  const nl = text.indexOf('\n');
  const first = nl < 0 ? text : text.slice(0, nl);
  let best: string = ',';
  let bestCount = 0;
  for (const d of DELIMITERS) {
    const count = first.split(d).length - 1;
    if (count > bestCount) {
      best = d;
      bestCount = count;
    }
  }
  return best;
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
