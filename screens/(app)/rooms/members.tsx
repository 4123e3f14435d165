/*
 * Shows RoomMembers for the id param, keyed by it so another room's list starts with new state.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const RoomMembers = later('RoomMembers');

export default function RoomMembersRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomMembers key={String(id ?? '')} id={String(id ?? '')} />;
}
