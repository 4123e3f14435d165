/*
 * The bare attendance address shows AttendanceRolls, rendered without any props.
 */
import { later } from '../../../core/lazy/later';

const AttendanceRolls = later('AttendanceRolls');

export default function AttendanceRoute() {
  return <AttendanceRolls />;
}
