import { MentorJuniors } from '../../messaging/MentorJuniors';

export default function MentorJuniorsRoute() {
  return <MentorJuniors />;
}
