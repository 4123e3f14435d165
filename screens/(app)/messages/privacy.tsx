import { ChatPrivacyScreen } from '../../../messaging/ChatPrivacy';

export default function PrivacyRoute() {
  return <ChatPrivacyScreen />;
}
