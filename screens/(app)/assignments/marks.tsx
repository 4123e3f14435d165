import { later } from '../../../core/later/later';

const EnterMarks = later('EnterMarks');

export default function EnterMarksRoute() {
  return <EnterMarks />;
}
