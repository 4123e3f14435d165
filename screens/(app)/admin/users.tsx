import { Users } from '../../../admin/users/Users';

export default function UsersRoute() {
  return <Users />;
}
