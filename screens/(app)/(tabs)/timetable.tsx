/*
 * Timetable tab; the route reads no parameters and passes none.
 */
import { later } from '../../../core/lazy/later';

const Timetable = later('Timetable');

export default function TimetableTabRoute() {
  return <Timetable />;
}
