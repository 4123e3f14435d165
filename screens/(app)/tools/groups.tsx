import { GroupsAndNames } from '../../../classroom';

export default function GroupsRoute() {
  return <GroupsAndNames />;
}
