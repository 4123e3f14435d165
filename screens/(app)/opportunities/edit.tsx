import { useLocalSearchParams } from 'expo-router';

import { EditOpportunity } from '../../../alumni';

export default function EditOpportunityRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditOpportunity id={typeof id === 'string' ? id : null} />;
}
