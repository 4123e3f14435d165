/*
 * Gives EditOpportunity the id when it is a single string, and null in any other case.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EditOpportunity = later('EditOpportunity');

export default function EditOpportunityRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditOpportunity id={typeof id === 'string' ? id : null} />;
}
