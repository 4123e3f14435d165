/*
 * The admin settings address shows DepartmentSettings, rendered without any props.
 */
import { later } from '../../../core/lazy/later';

const DepartmentSettings = later('DepartmentSettings');

export default function DepartmentSettingsRoute() {
  return <DepartmentSettings />;
}
