import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/later/later';

const RoomMembers = later('RoomMembers');

export default function RoomMembersRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomMembers key={String(id ?? '')} id={String(id ?? '')} />;
}
