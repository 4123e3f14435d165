import { Placeholder } from '../../../kit/Placeholder';

export default function CalendarTabRoute() {
  return <Placeholder title="Calendar" testID="calendar.tab" />;
}
