/*
 * Route for Department; its settings are at admin/settings, not here.
 */
import { later } from '../../core/lazy/later';

const Department = later('Department');

export default function DepartmentRoute() {
  return <Department />;
}
