import { useLocalSearchParams } from 'expo-router';

import { GoalDetail } from '../../../mentoring';

export default function GoalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GoalDetail id={String(id ?? '')} />;
}
