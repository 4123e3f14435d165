import { later } from '../../../core/later/later';

const AssignmentScreen = later('AssignmentScreen');

export default function AssignmentRoute() {
  return <AssignmentScreen />;
}
