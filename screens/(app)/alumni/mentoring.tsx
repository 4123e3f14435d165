import { AlumniMentoring } from '../../../alumni/AlumniMentoring';

export default function AlumniMentoringRoute() {
  return <AlumniMentoring />;
}
