// What the goals list loads: one's own goals, or a student's for a mentor.
import { withPerson } from '../core/queries/notHere';
import { getGoalsList, type GoalsListData } from './goalData';

/** The goals list's data; null when a mentor's id names no student the viewer reads. */
export async function loadGoalsPage(student: string, mentorView: boolean): Promise<GoalsListData | null> {
  if (!mentorView) return getGoalsList(student, false);
  const found = await withPerson(student, 'student', () => getGoalsList(student, true), 'id, role, status');
  return found && found.data;
}
