import { later } from '../../../core/later/later';

const ChatPrivacyScreen = later('ChatPrivacyScreen');

export default function PrivacyRoute() {
  return <ChatPrivacyScreen />;
}
