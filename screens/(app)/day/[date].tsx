/*
 * Renders DayScreen without handing it the date from the path.
 */
import { later } from '../../../core/lazy/later';

const DayScreen = later('DayScreen');

export default function DayRoute() {
  return <DayScreen />;
}
