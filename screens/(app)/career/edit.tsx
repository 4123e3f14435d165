/*
 * Opens EditCareerStep with the query's id, or null when it is absent or repeated.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EditCareerStep = later('EditCareerStep');

export default function EditCareerStepRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditCareerStep id={typeof id === 'string' ? id : null} />;
}
