// `/attendance/<id>`: one saved roll, or with the id "new" the start form.
import { Stack, useLocalSearchParams } from 'expo-router';

import { RollView } from './RollView';
import { StaffOnly } from './StaffOnly';
import { StartAttendance } from './StartAttendance';

/**
 * Picks the screen from the route's id: exactly "new" gives the start form with its own title,
 * while anything else goes to RollView, and both sit inside StaffOnly.
 */
export function AttendanceEntry() {
  const { id } = useLocalSearchParams<{ id: string }>();
  if (id !== 'new')
    return (
      <StaffOnly testID="attendance.roll">
        <RollView />
      </StaffOnly>
    );
  return (
    <>
      <Stack.Screen options={{ title: 'Take attendance' }} />
      <StaffOnly testID="attendance.new">
        <StartAttendance />
      </StaffOnly>
    </>
  );
}
