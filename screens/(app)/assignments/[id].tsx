import { AssignmentScreen } from '../../../classroom';

export default function AssignmentRoute() {
  return <AssignmentScreen />;
}
