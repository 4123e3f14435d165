import { Placeholder } from '../../../kit/Placeholder';

export default function CareerTabRoute() {
  return <Placeholder title="My career" testID="career.tab" />;
}
