/*
 * Opens AnnouncementScreen for the id in the path, always as a string: '' when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const AnnouncementScreen = later('AnnouncementScreen');

export default function AnnouncementRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AnnouncementScreen id={String(id ?? '')} />;
}
