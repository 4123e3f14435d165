// Picking a sheet and telling what kind of file it is.
import { AppError } from '../errors';
import { readFileBytes } from '../files/bytes';
import { pickDocument } from '../platform/documentPicker';
import { readCsv } from './csv';
import { utf8 } from './text';
import type { PickedSheet, SheetRows } from './types';
import { readXlsx } from './xlsx';

export const SHEET_MAX_BYTES = 5_000_000;
export const SHEET_TOO_BIG =
  'That file is over 5 MB. Save just the class list as its own sheet and try again.';
export const OLD_EXCEL =
  'That is an old Excel file (.xls). Open it in Excel or Google Sheets and save it as .xlsx or .csv.';

export const SHEET_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/plain',
];

/** Reads the bytes by their kind: a zip is XLSX, an old Excel file is refused, the rest is CSV text. */
export function readSheet(bytes: Uint8Array, name = ''): SheetRows {
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) return readXlsx(bytes);
  if (/\.xls$/i.test(name) || (bytes[0] === 0xd0 && bytes[1] === 0xcf))
    throw new AppError(OLD_EXCEL);
  return readCsv(utf8(bytes));
}

/** Lets the person pick one sheet file; null when they cancel. */
export async function pickSheet(): Promise<PickedSheet | null> {
  const doc = await pickDocument({ types: SHEET_TYPES });
  if (!doc) return null;
  if (doc.size !== undefined && doc.size > SHEET_MAX_BYTES) throw new AppError(SHEET_TOO_BIG);
  const bytes = await readFileBytes(doc.uri);
  // The picker does not always report a size; the bytes always tell.
  if (bytes.length > SHEET_MAX_BYTES) throw new AppError(SHEET_TOO_BIG);
  return { name: doc.name, rows: readSheet(bytes, doc.name) };
}
