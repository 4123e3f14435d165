// What other features use of the personal tools.
export { dropScan, handScan, takeScan } from './scanHandOff';
