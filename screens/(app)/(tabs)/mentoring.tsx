import { Placeholder } from '../../../kit/Placeholder';

export default function MentoringTabRoute() {
  return <Placeholder title="Mentoring" testID="mentoring.tab" />;
}
