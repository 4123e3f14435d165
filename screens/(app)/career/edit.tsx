import { useLocalSearchParams } from 'expo-router';

import { EditCareerStep } from '../../../alumni';

export default function EditCareerStepRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditCareerStep id={typeof id === 'string' ? id : null} />;
}
