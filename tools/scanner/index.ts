// The document scanner: its screen, corner editor and page session.
export { ScanCorners } from './ScanCorners';
export { LOOKS, MAX_PAGES, type Look, type ScanDraft, type ScanPage } from './page';
export {
  clearWork,
  defaultScanName,
  dropPage,
  findAgain,
  finishPage,
  googleScanner,
  loadDraft,
  pdfName,
  prepareGoogleScanner,
  saveDraft,
  scanFromCamera,
  scanFromGallery,
  scanWithGoogle,
  turnPage,
} from './session';
export { dropScan, handScan, returnScan, takeReturned, takeScan } from './handOff';
export { ocrLangs, ocrLater, readText } from './readText';
