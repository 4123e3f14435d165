/*
 * The marks address shows EnterMarks; no assignment id is passed in.
 */
import { later } from '../../../core/lazy/later';

const EnterMarks = later('EnterMarks');

export default function EnterMarksRoute() {
  return <EnterMarks />;
}
