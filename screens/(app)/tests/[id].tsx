import { TestScreen } from '../../../classroom';

export default function TestScreenRoute() {
  return <TestScreen />;
}
