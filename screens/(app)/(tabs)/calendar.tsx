import { later } from '../../../core/later/later';

const Calendar = later('Calendar');

export default function CalendarTabRoute() {
  return <Calendar />;
}
