import { CounsellorContact } from '../../../admin/wellbeing/CounsellorContact';

export default function WellbeingRoute() {
  return <CounsellorContact />;
}
