import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/later/later';

const AnnouncementScreen = later('AnnouncementScreen');

export default function AnnouncementRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AnnouncementScreen id={String(id ?? '')} />;
}
