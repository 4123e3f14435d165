import { later } from '../../../core/later/later';

const LeaveHome = later('LeaveHome');

export default function LeaveHomeRoute() {
  return <LeaveHome />;
}
