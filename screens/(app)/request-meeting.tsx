import { later } from '../../core/later/later';

const RequestMeeting = later('RequestMeeting');

export default function RequestMeetingRoute() {
  return <RequestMeeting />;
}
