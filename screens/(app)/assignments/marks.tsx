import { EnterMarks } from '../../../classroom';

export default function EnterMarksRoute() {
  return <EnterMarks />;
}
