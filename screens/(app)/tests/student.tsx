import { StudentScores } from '../../../classroom';

export default function StudentScoresRoute() {
  return <StudentScores />;
}
