/*
 * Opens CheckInScreen with the query's id and code; a missing id becomes '', a missing code null.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const CheckInScreen = later('CheckInScreen');

export default function EventCheckInRoute() {
  const { id, code } = useLocalSearchParams<{ id: string; code?: string }>();
  return <CheckInScreen id={String(id ?? '')} code={typeof code === 'string' ? code : null} />;
}
