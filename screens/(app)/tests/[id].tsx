/*
 * Renders TestScreen; the id segment is not handed over as a prop.
 */
import { later } from '../../../core/lazy/later';

const TestScreen = later('TestScreen');

export default function TestScreenRoute() {
  return <TestScreen />;
}
