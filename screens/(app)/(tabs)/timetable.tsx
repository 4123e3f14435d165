import { Placeholder } from '../../../kit/Placeholder';

export default function TimetableTabRoute() {
  return <Placeholder title="Timetable" testID="timetable.tab" />;
}
