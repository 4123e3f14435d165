// `/attendance/<id>`: one saved roll, or with the id "new" the start form.
import { Stack, useLocalSearchParams } from 'expo-router';

import { RollView } from './RollView';
import { StartAttendance } from './StartAttendance';

export function AttendanceEntry() {
  const { id } = useLocalSearchParams<{ id: string }>();
  if (id !== 'new') return <RollView />;
  return (
    <>
      <Stack.Screen options={{ title: 'Take attendance' }} />
      <StartAttendance />
    </>
  );
}
