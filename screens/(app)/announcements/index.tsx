import { useLocalSearchParams } from 'expo-router';

import { Announcements } from '../../../notices';

export default function AnnouncementsRoute() {
  const { for: forWhom } = useLocalSearchParams<{ for?: string }>();
  return <Announcements forWhom={typeof forWhom === 'string' ? forWhom : null} />;
}
