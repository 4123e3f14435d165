import { useLocalSearchParams } from 'expo-router';

import { Doubts } from '../../../classroom';

export default function DoubtsRoute() {
  const params = useLocalSearchParams<{ class?: string; elective?: string }>();
  return <Doubts classParam={params.class} electiveParam={params.elective} />;
}
