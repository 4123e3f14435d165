/*
 * Hands the tab parameter to PeopleListsAt unchecked; it is undefined when the address has none.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const PeopleListsAt = later('PeopleListsAt');

export default function PeopleListsRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <PeopleListsAt tab={tab} />;
}
