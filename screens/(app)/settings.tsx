import { Settings } from '../../guide/Settings';

export default function SettingsRoute() {
  return <Settings />;
}
