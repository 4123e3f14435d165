import { later } from '../../../core/later/later';

const Assignments = later('Assignments');

export default function AssignmentsRoute() {
  return <Assignments />;
}
