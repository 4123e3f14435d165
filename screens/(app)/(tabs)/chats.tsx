import { MessagesHome } from '../../../messaging/MessagesHome';

export default function ChatsTab() {
  return <MessagesHome tab />;
}
