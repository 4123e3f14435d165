/*
 * Passes the query's class and elective to Doubts unchecked; either or both may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const Doubts = later('Doubts');

export default function DoubtsRoute() {
  const params = useLocalSearchParams<{ class?: string; elective?: string }>();
  return <Doubts classParam={params.class} electiveParam={params.elective} />;
}
