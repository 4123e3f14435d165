/*
 * Passes group to MenuGroup when it is a single string; an array or nothing becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const MenuGroup = later('MenuGroup');

export default function MenuGroupRoute() {
  const { group } = useLocalSearchParams<{ group?: string }>();
  return <MenuGroup group={typeof group === 'string' ? group : undefined} />;
}
