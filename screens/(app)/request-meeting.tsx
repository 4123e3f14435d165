/*
 * Route for requesting a meeting; renders RequestMeeting without reading params.
 */
import { later } from '../../core/lazy/later';

const RequestMeeting = later('RequestMeeting');

export default function RequestMeetingRoute() {
  return <RequestMeeting />;
}
