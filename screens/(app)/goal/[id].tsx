/*
 * Opens GoalDetail for the id in the path, as a string: '' when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const GoalDetail = later('GoalDetail');

export default function GoalRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GoalDetail id={String(id ?? '')} />;
}
