import { later } from '../../../core/later/later';

const Users = later('Users');

export default function UsersRoute() {
  return <Users />;
}
