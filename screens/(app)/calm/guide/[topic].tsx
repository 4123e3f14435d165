import { useLocalSearchParams } from 'expo-router';

import { GuideScreen } from '../../../../tools/calm/GuideScreen';

export default function GuideRoute() {
  const { topic } = useLocalSearchParams<{ topic?: string }>();
  return <GuideScreen topic={topic} />;
}
