import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/later/later';

const PeopleListsAt = later('PeopleListsAt');

export default function PeopleListsRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <PeopleListsAt tab={tab} />;
}
