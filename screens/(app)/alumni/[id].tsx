import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/later/later';

const AlumnusPage = later('AlumnusPage');

export default function AlumnusRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AlumnusPage id={typeof id === 'string' ? id : ''} />;
}
