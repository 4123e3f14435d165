import { LeaveHome } from '../../../mentoring/LeaveHome';

export default function LeaveHomeRoute() {
  return <LeaveHome />;
}
