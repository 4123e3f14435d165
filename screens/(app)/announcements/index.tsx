/*
 * Lists Announcements, narrowed by the query's for, a reserved word and so renamed; absent or
 * repeated gives null.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const Announcements = later('Announcements');

export default function AnnouncementsRoute() {
  const { for: forWhom } = useLocalSearchParams<{ for?: string }>();
  return <Announcements forWhom={typeof forWhom === 'string' ? forWhom : null} />;
}
