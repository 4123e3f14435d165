// What other features use of classroom work.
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
export { copyText } from './share';
export { useForName } from '../notices';
export { Choice, QuestionEditor, QuestionView } from './QuestionCards';
export { useLeaveGuard } from './useLeaveGuard';
export { useNow } from './useNow';
export { questionsFromSheet } from './questionSheet';
export { STANDARD_UNITS, bankSubjects, bankToast, normUnit, pickRandom, unitOrder } from './bankRules';
export type { BankSubject } from './bankRules';
export { BankPicker } from './BankPicker';
export { QUESTION_TEMPLATE, TEMPLATE_LABEL, shareQuestionTemplate } from './questionTemplate';
export {
  LETTERS,
  MAX_OPTIONS,
  MAX_QUESTIONS,
  clockText,
  minutesText,
  questionProblem,
  scoreText,
  scoreTone,
  scoresSummary,
  staffPill,
  studentPill,
  testState,
  whenOf,
  windowText,
} from './testRules';
export { forgetLocalAnswers, keepLocalAnswers, readLocalAnswers } from './localAnswers';
export type { Assignment, StudentRow, Submission } from './types';
export type { AttemptSummary, McqTest, QuestionDraft, ReleasedScore, StartedAttempt, TestResults, TestReview } from './testTypes';
export { RollView } from './RollView';
export { StartAttendance } from './StartAttendance';
export {
  STEP_SECONDS,
  attendUrl,
  cleanDigits,
  clock,
  counts,
  fillRoll,
  sessionTitle,
} from './attendance';
export { my_open_attendance } from './attendanceCalls';
export { loadElectiveRoll, loadRoll } from './attendanceLists';
export { deleteSession, getSession, listSessions, onSessionsChanged, saveSession } from './attendanceStore';
export { shareAttendanceCsv, shareAttendancePdf } from './attendanceFiles';
export { AMBER as TAP_IN_AMBER, PANEL as TAP_IN_PANEL } from './tapInLook';
export type { LiveAttendance, OpenAttendance, RollEntry, SavedRoll } from './attendance';
export { DoubtStage } from './DoubtStage';
export { forgetGroups, keepGroups, keepOwnList, lastGroups, ownList } from './classToolsStore';
export {
  clock as msClock,
  groupCount,
  groupShape,
  groupsText,
  makeGroups,
  nowMs,
  pickOne,
  shuffle,
} from './groupMaking';
export type { GroupMode, GroupOrder, GroupsRecord, ListPerson } from './groupMaking';
export { handPresenters, takePresenters } from './presenters';
