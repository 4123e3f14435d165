/*
 * The day-order address leads to DayOrderSettings, rendered without props.
 */
import { later } from '../../../core/lazy/later';

const DayOrderSettings = later('DayOrderSettings');

export default function DayOrderRoute() {
  return <DayOrderSettings />;
}
