import { useLocalSearchParams } from 'expo-router';

import { RoomScreen } from '../../../messaging/RoomScreen';

export default function RoomRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RoomScreen key={String(id ?? '')} id={String(id ?? '')} />;
}
