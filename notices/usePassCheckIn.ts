// The pass's current check-in time: its input, then whatever the polling sees.
import { useEffect, useState } from 'react';

import { startPassPolling } from './passPolling';
import { readOwnCheckIn } from './eventLoad';

export function usePassCheckIn(
  eventId: string,
  studentId: string,
  checkedInAt: string | null,
  live: boolean,
  read: (eventId: string, studentId: string) => Promise<string | null> = readOwnCheckIn,
): string | null {
  const [at, setAt] = useState(checkedInAt);
  // A new input (a reload) replaces whatever the polling saw.
  const [given, setGiven] = useState(checkedInAt);
  if (given !== checkedInAt) {
    setGiven(checkedInAt);
    setAt(checkedInAt);
  }
  const polling = live && !at;
  useEffect(() => {
    if (!polling) return;
    return startPassPolling({ read: () => read(eventId, studentId), onCheckedIn: setAt });
  }, [polling, eventId, studentId, read]);
  return at;
}
