/*
 * Opens EventDetail for the id in the path, as a string: '' when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EventDetail = later('EventDetail');

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventDetail id={String(id ?? '')} />;
}
