/*
 * Opens EditUser for the id in the path; anything but a single string becomes ''.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../../core/lazy/later';

const EditUser = later('EditUser');

export default function EditUserRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditUser id={typeof id === 'string' ? id : ''} />;
}
