// Today's reads that need none of the department's settings leave as soon as
// the person's profile is in, while the gate and the first draw are still on
// their way. Today's loader then finds them on their way in the memory cache
// (and the day changes' own), so each still goes out once. A failed early
// read shows nothing: the loader reads again and reports as it always does.
import { today as todayIso } from '../core/dates';
import { prefetchDayChanges } from '../dayorder/changes';
import { getMyTimetable } from '../dayorder/myTimetable';

type Person = { id: string; role?: unknown; status?: unknown; is_admin?: unknown; class_id?: unknown };

export function startTodayReads(person: Person, today: string = todayIso()): void {
  // Staff name their hours by their staff-list entry, which comes with the
  // department's data; only a student's week is known from the profile.
  if (person.status !== 'active' || person.role !== 'student' || person.is_admin === true) return;
  const classId = typeof person.class_id === 'string' && person.class_id ? person.class_id : null;
  getMyTimetable({ isStaff: false, profileId: person.id, classId }).catch(() => undefined);
  prefetchDayChanges(today);
}
