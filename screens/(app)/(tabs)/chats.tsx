import { Placeholder } from '../../../kit/Placeholder';

export default function ChatsTabRoute() {
  return <Placeholder title="Messages" testID="chats.tab" />;
}
