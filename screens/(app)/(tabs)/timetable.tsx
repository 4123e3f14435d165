import { Timetable } from '../../../dayorder';

export default function TimetableTabRoute() {
  return <Timetable />;
}
