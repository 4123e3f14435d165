// What other features use of the personal tools.
export { dropScan, handScan, returnScan, takeReturned, takeScan } from './scanner/handOff';
export type { ScanFile, ScanTarget } from './scanner/handOff';
export { callNumber, telUrl } from './calm/vocabularies';
export { toBase64 } from './codec/base64';
