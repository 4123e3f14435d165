/*
 * Renders EditTest with no props; the route reads no params itself.
 */
import { later } from '../../../core/lazy/later';

const EditTest = later('EditTest');

export default function EditTestRoute() {
  return <EditTest />;
}
