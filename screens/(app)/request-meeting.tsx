import { RequestMeeting } from '../../mentoring/ConcernForms';

export default function RequestMeetingRoute() {
  return <RequestMeeting />;
}
