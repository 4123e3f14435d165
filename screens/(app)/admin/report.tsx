import { MentoringReport } from '../../../admin/setup/MentoringReport';

export default function MentoringReportRoute() {
  return <MentoringReport />;
}
