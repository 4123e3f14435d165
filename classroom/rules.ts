// What every assignment screen shares: marks texts, state pills, the one
// marking write and who the students of an assignment are.
import { backendClient, run, runChanged } from '../core/backend';
import { daysBetween, formatDate, today } from '../core/dates';
import { noRows, onRecord, type OnRecordOptions } from '../core/namedRecord';
import { inChosenOrder } from '../core/queries/studentOrder';
import type { Assignment, StatePill, StudentRow, Submission, SubmissionStatus } from './types';

export const MAX_HAND_IN_FILES = 6;
export const MAX_NOTE = 500;
export const MARKS_LENGTH = 6;
export const TOTAL_LENGTH = 7;

export const MARKS_FORMAT = 'A number, like 7 or 7.5';
export const TOTAL_FORMAT = 'A number from 1 to 1000, like 10 or 25.';
export const ASSIGNMENT_GONE = 'This assignment is no longer there.';
// Said of file and paper hand-ins alike: only a file hand-in is its student's to take back.
export const HAND_IN_GONE = 'This hand-in isn’t there any more. Refresh the page and try again.';
/** A hand-in written while its assignment was deleted: the service keeps none. */
export const ASSIGNMENT_DELETED =
  'This assignment is gone: it was deleted meanwhile, so nothing was saved.';

const NUMBER = /^\d+(\.\d{1,2})?$/;

/** Marks in their shortest form: 8.50 reads 8.5; nothing reads "". */
export function marksText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? String(n) : String(value);
}

/** "8.5 / 10", or "" without marks or a total. */
export function marksOf(
  assignment: Pick<Assignment, 'max_marks'>,
  submission: Pick<Submission, 'marks'> | null | undefined,
): string {
  if (!submission || submission.marks === null || submission.marks === undefined) return '';
  if (!assignment.max_marks) return '';
  return `${marksText(submission.marks)} / ${marksText(assignment.max_marks)}`;
}

const normal = (text: string) => text.trim().replace(',', '.');

/** Typed marks: null (none), the number, or the error text for the field. */
export function parseMarks(text: string, total: number | null | undefined): number | null | string {
  const t = normal(text);
  if (t === '') return null;
  if (!NUMBER.test(t)) return MARKS_FORMAT;
  const value = Number(t);
  // hundreds of digits read as Infinity, which would be saved as nothing
  if (!Number.isFinite(value)) return MARKS_FORMAT;
  if (total !== null && total !== undefined && value > total) return `At most ${marksText(total)}`;
  return value;
}

/** A typed total ("Out of"): null (no marks), the number, or the error text. */
export function parseTotal(text: string): number | null | string {
  const t = normal(text);
  if (t === '') return null;
  if (!NUMBER.test(t)) return TOTAL_FORMAT;
  const value = Number(t);
  if (!(value > 0) || value > 1000) return TOTAL_FORMAT;
  return value;
}

/**
 * A write of an assignment's hand-in that says so when the assignment is
 * gone (the service refuses a hand-in of an assignment it no longer has,
 * and deletes its hand-ins with it). `first` reads before the write too,
 * for a hand-in whose file would otherwise be uploaded for nothing.
 */
export function onAssignment<T>(assignmentId: string, write: () => Promise<T>, options: OnRecordOptions<T> = {}): Promise<T> {
  return onRecord({ table: 'assignments', id: assignmentId, gone: ASSIGNMENT_DELETED }, write, options);
}

/** Staff's new hand-in on paper: ticked, with marks and a remark when given. */
export async function insertPaperHandIn(
  assignmentId: string,
  studentId: string,
  given: { marks?: number | null; remark?: string | null } = {},
): Promise<void> {
  await onAssignment(assignmentId, () =>
    run(
      backendClient
        .from('assignment_submissions')
        .insert({ assignment_id: assignmentId, student_id: studentId, status: 'seen', ...given }),
    ),
  );
}

export type MarkPatch = {
  status?: SubmissionStatus;
  remark?: string | null;
  marks?: number | null;
};

/** Writes status, remark or marks of one hand-in; fails when the row, or its assignment, has gone. */
export async function markSubmission(
  assignmentId: string,
  studentId: string,
  patch: MarkPatch,
): Promise<void> {
  await onAssignment(assignmentId, () =>
    runChanged(
      backendClient
        .from('assignment_submissions')
        .update(patch)
        .eq('assignment_id', assignmentId)
        .eq('student_id', studentId),
      { columns: 'student_id', gone: HAND_IN_GONE },
    ),
  );
}

/** Staff's "Not handed in": takes the hand-in off; fails when its assignment has gone. */
export async function markNotHandedIn(assignmentId: string, studentId: string): Promise<void> {
  // a hand-in the assignment's deletion took with it was not taken off by this
  await onAssignment(
    assignmentId,
    () =>
      runChanged(
        backendClient.from('assignment_submissions').delete().eq('assignment_id', assignmentId).eq('student_id', studentId),
      ),
    { notDone: noRows },
  );
}

/** The pill of a due date alone. */
export function dueState(dueOn: string): StatePill {
  const d = daysBetween(today(), dueOn);
  if (d === -1) return { label: 'A day late', tone: 'danger' };
  if (d < -1) return { label: `${-d} days late`, tone: 'danger' };
  if (d === 0) return { label: 'Due today', tone: 'warn' };
  if (d === 1) return { label: 'Due tomorrow', tone: 'warn' };
  if (d <= 7) return { label: `Due in ${d} days`, tone: 'neutral' };
  return { label: `Due ${formatDate(dueOn, { weekday: false })}`, tone: 'neutral' };
}

/** The pill of a student's own view of an assignment. */
export function studentState(
  assignment: Pick<Assignment, 'hand_in' | 'due_on'>,
  submission: Pick<Submission, 'status'> | null | undefined,
): StatePill {
  if (!submission) return dueState(assignment.due_on);
  if (submission.status === 'seen')
    return { label: assignment.hand_in === 'paper' ? 'Handed in' : 'Seen', tone: 'success' };
  if (submission.status === 'redo') return { label: 'Please redo', tone: 'warn' };
  return { label: 'Handed in', tone: 'success' };
}

/** The roll's status word of a hand-in (CSV and screen readers). */
export function rollStatus(
  assignment: Pick<Assignment, 'hand_in'>,
  submission: Pick<Submission, 'status'> | null | undefined,
): string {
  if (!submission) return 'Not handed in';
  if (submission.status === 'redo') return 'Please redo';
  if (submission.status === 'seen' && assignment.hand_in === 'app') return 'Seen';
  return 'Handed in';
}

export const STUDENT_FIELDS = 'id, full_name, register_no, photo_path, class_id, role, status';

const filled = (ids: readonly (string | null | undefined)[]) => [
  ...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== '')),
];

/** The active students a record (an assignment or a test) is for, in the chosen order. */
export async function studentsFor(record: {
  class_id?: string | null;
  elective_id?: string | null;
}): Promise<StudentRow[]> {
  if (record.class_id) {
    const rows = await run<StudentRow[] | null>(
      backendClient
        .from('profiles')
        .select(STUDENT_FIELDS)
        .eq('role', 'student')
        .eq('status', 'active')
        .eq('class_id', record.class_id)
        .order('full_name'),
    );
    return inChosenOrder(rows ?? []);
  }
  if (!record.elective_id) return [];
  const links = await run<{ member_id: string | null; profile_id: string | null }[] | null>(
    backendClient
      .from('elective_students')
      .select('member_id, profile_id')
      .eq('elective_id', record.elective_id),
  );
  const memberIds = filled((links ?? []).map((l) => l.member_id));
  let viaMembers: string[] = [];
  if (memberIds.length > 0) {
    const members = await run<{ profile_id: string | null }[] | null>(
      backendClient.from('members').select('profile_id').in('id', memberIds),
    );
    viaMembers = filled((members ?? []).map((m) => m.profile_id));
  }
  const ids = filled([...viaMembers, ...(links ?? []).map((l) => l.profile_id)]);
  if (ids.length === 0) return [];
  const rows = await run<StudentRow[] | null>(
    backendClient
      .from('profiles')
      .select(STUDENT_FIELDS)
      .in('id', ids)
      .eq('status', 'active')
      .order('full_name'),
  );
  return inChosenOrder(rows ?? []);
}

/** The storage folder of one student's files of an assignment. */
export function handInFolder(
  assignment: Pick<Assignment, 'department_id' | 'id'>,
  studentId: string,
): string {
  return `${assignment.department_id}/submissions/${assignment.id}/${studentId}`;
}

/** Only paths inside the student's own folder of that assignment may be removed for them. */
export function ownPaths(
  assignment: Pick<Assignment, 'department_id' | 'id'>,
  studentId: string,
  paths: readonly (string | null | undefined)[],
): string[] {
  const prefix = handInFolder(assignment, studentId) + '/';
  return paths.filter(
    (p): p is string =>
      typeof p === 'string' &&
      p.startsWith(prefix) &&
      !p.slice(prefix.length).includes('/') &&
      !p.includes('..'),
  );
}
