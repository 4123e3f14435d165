// Workbooks saved by real spreadsheet writers, for tests: openpyxl 3.0.9 and
// xlsxwriter 3.0.2 wrote them from Python values, True and False among them
// (stored as boolean cells, as a spreadsheet stores a typed True or False).
//
// questions-*.xlsx: the question template's header, a true-or-false row
// answered "A", one answered by the boolean False, and a row of four options.
// classlist-openpyxl.xlsx: D.No., Name and a Hosteller column of booleans.
// calendar-xlsxwriter.xlsx: Date (date cells), Day order (1, True, 3) and
// Note ("First day", "Working", False).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type BookName =
  | 'questions-openpyxl.xlsx'
  | 'questions-xlsxwriter.xlsx'
  | 'classlist-openpyxl.xlsx'
  | 'calendar-xlsxwriter.xlsx';

export const bookBytes = (name: BookName): Uint8Array =>
  new Uint8Array(readFileSync(join(__dirname, 'books', name)));
