/*
 * Renders Subjects; the classId segment is not handed over as a prop.
 */
import { later } from '../../../core/lazy/later';

const Subjects = later('Subjects');

export default function SubjectsRoute() {
  return <Subjects />;
}
