import { later } from '../../core/later/later';

const Profile = later('Profile');

export default function ProfileRoute() {
  return <Profile />;
}
