import { later } from '../../core/later/later';

const Department = later('Department');

export default function DepartmentRoute() {
  return <Department />;
}
