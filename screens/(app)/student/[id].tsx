/*
 * Passes the id segment to StudentDetails when it is a single string, otherwise an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const StudentDetails = later('StudentDetails');

export default function StudentRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <StudentDetails id={typeof id === 'string' ? id : ''} />;
}
