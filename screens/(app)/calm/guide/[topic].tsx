/*
 * Passes the path's topic to GuideScreen unchecked, so that component must handle an unknown one.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../../core/lazy/later';

const GuideScreen = later('GuideScreen');

export default function GuideRoute() {
  const { topic } = useLocalSearchParams<{ topic?: string }>();
  return <GuideScreen topic={topic} />;
}
