import { useLocalSearchParams } from 'expo-router';

import { Journal } from '../../../tools/calm/Journal';

export default function JournalRoute() {
  const { mood } = useLocalSearchParams<{ mood?: string }>();
  return <Journal mood={mood} />;
}
