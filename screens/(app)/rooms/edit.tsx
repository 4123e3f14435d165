/*
 * Passes EditRoom the room id, or null with the key 'new' when it is missing or empty; dates is
 * true for exactly '1'.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EditRoom = later('EditRoom');

export default function EditRoomRoute() {
  const { id, dates } = useLocalSearchParams<{ id?: string; dates?: string }>();
  const room = id ? String(id) : null;
  return <EditRoom key={room ?? 'new'} id={room} dates={dates === '1'} />;
}
