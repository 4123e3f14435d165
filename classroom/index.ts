// What other features use of classroom work.
export { AssignmentScreen } from './AssignmentScreen';
export { Assignments } from './Assignments';
export { EditAssignment } from './EditAssignment';
export { EnterMarks } from './EnterMarks';
export {
  MAX_HAND_IN_FILES,
  dueState,
  markSubmission,
  marksOf,
  marksText,
  parseMarks,
  studentState,
  studentsFor,
} from './rules';
export { useForName } from '../notices';
export type { Assignment, StudentRow, Submission } from './types';
export { myOpenAttendance, type OpenAttendance } from './openAttendance';
