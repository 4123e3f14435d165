// What other features and the routes use of mentoring's goals and habits.
export { EditGoal } from './EditGoal';
export { GoalCheckin, type GoalCheckinProps } from './GoalCheckin';
export { GoalDetail } from './GoalDetail';
export { Goals } from './Goals';
export { GoalsPreview, MenteeGoals } from './GoalSections';
export { CommentLine, GoalCard, HabitTick, HeatMap, WeekDots } from './goalPieces';
export { getGoals, setHabitDay, tickDay } from './goalData';
export {
  bestStreak,
  byUrgency,
  CADENCE,
  cadenceLabel,
  CATEGORIES,
  CATEGORY,
  checkinDue,
  dueText,
  goalMeta,
  goalProgress,
  habitStreak,
  habitWeekDays,
  last30,
  PROGRESS_LABEL,
  splitGoals,
  streakText,
  type Goal,
  type GoalCheckinRow,
  type GoalComment,
  type GoalsData,
  type GoalStep,
  type HabitLog,
} from './goalRules';
export { StudentAlumniMentors } from './StudentAlumniMentors';
export { Mentoring } from './Mentoring';
export { MeetingScreen } from './MeetingScreen';
export { MenteeDetail } from './MenteeDetail';
export { RaiseConcern, RequestMeeting } from './ConcernForms';
export { periodFor, type AcademicPeriod, type PeriodKey } from './rules';
