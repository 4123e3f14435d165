import { EditAssignment } from '../../../classroom';

export default function EditAssignmentRoute() {
  return <EditAssignment />;
}
