import { Placeholder } from '../../../kit/Placeholder';

export default function TodayTabRoute() {
  return <Placeholder title="Today" testID="today.tab" />;
}
