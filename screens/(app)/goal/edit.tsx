/*
 * Opens EditGoal with the query's id and kind; an absent or empty one is passed as undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EditGoal = later('EditGoal');

export default function EditGoalRoute() {
  const { id, kind } = useLocalSearchParams<{ id?: string; kind?: string }>();
  return <EditGoal id={id ? String(id) : undefined} kind={kind ? String(kind) : undefined} />;
}
