/*
 * Renders AssignmentScreen without handing it the id from the path.
 */
import { later } from '../../../core/lazy/later';

const AssignmentScreen = later('AssignmentScreen');

export default function AssignmentRoute() {
  return <AssignmentScreen />;
}
