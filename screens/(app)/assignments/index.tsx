import { Assignments } from '../../../classroom';

export default function AssignmentsRoute() {
  return <Assignments />;
}
