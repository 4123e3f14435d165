import { AttendanceEntry } from '../../../classroom';

export default function AttendanceEntryRoute() {
  return <AttendanceEntry />;
}
