import { DepartmentSettings } from '../../../admin/setup/DepartmentSettings';

export default function DepartmentSettingsRoute() {
  return <DepartmentSettings />;
}
