import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/later/later';

const EventFeedbackScreen = later('EventFeedbackScreen');

export default function EventFeedbackRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventFeedbackScreen id={String(id ?? '')} />;
}
