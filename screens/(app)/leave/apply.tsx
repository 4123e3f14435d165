import { later } from '../../../core/later/later';

const ApplyLeave = later('ApplyLeave');

export default function ApplyLeaveRoute() {
  return <ApplyLeave />;
}
