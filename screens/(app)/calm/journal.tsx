/*
 * Passes the query's mood to Journal as it came; without one, mood is undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const Journal = later('Journal');

export default function JournalRoute() {
  const { mood } = useLocalSearchParams<{ mood?: string }>();
  return <Journal mood={mood} />;
}
