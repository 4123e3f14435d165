/*
 * Admin route for Users; a single user opens at user/[id] instead.
 */
import { later } from '../../../core/lazy/later';

const Users = later('Users');

export default function UsersRoute() {
  return <Users />;
}
