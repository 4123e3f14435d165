import { DayOrderSettings } from '../../../dayorder/screens';

export default function DayOrderRoute() {
  return <DayOrderSettings />;
}
