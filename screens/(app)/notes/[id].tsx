/*
 * Opens NoteScreen for the id and remounts it when the id changes; fresh is true for exactly '1'.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const NoteScreen = later('NoteScreen');

export default function NoteRoute() {
  const { id, fresh } = useLocalSearchParams<{ id: string; fresh?: string }>();
  return <NoteScreen key={String(id ?? '')} id={String(id ?? '')} fresh={fresh === '1'} />;
}
