// The data layer of day orders, timetables and day plans.
export * from './types';
export * from './names';
export { computeDayOrders, nextDateWithOrder, settingsKey, buildRules, weekdayOf } from './count';
export {
  getDayOrders,
  peekDayOrder,
  loadRules,
  getCollegeDays,
  clearDayOrderCaches,
  dayOrderCacheAges,
  datesBetween,
  RULES_MAX_AGE,
  COLLEGE_DAYS_MAX_AGE,
} from './engine';
export {
  getElectives,
  electiveSlots,
  preferElectives,
  groupLabel,
  joinClassNames,
  hoursLine,
  slotPlace,
  slotTeacher,
  KIND_LABEL,
} from './electives';
export {
  getMyTimetable,
  getSubjectDetails,
  saveSubjectDetails,
  myStudentMember,
} from './myTimetable';
export { withDetails, slotOf, assembleElectives, completeStudent } from './slots';
export {
  forLearner,
  keepForViewer,
  learnerScope,
  type LearnerScope,
  type WorkViewer,
} from './learnerScope';
export { useElectiveName, useElectivesICanPostTo } from './useElectives';
export {
  getDayChanges,
  peekDayChanges,
  prefetchDayChanges,
  loadChanges,
  clearDayChanges,
  DAY_CHANGES_MAX_AGE,
} from './changes';
export {
  periodsFor,
  planForClass,
  planForProfessor,
  changeIsFor,
  changeLabel,
  fromChange,
} from './plans';
export { posterState } from './poster';
export type { PosterFacts } from './poster';
export { removeSpecialTiming, removeDayOrderOverride, removePeriods } from './writes';

// The day display kit and the Timetable tab.
export {
  AUDIENCE_LABEL,
  PERIOD_MARKS,
  breakBetween,
  hasBreakBefore,
  orderA11y,
  orderMark,
  periodA11y,
  rowMark,
  scheduleState,
  shortSubject,
  subjectCode,
  subjectCodes,
  weekCellA11y,
} from './kitText';
export type { Break, RowMark, Schedulable, Tone } from './kitText';
export { DayBadge, DateTile, ExamPill } from './DayBadge';
export type { BadgeSize, DayBadgeProps, DateTileProps } from './DayBadge';
export { DayOrderPicker, DayOrderTabs } from './DayOrderPicker';
export { BreakRow, PeriodItem, PeriodList, PeriodRow, PeriodTable } from './PeriodItem';
export type { PeriodItemProps, BreakRowProps } from './PeriodItem';
export { DayPoster } from './DayPoster';
export type { DayPosterProps } from './DayPoster';
export { posterText } from './posterText';
export type { NextDay, PosterText } from './posterText';
export { WeekStrip } from './WeekStrip';
export type { StripDay, WeekStripProps } from './WeekStrip';
export { DayPager } from './DayPager';
export { WeekGrid, Legend } from './WeekGrid';
export { SlotEditor, SlotEditorBody } from './SlotEditor';
export { SubjectDetailsSheet } from './SubjectDetailsSheet';
export { ChangeSheet, TimingsSheet } from './ChangeSheet';
