import { useLocalSearchParams } from 'expo-router';

import { MenteeDetail } from '../../../mentoring/MenteeDetail';

export default function MenteeRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MenteeDetail id={String(id ?? '')} />;
}
