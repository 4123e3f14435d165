import { useLocalSearchParams } from 'expo-router';

import { CheckInScreen } from '../../../notices';

export default function EventCheckInRoute() {
  const { id, code } = useLocalSearchParams<{ id: string; code?: string }>();
  return <CheckInScreen id={String(id ?? '')} code={typeof code === 'string' ? code : null} />;
}
