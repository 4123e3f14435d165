/*
 * Passes the update param to Settings when it is a single string, and undefined in any other case.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../core/lazy/later';

const Settings = later('Settings');

export default function SettingsRoute() {
  const { update } = useLocalSearchParams<{ update?: string }>();
  return <Settings update={typeof update === 'string' ? update : undefined} />;
}
