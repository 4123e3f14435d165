import { later } from '../../core/later/later';

const MentorJuniors = later('MentorJuniors');

export default function MentorJuniorsRoute() {
  return <MentorJuniors />;
}
