/*
 * Hands the id segment to LeaveDetail as a string, empty when it is missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const LeaveDetail = later('LeaveDetail');

export default function LeaveDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LeaveDetail id={String(id ?? '')} />;
}
