import { later } from '../../../core/later/later';

const DayOrderSettings = later('DayOrderSettings');

export default function DayOrderRoute() {
  return <DayOrderSettings />;
}
