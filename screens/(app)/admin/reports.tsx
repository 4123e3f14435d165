import { MessageReports } from '../../../admin/reports/MessageReports';

export default function ReportsRoute() {
  return <MessageReports />;
}
