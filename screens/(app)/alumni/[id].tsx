/*
 * Opens AlumnusPage for the id in the path; anything but a single string becomes ''.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const AlumnusPage = later('AlumnusPage');

export default function AlumnusRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AlumnusPage id={typeof id === 'string' ? id : ''} />;
}
