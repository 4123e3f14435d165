/*
 * Serves the tools/groups path with the GroupsAndNames component, without props.
 */
import { later } from '../../../core/lazy/later';

const GroupsAndNames = later('GroupsAndNames');

export default function GroupsRoute() {
  return <GroupsAndNames />;
}
