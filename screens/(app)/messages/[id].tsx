import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '../../../messaging/ChatScreen';

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // a new id is a new chat: nothing held over from the last one
  return <ChatScreen key={String(id ?? '')} id={String(id ?? '')} />;
}
