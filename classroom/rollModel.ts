// One assignment with its hand-ins and students, the roll's pills and its CSV.
import { backendClient, run } from '../core/backend';
import { keepForViewer, type WorkViewer } from '../dayorder/learnerScope';
import { plural, today } from '../core/dates';
import { marksOf, marksText, rollStatus, studentState, studentsFor } from './rules';
import type { Assignment, StatePill, StudentRow, Submission } from './types';

export type AssignmentBundle = {
  assignment: Assignment | null;
  subs: Submission[];
  students: StudentRow[];
  /** A student's view of another class's or elective's assignment: nothing of it is kept. */
  notYours?: boolean;
};

/** Staff get the roll with every hand-in; a student only their own hand-in, on their class's and electives' work. */
export async function loadAssignment(id: string, viewer: WorkViewer): Promise<AssignmentBundle> {
  const found = await run<Assignment | null>(
    backendClient.from('assignments').select('*').eq('id', id).maybeSingle(),
  );
  if (!found) return { assignment: null, subs: [], students: [] };
  const [assignment] = await keepForViewer([found], viewer);
  if (!assignment) return { assignment: null, subs: [], students: [], notYours: true };
  const handIns = backendClient.from('assignment_submissions').select('*').eq('assignment_id', id);
  const [subs, students] = await Promise.all([
    run<Submission[] | null>(viewer.isStaff ? handIns : handIns.eq('student_id', viewer.id)),
    viewer.isStaff ? studentsFor(assignment) : Promise.resolve([] as StudentRow[]),
  ]);
  return { assignment, subs: subs ?? [], students };
}

/** Enter marks needs the assignment: null when it is gone. */
export async function loadForMarks(
  id: string,
): Promise<(Required<Omit<AssignmentBundle, 'notYours'>> & { assignment: Assignment }) | null> {
  // the marks sheet is staff's
  const b = await loadAssignment(id, { id: '', isStaff: true, classId: null });
  return b.assignment ? (b as AssignmentBundle & { assignment: Assignment }) : null;
}

export function rollPill(a: Assignment, sub: Submission | undefined): StatePill & { check?: boolean } {
  const marks = sub && sub.status !== 'redo' ? marksOf(a, sub) : '';
  if (marks) return { label: marks, tone: 'success' };
  if (!sub) return { label: 'Not yet', tone: 'neutral' };
  if (a.hand_in === 'paper') return { label: 'Handed in', tone: 'success', check: true };
  return studentState(a, sub);
}

/** A paper row as a screen reader says it: the name, then handed in (with the marks) or not yet. */
export function paperSpoken(a: Pick<Assignment, 'max_marks'>, name: string, sub: Submission | undefined): string {
  if (!sub) return `${name}, not yet`;
  const marks = marksOf(a, sub);
  return `${name}, handed in${marks ? `, marks ${marks}` : ''}`;
}

/** What a tap on a paper row does: open the marks with a total, else tick or untick. */
export function paperHint(a: Pick<Assignment, 'max_marks'>, sub: Submission | undefined): string {
  if (a.max_marks) return 'Tap to give marks';
  return sub ? 'Tap to undo' : 'Tap when handed in';
}

export function handedTitle(count: number, students: number): string {
  return `${plural(count, 'student')} of ${students} handed in`;
}

export function csvTitle(a: Assignment): string {
  return `${a.title} ${a.subject} ${today()}`;
}

export function rollCsv(
  a: Assignment,
  students: readonly StudentRow[],
  subs: ReadonlyMap<string, Submission>,
  className: (id: string | null) => string,
): (string | number)[][] {
  const head = ['No.', 'D.No.', 'Name', 'Class', 'Status', 'Handed in on', 'Marks', 'Out of', 'Remark'];
  return [
    head,
    ...students.map((s, i) => {
      const sub = subs.get(s.id);
      return [
        i + 1,
        s.register_no ?? '',
        s.full_name,
        className(s.class_id),
        rollStatus(a, sub),
        sub?.submitted_at ? sub.submitted_at.slice(0, 10) : '',
        marksText(sub?.marks ?? null),
        marksText(a.max_marks),
        sub?.remark ?? '',
      ];
    }),
  ];
}
