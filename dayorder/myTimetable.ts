// The signed-in person's own week: a professor's hours with the electives they
// teach, or a student's class hours with personal details and joined electives.
import { backendClient, run, runChanged } from '../core/backend';
import { cached } from '../core/memoryCache';
import { getTimetable } from '../core/queries/timetable';
import { getElectives, SLOT_MAX_AGE } from './electives';
import { electiveSlots, preferElectives, slotOf, takesElective, withDetails } from './slots';
import type {
  ElectiveRecord,
  SubjectDetails,
  SubjectDetailsRow,
  TimetableRow,
  TimetableSlot,
} from './types';

export const SUBJECT_DETAILS_KEY = 'subject-details';
/**
 * The profile id is part of the key so that one person's member id is not served to another.
 */
export const memberKey = (profileId: string) => `member:${profileId}`;

/**
 * Staff weeks are found by memberId, student weeks by classId and profileId. The classes only
 * supply names for elective groups.
 */
export type TimetableWho = {
  isStaff: boolean;
  profileId: string | null | undefined;
  classId?: string | null;
  memberId?: string | null;
  classes?: { id: string; name: string }[];
};

export function getSubjectDetails(force = false): Promise<SubjectDetailsRow[]> {
  return cached(
    SUBJECT_DETAILS_KEY,
    SLOT_MAX_AGE,
    async () =>
      ((await run(backendClient.from('subject_details').select('*'))) ?? []) as SubjectDetailsRow[],
    force,
  );
}

/**
 * Stores the three fields as a whole: a field left blank becomes null and overwrites what was
 * saved before. When all three are blank the row itself is deleted.
 */
export async function saveSubjectDetails(
  userId: string,
  subject: string,
  details: SubjectDetails,
): Promise<void> {
  // Trims first, so '  ' becomes null and ' 12 ' becomes '12'.
  const clean = (v: string | null | undefined) => (v ?? '').trim() || null;
  const title = clean(details.title);
  const room = clean(details.room);
  const teacher = clean(details.teacher);
  if (!title && !room && !teacher) {
    await run(
      backendClient.from('subject_details').delete().eq('user_id', userId).eq('subject', subject),
    );
    return;
  }
  // The conflict columns keep one row per user and subject, so a second save replaces the first.
  await runChanged(
    backendClient
      .from('subject_details')
      .upsert(
        { user_id: userId, subject, title, room, teacher },
        { onConflict: 'user_id,subject' },
      ),
  );
}

/** The student's own people-list id, cached per profile. */
export function myStudentMember(profileId: string): Promise<string | null> {
  // Takes no force flag, so a forced week can still use the cached id.
  return cached(memberKey(profileId), SLOT_MAX_AGE, async () => {
    const rows = ((await run(
      backendClient
        .from('members')
        .select('id')
        .eq('profile_id', profileId)
        .eq('kind', 'student')
        .limit(1),
    )) ?? []) as { id: string }[];
    return rows[0]?.id ?? null;
  });
}

/**
 * Wraps the reads a week can do without. The timetable read is left unwrapped, so its failure
 * rejects the whole week.
 */
const orNone = <T>(p: Promise<T>, none: T): Promise<T> => p.catch(() => none);

export async function getMyTimetable(who: TimetableWho, force = false): Promise<TimetableSlot[]> {
  const names = new Map((who.classes ?? []).map((c) => [c.id, c.name]));
  // A class missing from the list gets an empty name, not an error.
  const className = (id: string) => names.get(id) ?? '';
  if (who.isStaff) {
    const memberId = who.memberId;
    // Leaves before any read, as both the hours and the electives are matched by this id.
    if (!memberId) return [];
    const [rows, electives] = await Promise.all([
      getTimetable({ memberId }, force),
      orNone(getElectives(force), [] as ElectiveRecord[]),
    ]);
    const mine = electives
      .filter((e) => (e.staff_ids ?? []).includes(memberId))
      .flatMap((e) => electiveSlots(e, className));
    return preferElectives([...(rows as unknown as TimetableRow[]).map(slotOf), ...mine]);
  }
  const profileId = who.profileId;
  // The four reads start together. A missing class or profile id skips its own read and gives an
  // empty list or null.
  const [rows, electives, memberId, details] = await Promise.all([
    who.classId ? getTimetable({ classId: who.classId }, force) : Promise.resolve([]),
    orNone(getElectives(force), [] as ElectiveRecord[]),
    profileId ? orNone(myStudentMember(profileId), null) : Promise.resolve(null),
    orNone(getSubjectDetails(force), [] as SubjectDetailsRow[]),
  ]);
  // Both ids are passed because an elective may list a student by profile alone, without a
  // people-list entry.
  const joined = electives
    .filter((e) => takesElective(e, memberId, profileId))
    .flatMap((e) => electiveSlots(e, className));
  // Details are applied before the electives are added, so they alter class hours only.
  const own = withDetails((rows as unknown as TimetableRow[]).map(slotOf), details);
  return preferElectives([...own, ...joined]);
}
