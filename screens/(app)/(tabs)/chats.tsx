/*
 * Chats tab: the tab prop tells MessagesHome it is shown here.
 */
import { later } from '../../../core/later/later';

const MessagesHome = later('MessagesHome');

export default function ChatsTab() {
  return <MessagesHome tab />;
}
