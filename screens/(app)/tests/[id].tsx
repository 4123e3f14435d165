import { later } from '../../../core/later/later';

const TestScreen = later('TestScreen');

export default function TestScreenRoute() {
  return <TestScreen />;
}
