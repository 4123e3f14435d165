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
