import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/later/later';

const MenteeDetail = later('MenteeDetail');

export default function MenteeRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MenteeDetail id={String(id ?? '')} />;
}
