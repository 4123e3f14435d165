/*
 * Route for applying for leave; renders ApplyLeave without reading params.
 */
import { later } from '../../../core/lazy/later';

const ApplyLeave = later('ApplyLeave');

export default function ApplyLeaveRoute() {
  return <ApplyLeave />;
}
