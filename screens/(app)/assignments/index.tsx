/*
 * The bare assignments address shows Assignments, rendered without any props.
 */
import { later } from '../../../core/lazy/later';

const Assignments = later('Assignments');

export default function AssignmentsRoute() {
  return <Assignments />;
}
