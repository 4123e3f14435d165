import { useLocalSearchParams } from 'expo-router';

import { AlumnusPage } from '../../../alumni/AlumnusPage';

export default function AlumnusRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AlumnusPage id={typeof id === 'string' ? id : ''} />;
}
