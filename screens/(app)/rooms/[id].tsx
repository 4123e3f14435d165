/*
 * Shows RoomScreen for the id, keyed by it so another room starts with new state.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const RoomScreen = later('RoomScreen');

export default function RoomRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomScreen key={String(id ?? '')} id={String(id ?? '')} />;
}
