// A student's own mentoring view and the page of one mentee: one allotment or
// profile read plus the five mentoring lists, read in parallel.
import { backendClient, run } from '../backend';
import type { Row, TableFilter } from '../backendTypes';
import { withPerson } from './notHere';
import { PERSON_FIELDS, type PersonRow, type ProfileRow } from './people';

export type MentoringLists = {
  meetings: Row[];
  actions: Row[];
  goals: Row[];
  checkins: Row[];
  concerns: Row[];
};

export type StudentMentoring = MentoringLists & { mentor: PersonRow | null };
export type MenteeDetail = MentoringLists & { profile: ProfileRow };

const rows = async (q: PromiseLike<unknown>): Promise<Row[]> =>
  ((await run(q as TableFilter)) ?? []) as Row[];

const byMentee = (table: string, menteeId: string): TableFilter =>
  backendClient.from(table).select('*').eq('mentee_id', menteeId);

/** The five lists; `actionsOrder` differs between the student's view and the mentee page. */
function readLists(
  menteeId: string,
  actionsOrder: (q: TableFilter) => TableFilter,
): Promise<[Row[], Row[], Row[], Row[], Row[]]> {
  return Promise.all([
    rows(byMentee('meetings', menteeId).order('created_at', { ascending: false })),
    rows(actionsOrder(byMentee('action_items', menteeId).order('done'))),
    rows(byMentee('goals', menteeId).order('created_at')),
    rows(byMentee('goal_checkins', menteeId).order('week_start', { ascending: false })),
    rows(byMentee('concerns', menteeId).order('created_at', { ascending: false })),
  ]);
}

export async function getStudentMentoring(studentId: string): Promise<StudentMentoring> {
  // maybeSingle: no row means no mentor; the service refuses several.
  const allotment = (await run(
    backendClient.from('mentor_allotments').select('*').eq('mentee_id', studentId).maybeSingle(),
  )) as { mentor_id?: string | null } | null;
  const mentorId = allotment?.mentor_id ?? null;
  const [mentor, [meetings, actions, goals, checkins, concerns]] = await Promise.all([
    mentorId
      ? (run(
          backendClient.from('profiles').select(PERSON_FIELDS).eq('id', mentorId).maybeSingle(),
        ) as Promise<PersonRow | null>)
      : Promise.resolve(null),
    readLists(studentId, (q) =>
      q.order('due_on', { ascending: true, nullsFirst: false }).order('created_at'),
    ),
  ]);
  return { mentor: mentor ?? null, meetings, actions, goals, checkins, concerns };
}

/** The mentee's page; null when the id names no student the viewer reads (gone, hidden or another kind). */
export async function getMenteeDetail(menteeId: string): Promise<MenteeDetail | null> {
  const found = await withPerson(menteeId, 'student', () =>
    readLists(menteeId, (q) => q.order('created_at', { ascending: false })),
  );
  if (!found) return null;
  const [meetings, actions, goals, checkins, concerns] = found.data;
  return { profile: found.person, meetings, actions, goals, checkins, concerns };
}
