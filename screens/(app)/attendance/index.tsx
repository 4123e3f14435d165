import { later } from '../../../core/later/later';

const AttendanceRolls = later('AttendanceRolls');

export default function AttendanceRoute() {
  return <AttendanceRolls />;
}
