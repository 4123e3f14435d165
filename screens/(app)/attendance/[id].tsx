/*
 * Renders AttendanceEntry without handing it the id from the path.
 */
import { later } from '../../../core/lazy/later';

const AttendanceEntry = later('AttendanceEntry');

export default function AttendanceEntryRoute() {
  return <AttendanceEntry />;
}
