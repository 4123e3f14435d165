import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const ChatScreen = later('ChatScreen');

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // a new id is a new chat: nothing held over from the last one
  return <ChatScreen key={String(id ?? '')} id={String(id ?? '')} />;
}
