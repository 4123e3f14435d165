import { useLocalSearchParams } from 'expo-router';

import { PeopleLists, tabOf } from '../../../admin';

export default function PeopleListsRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <PeopleLists tab={tabOf(tab)} />;
}
