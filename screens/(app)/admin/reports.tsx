import { later } from '../../../core/later/later';

const MessageReports = later('MessageReports');

export default function ReportsRoute() {
  return <MessageReports />;
}
