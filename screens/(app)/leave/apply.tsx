import { ApplyLeave } from '../../../mentoring/ApplyLeave';

export default function ApplyLeaveRoute() {
  return <ApplyLeave />;
}
