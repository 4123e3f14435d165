import { AttendanceRolls } from '../../../classroom';

export default function AttendanceRoute() {
  return <AttendanceRolls />;
}
