import { CollegeCalendar } from '../../dayorder/screens';

export default function OwnerCalendarRoute() {
  return <CollegeCalendar />;
}
