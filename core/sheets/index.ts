export { BOX_CHARS, BOX_LINES, boxed } from './box';
export type { Boxed } from './box';
export { CSV_TOO_BIG } from './budget';
export { readCsv } from './csv';
export { dnoColumns, looksLikeDno } from './dno';
export type { DnoColumn } from './dno';
export { excelDate, sheetAsLines, sheetBoxLines } from './lines';
export type { SheetLineOptions } from './lines';
export {
  OLD_EXCEL,
  SHEET_MAX_BYTES,
  SHEET_TOO_BIG,
  SHEET_TYPES,
  pickSheet,
  readSheet,
} from './read';
export type { PickedSheet, SheetRows } from './types';
export { CANNOT_OPEN, TOO_BIG_UNPACKED, UNPACKED_LIMIT } from './unzip';
export { NO_SHEET, readXlsx } from './xlsx';
