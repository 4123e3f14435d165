import { useLocalSearchParams } from 'expo-router';

import { Settings } from '../../guide';

export default function SettingsRoute() {
  const { update } = useLocalSearchParams<{ update?: string }>();
  return <Settings update={typeof update === 'string' ? update : undefined} />;
}
