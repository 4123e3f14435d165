import { useLocalSearchParams } from 'expo-router';

import { StudentDetails } from '../../../admin/student/StudentDetails';

export default function StudentRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <StudentDetails id={typeof id === 'string' ? id : ''} />;
}
