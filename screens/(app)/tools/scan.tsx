import { useLocalSearchParams } from 'expo-router';

import { DocumentScanner } from '../../../tools/scanner';

export default function ScanRoute() {
  const { back, for: forWhat, max } = useLocalSearchParams<{ back?: string; for?: string; max?: string }>();
  return <DocumentScanner back={back} for={forWhat} max={max} />;
}
