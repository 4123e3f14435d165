/*
 * The report address shows MentoringReport; reports, in the plural, shows MessageReports.
 */
import { later } from '../../../core/lazy/later';

const MentoringReport = later('MentoringReport');

export default function MentoringReportRoute() {
  return <MentoringReport />;
}
