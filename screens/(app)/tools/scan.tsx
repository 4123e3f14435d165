import { DocumentScanner } from '../../../tools/scanner';

export default function ScanRoute() {
  return <DocumentScanner />;
}
