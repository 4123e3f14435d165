/*
 * The reports address shows MessageReports; report, in the singular, shows MentoringReport.
 */
import { later } from '../../../core/lazy/later';

const MessageReports = later('MessageReports');

export default function ReportsRoute() {
  return <MessageReports />;
}
