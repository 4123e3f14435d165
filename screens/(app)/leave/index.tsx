/*
 * Index route of the leave folder, rendering LeaveHome without props.
 */
import { later } from '../../../core/lazy/later';

const LeaveHome = later('LeaveHome');

export default function LeaveHomeRoute() {
  return <LeaveHome />;
}
