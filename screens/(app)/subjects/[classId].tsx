import { Subjects } from '../../../dayorder/screens';

export default function SubjectsRoute() {
  return <Subjects />;
}
