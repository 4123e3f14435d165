// The best-student award's vocabulary: certificate levels and their points,
// the criteria a department may count, years of study and point texts.
import type { IconName } from '../../kit/icon';

export type CertLevelPoints = { level: string; label: string; points: number };

/** Highest level first. */
export const LEVEL_POINTS: readonly CertLevelPoints[] = Object.freeze([
  { level: 'international', label: 'International', points: 5 },
  { level: 'national', label: 'National', points: 4 },
  { level: 'state', label: 'State', points: 3 },
  { level: 'regional', label: 'Regional', points: 2 },
  { level: 'college', label: 'College', points: 1 },
]);

export const COURSE_POINTS = 2;
export const NOMINATION_POINTS = 3;

export type CriterionKey =
  | 'certificates'
  | 'courses'
  | 'nominations'
  | 'meetings'
  | 'tasks'
  | 'events'
  | 'leave';

export type Criterion = {
  key: CriterionKey;
  label: string;
  worth: string;
  hint: string;
  icon: IconName;
};

export const DEFAULT_CRITERIA: readonly CriterionKey[] = Object.freeze([
  'certificates',
  'courses',
  'nominations',
]);

/** Every list of criteria follows this order, whatever order a department saved. */
export const CRITERIA: readonly Criterion[] = Object.freeze([
  {
    key: 'certificates',
    label: 'Certificates',
    worth: '1 to 5 points each',
    hint: 'From the student’s wallet, by level: college 1, regional 2, state 3, national 4, international 5',
    icon: 'ribbon-outline',
  },
  {
    key: 'courses',
    label: 'Course certificates',
    worth: `${COURSE_POINTS} points each`,
    hint: 'Courses finished, from the wallet (NPTEL, Coursera, and the like)',
    icon: 'library-outline',
  },
  {
    key: 'nominations',
    label: 'Nominations',
    worth: `${NOMINATION_POINTS} points each`,
    hint: 'One from each professor who nominates the student',
    icon: 'heart-outline',
  },
  {
    key: 'meetings',
    label: 'Mentoring meetings',
    worth: '1 point each',
    hint: 'Meetings held with their mentor',
    icon: 'people-outline',
  },
  {
    key: 'tasks',
    label: 'Tasks done on time',
    worth: '1 point each',
    hint: 'Mentor’s tasks ticked by their due date',
    icon: 'checkbox-outline',
  },
  {
    key: 'events',
    label: 'Events',
    worth: '1 point each',
    hint: 'Events they registered for',
    icon: 'calendar-outline',
  },
  {
    key: 'leave',
    label: 'Leave taken',
    worth: 'minus 1 point a day',
    hint: 'Days of approved leave (the score never goes below 0)',
    icon: 'airplane-outline',
  },
]);

/** Indexed by year of study. */
export const ROMAN: readonly string[] = Object.freeze(['', 'I', 'II', 'III', 'IV', 'V', 'VI']);

/** "III year"; past VI the digits ("7 year"). */
export function yearLabel(year: number): string {
  const roman = Number.isInteger(year) && year >= 1 && year < ROMAN.length ? ROMAN[year] : '';
  return `${roman || String(year)} year`;
}

/** A number from a number or a decimal text; anything unreadable is 0. */
export function num(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whole numbers as digits, others with one decimal. */
export function figure(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** "1 point", "2.5 points", "-3 points". */
export function points(n: number): string {
  return `${figure(n)} ${n === 1 ? 'point' : 'points'}`;
}
