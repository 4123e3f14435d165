import { useLocalSearchParams } from 'expo-router';

import { EventFeedbackScreen } from '../../../notices';

export default function EventFeedbackRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventFeedbackScreen id={String(id ?? '')} />;
}
