// What a student's work is set for: their class and the electives they take.
// The service may send a student more (every class's work); the lists, the
// hand-in and search keep to this.
import { getElectives } from './electives';
import { myStudentMember } from './myTimetable';
import { takesElective } from './slots';

export type LearnerScope = { classId: string | null; electiveIds: readonly string[] };

/** What a row of classroom work says it is set for. */
type SetFor = { class_id?: unknown; elective_id?: unknown };

export async function learnerScope(who: {
  profileId: string;
  classId: string | null | undefined;
}): Promise<LearnerScope> {
  const [electives, memberId] = await Promise.all([getElectives(), myStudentMember(who.profileId)]);
  return {
    classId: who.classId ?? null,
    electiveIds: electives
      .filter((e) => takesElective(e, memberId, who.profileId))
      .map((e) => e.id),
  };
}

/** A row set for a class or an elective is the student's when it is for their class or one of their electives. */
export function forLearner(row: SetFor, scope: LearnerScope): boolean {
  if (row.elective_id) return scope.electiveIds.includes(String(row.elective_id));
  if (row.class_id) return !!scope.classId && row.class_id === scope.classId;
  return true;
}

/** Who is offered classroom work: staff, or a student with their class. */
export type WorkViewer = { id: string; isStaff: boolean; classId: string | null | undefined };

/** The rows a viewer is offered: every row the service sends staff, a student's own class's and electives' only. */
export async function keepForViewer<T extends object>(
  rows: readonly T[],
  viewer: WorkViewer,
): Promise<T[]> {
  if (viewer.isStaff) return [...rows];
  const scope = await learnerScope({ profileId: viewer.id, classId: viewer.classId });
  return rows.filter((r) => forLearner(r as SetFor, scope));
}
