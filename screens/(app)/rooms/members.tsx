import { useLocalSearchParams } from 'expo-router';

import { RoomMembers } from '../../../messaging/RoomMembers';

export default function RoomMembersRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomMembers key={String(id ?? '')} id={String(id ?? '')} />;
}
