import { later } from '../../../core/later/later';

const AttendanceEntry = later('AttendanceEntry');

export default function AttendanceEntryRoute() {
  return <AttendanceEntry />;
}
