import { useLocalSearchParams } from 'expo-router';

import { NoteScreen } from '../../../tools/notes/NoteScreen';

export default function NoteRoute() {
  const { id, fresh } = useLocalSearchParams<{ id: string; fresh?: string }>();
  return <NoteScreen key={String(id ?? '')} id={String(id ?? '')} fresh={fresh === '1'} />;
}
