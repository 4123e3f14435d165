import { useLocalSearchParams } from 'expo-router';

import { MenuGroup } from '../../../core/menu/MenuGroup';

export default function MenuGroupRoute() {
  const { group } = useLocalSearchParams<{ group?: string }>();
  return <MenuGroup group={typeof group === 'string' ? group : undefined} />;
}
