import { later } from '../../../core/later/later';

const EditAssignment = later('EditAssignment');

export default function EditAssignmentRoute() {
  return <EditAssignment />;
}
