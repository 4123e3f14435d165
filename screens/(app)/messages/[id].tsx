import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '../../../messaging/ChatScreen';

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ChatScreen id={String(id ?? '')} />;
}
