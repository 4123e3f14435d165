// Mentoring's plain rules for other features that must not pull in its
// screens (the mentee page draws the award card, so the award reads these here).
export { periodFor, type AcademicPeriod, type PeriodKey } from './leaveRules';
