import { useLocalSearchParams } from 'expo-router';

import { Breathe } from '../../../tools/calm/Breathe';

export default function BreatheRoute() {
  const { p } = useLocalSearchParams<{ p?: string }>();
  return <Breathe p={p} />;
}
