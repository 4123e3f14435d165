/*
 * Passes the id segment to MenteeDetail as a string, empty when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const MenteeDetail = later('MenteeDetail');

export default function MenteeRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MenteeDetail id={String(id ?? '')} />;
}
