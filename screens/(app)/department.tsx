import { Department } from '../../admin/dashboard/Department';

export default function DepartmentRoute() {
  return <Department />;
}
