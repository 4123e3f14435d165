// The one CSV format of every export: UTF-8 with a byte-order mark, commas,
// CR LF after every row, and a guard against cells that spreadsheet programs
// would run as formulas.

export type CsvValue = string | number | boolean | bigint | null | undefined;

// A leading sign is harmless when the rest is only a number or a phone number.
const SIGNED_NUMBERISH = /^[+-][0-9\s().-]*$/;

function guarded(text: string): string {
  const first = text.charAt(0);
  if (first === '=' || first === '@' || first === '\t' || first === '\r' || first === '\n')
    return "'" + text;
  if ((first === '+' || first === '-') && !SIGNED_NUMBERISH.test(text)) return "'" + text;
  return text;
}

const PLAIN = new Set(['number', 'boolean', 'bigint']);

/**
 * One cell's text: guarded unless a number, flag or bigint (an array or an
 * object with its own text is as dangerous as a string), then quoted when
 * needed. Semicolons and tabs are quoted too, so a reader guessing the
 * delimiter from the first line cannot split a cell.
 */
export function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = PLAIN.has(typeof value) ? String(value) : guarded(String(value));
  return /[",;\t\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The whole file text: byte-order mark, rows joined by CR LF, final CR LF. */
export function toCsv(rows: readonly (readonly unknown[])[]): string {
  let out = '\uFEFF';
  for (const row of rows) out += row.map(csvCell).join(',') + '\r\n';
  if (rows.length === 0) out += '\r\n';
  return out;
}
