export { csvCell, toCsv } from './csv';
export type { CsvValue } from './csv';
export { fileName, safeFileName } from './fileName';
export { esc, pdfPage } from './pdfPage';
export type { PdfReportPage } from './pdfPage';
export {
  NO_SHARING,
  jsonText,
  shareCsv,
  shareDownload,
  shareFile,
  shareJson,
  sharePdf,
  shareText,
  TEXT_COPIED,
  textSaved,
} from './share';
