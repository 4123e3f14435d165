/*
 * Takes StartAttendance straight from the classroom module, not through later.
 */
import { StartAttendance } from '../../../classroom';

export default function StartAttendanceRoute() {
  return <StartAttendance />;
}
