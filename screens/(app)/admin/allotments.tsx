/*
 * Admin route that shows Allotments and reads no parameters itself.
 */
import { later } from '../../../core/lazy/later';

const Allotments = later('Allotments');

export default function AllotmentsRoute() {
  return <Allotments />;
}
