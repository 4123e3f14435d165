import { DayScreen } from '../../../dayorder/screens';

export default function DayRoute() {
  return <DayScreen />;
}
