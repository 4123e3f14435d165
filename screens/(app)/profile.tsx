import { Profile } from '../../guide';

export default function ProfileRoute() {
  return <Profile />;
}
