import { later } from '../../../core/later/later';

const GroupsAndNames = later('GroupsAndNames');

export default function GroupsRoute() {
  return <GroupsAndNames />;
}
