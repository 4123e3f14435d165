/*
 * Opens EventFeedbackScreen for the id in the query, not the path; '' when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EventFeedbackScreen = later('EventFeedbackScreen');

export default function EventFeedbackRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventFeedbackScreen id={String(id ?? '')} />;
}
