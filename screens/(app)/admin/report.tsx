import { later } from '../../../core/later/later';

const MentoringReport = later('MentoringReport');

export default function MentoringReportRoute() {
  return <MentoringReport />;
}
