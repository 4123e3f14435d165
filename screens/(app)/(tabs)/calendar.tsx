import { Calendar } from '../../../dayorder/screens';

export default function CalendarTabRoute() {
  return <Calendar />;
}
