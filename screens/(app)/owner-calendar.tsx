import { later } from '../../core/later/later';

const CollegeCalendar = later('CollegeCalendar');

export default function OwnerCalendarRoute() {
  return <CollegeCalendar />;
}
