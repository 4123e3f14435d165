/*
 * Renders EditAssignment without props; the route itself reads no parameters.
 */
import { later } from '../../../core/lazy/later';

const EditAssignment = later('EditAssignment');

export default function EditAssignmentRoute() {
  return <EditAssignment />;
}
