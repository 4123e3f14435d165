import { later } from '../../../core/later/later';

const DepartmentSettings = later('DepartmentSettings');

export default function DepartmentSettingsRoute() {
  return <DepartmentSettings />;
}
