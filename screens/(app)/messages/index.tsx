import { MessagesHome } from '../../../messaging/MessagesHome';

export default function Messages() {
  return <MessagesHome />;
}
