/*
 * Renders the Profile component that later returns, with no props.
 */
import { later } from '../../core/lazy/later';

const Profile = later('Profile');

export default function ProfileRoute() {
  return <Profile />;
}
