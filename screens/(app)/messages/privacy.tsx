/*
 * Renders ChatPrivacyScreen, the chat privacy page, without passing it any props.
 */
import { later } from '../../../core/lazy/later';

const ChatPrivacyScreen = later('ChatPrivacyScreen');

export default function PrivacyRoute() {
  return <ChatPrivacyScreen />;
}
