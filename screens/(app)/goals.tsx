/*
 * Route that passes the optional mentee param to Goals; an empty one becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../core/lazy/later';

const Goals = later('Goals');

export default function GoalsRoute() {
  const { mentee } = useLocalSearchParams<{ mentee?: string }>();
  return <Goals mentee={mentee ? String(mentee) : undefined} />;
}
