import { later } from '../../../core/later/later';

const Mentoring = later('Mentoring');

export default function MentoringTabRoute() {
  return <Mentoring />;
}
