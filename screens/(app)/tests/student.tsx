import { later } from '../../../core/later/later';

const StudentScores = later('StudentScores');

export default function StudentScoresRoute() {
  return <StudentScores />;
}
