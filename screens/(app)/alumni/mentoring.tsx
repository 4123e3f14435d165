import { later } from '../../../core/later/later';

const AlumniMentoring = later('AlumniMentoring');

export default function AlumniMentoringRoute() {
  return <AlumniMentoring />;
}
