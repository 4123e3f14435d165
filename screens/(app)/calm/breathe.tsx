/*
 * Passes the query's p to Breathe as it came, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const Breathe = later('Breathe');

export default function BreatheRoute() {
  const { p } = useLocalSearchParams<{ p?: string }>();
  return <Breathe p={p} />;
}
