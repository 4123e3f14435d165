/*
 * Opens EditEvent with an optional id and date from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EditEvent = later('EditEvent');

export default function EventEditRoute() {
  const { id, date } = useLocalSearchParams<{ id?: string; date?: string }>();
  // An empty id counts as none and gives null, but an empty date stays ''.
  return (
    <EditEvent
      id={typeof id === 'string' && id !== '' ? id : null}
      date={typeof date === 'string' ? date : null}
    />
  );
}
