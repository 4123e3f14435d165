/*
 * Renders TakeTest with no props; the route reads no params itself.
 */
import { later } from '../../../core/lazy/later';

const TakeTest = later('TakeTest');

export default function TakeTestRoute() {
  return <TakeTest />;
}
