// The two leave loaders: the leave home's rows with the students and names it
// needs, and one leave with its student's history.
import { backendClient, run, runAll } from '../core/backend';
import { getNames, inChosenOrder } from '../core/queries';
import { seesRecord, type RecordViewer } from '../core/session/roles';
import type { LeaveRequest } from './leaveRules';

export type LeaveRole = 'student' | 'mentor' | 'admin';
export type LeaveStudent = { id: string; full_name: string; class_id: string | null; register_no: string | null };
export type LeaveData = { rows: LeaveRequest[]; students: LeaveStudent[]; names: Record<string, string> };
export type OneLeave = { row: LeaveRequest | null; history: LeaveRequest[]; names: Record<string, string> };

/**
 * Since the history is read newest first, it is the oldest leaves that fall away beyond this
 * number.
 */
export const HISTORY_CAP = 300;
const STUDENT_FIELDS = 'id, full_name, class_id, register_no';

function readRows(me: string, role: LeaveRole): Promise<LeaveRequest[]> {
  return runAll<LeaveRequest>(() => {
    let q = backendClient.from('leave_requests').select('*');
    if (role === 'student') q = q.eq('student_id', me);
    // `id` settles the order of leaves that start on the same day, so repeated reads list them
    // alike.
    return q.order('from_date', { ascending: false }).order('id');
  });
}

async function readStudents(me: string, role: LeaveRole): Promise<LeaveStudent[]> {
  if (role === 'student') return [];
  if (role === 'admin') {
    return runAll<LeaveStudent>(() =>
      backendClient
        .from('profiles')
        .select(STUDENT_FIELDS)
        .eq('role', 'student')
        .eq('status', 'active')
        .order('full_name')
        .order('id'),
    );
  }
  const allots = ((await run(
    backendClient.from('mentor_allotments').select('mentee_id').eq('mentor_id', me),
  )) ?? []) as { mentee_id: string }[];
  const ids = allots.map((a) => a.mentee_id);
  // A mentor without mentees gets an empty list here, with no profile query for an empty set of
  // ids.
  if (ids.length === 0) return [];
  return runAll<LeaveStudent>(() =>
    backendClient.from('profiles').select(STUDENT_FIELDS).in('id', ids).order('full_name').order('id'),
  );
}

/**
 * Rows and students do not depend on each other and load side by side. The names wait for both,
 * because who still needs a lookup follows from comparing them.
 */
export async function getLeaveData(me: string, role: LeaveRole): Promise<LeaveData> {
  const [rows, students] = await Promise.all([readRows(me, role), readStudents(me, role)]);
  if (role === 'student') {
    return { rows, students: [], names: await getNames(rows.map((r) => r.decided_by)) };
  }
  const ordered = inChosenOrder(students);
  const listed = new Set(ordered.map((s) => s.id));
  // Listed students already carry their `full_name`. With rows of s1 and s9 and only s1 listed,
  // the lookup asks for s9 and the deciders.
  const names = await getNames([
    ...rows.filter((r) => !listed.has(r.student_id)).map((r) => r.student_id),
    ...rows.map((r) => r.decided_by),
  ]);
  // Completes the map with the listed students; without this step their rows would have no name.
  for (const s of ordered) names[s.id] = s.full_name;
  return { rows, students: ordered, names };
}

/**
 * getLeave returns a shallow copy, so `history` and `names` are the same objects in each empty
 * result and must not be changed in place.
 */
const NO_LEAVE: OneLeave = { row: null, history: [], names: {} };

/** One leave, when it is the viewer's to see: nothing of anyone else's is read further. */
export async function getLeave(id: string, viewer: RecordViewer): Promise<OneLeave> {
  const found = ((await run(backendClient.from('leave_requests').select('*').eq('id', id).limit(1))) ??
    []) as LeaveRequest[];
  const row = found[0] ?? null;
  // Stands before the second round of reads, so an unknown id and a leave the viewer may not see
  // give the same empty answer after a single request.
  if (!row || !seesRecord(viewer, [row.student_id], row.department_id)) return { ...NO_LEAVE };
  // The history is selected by student alone, so it can contain the opened leave itself.
  const [history, names] = await Promise.all([
    run(
      backendClient
        .from('leave_requests')
        .select('*')
        .eq('student_id', row.student_id)
        .order('from_date', { ascending: false })
        .order('id')
        .limit(HISTORY_CAP),
    ) as Promise<LeaveRequest[] | null>,
    getNames([row.student_id, row.decided_by, row.mentor_id]),
  ]);
  return { row, history: history ?? [], names };
}
