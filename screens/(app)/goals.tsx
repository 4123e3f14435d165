import { useLocalSearchParams } from 'expo-router';

import { Goals } from '../../mentoring';

export default function GoalsRoute() {
  const { mentee } = useLocalSearchParams<{ mentee?: string }>();
  return <Goals mentee={mentee ? String(mentee) : undefined} />;
}
