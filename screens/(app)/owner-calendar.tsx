/*
 * Serves the owner-calendar path with the CollegeCalendar component, without props.
 */
import { later } from '../../core/lazy/later';

const CollegeCalendar = later('CollegeCalendar');

export default function OwnerCalendarRoute() {
  return <CollegeCalendar />;
}
