import { useLocalSearchParams } from 'expo-router';

import { EventDetail } from '../../../notices';

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventDetail id={String(id ?? '')} />;
}
