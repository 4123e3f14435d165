import { useLocalSearchParams } from 'expo-router';

import { LeaveDetail } from '../../../mentoring/LeaveDetail';

export default function LeaveDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LeaveDetail id={String(id ?? '')} />;
}
