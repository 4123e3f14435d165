/*
 * Index route of the messages folder, rendering MessagesHome without props.
 */
import { later } from '../../../core/lazy/later';

const MessagesHome = later('MessagesHome');

export default function Messages() {
  return <MessagesHome />;
}
