import { later } from '../../../core/later/later';

const Subjects = later('Subjects');

export default function SubjectsRoute() {
  return <Subjects />;
}
