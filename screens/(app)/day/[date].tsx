import { later } from '../../../core/later/later';

const DayScreen = later('DayScreen');

export default function DayRoute() {
  return <DayScreen />;
}
