/*
 * Calendar tab: the component is made once, at module level, through later.
 */
import { later } from '../../../core/lazy/later';

const Calendar = later('Calendar');

export default function CalendarTabRoute() {
  return <Calendar />;
}
