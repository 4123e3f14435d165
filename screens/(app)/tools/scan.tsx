/*
 * Forwards back, for and max to DocumentScanner unchanged; for needs a local name because it is a
 * reserved word.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const DocumentScanner = later('DocumentScanner');

export default function ScanRoute() {
  const { back, for: forWhat, max } = useLocalSearchParams<{ back?: string; for?: string; max?: string }>();
  return <DocumentScanner back={back} for={forWhat} max={max} />;
}
