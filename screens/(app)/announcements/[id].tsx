import { useLocalSearchParams } from 'expo-router';

import { AnnouncementScreen } from '../../../notices';

export default function AnnouncementRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AnnouncementScreen id={String(id ?? '')} />;
}
