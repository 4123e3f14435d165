/*
 * Serves the tests/student path with the StudentScores component, without props.
 */
import { later } from '../../../core/lazy/later';

const StudentScores = later('StudentScores');

export default function StudentScoresRoute() {
  return <StudentScores />;
}
