// What other features and the routes use of mentoring's goals and habits.
export { GoalCheckin, type GoalCheckinProps } from './GoalCheckin';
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
export { periodFor, type AcademicPeriod, type PeriodKey } from './rules';
