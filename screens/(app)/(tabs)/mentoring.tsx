import { Mentoring } from '../../../mentoring/Mentoring';

export default function MentoringTabRoute() {
  return <Mentoring />;
}
