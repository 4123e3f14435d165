import { later } from '../../../core/later/later';

const Timetable = later('Timetable');

export default function TimetableTabRoute() {
  return <Timetable />;
}
