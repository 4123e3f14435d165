// Bell periods, timetable rows and class subjects: read by many screens and the
// reminder planner, so each is kept in the memory cache for five minutes.
import { backendClient, run } from '../backend';
import type { Row } from '../backendTypes';
import { cached } from '../memoryCache';

export const SHARED_MAX_AGE = 300_000;

export type PeriodRow = Row & { no: number; start_time?: string; end_time?: string };
export type TimetableRow = Row & {
  id: string;
  class_id?: string | null;
  day: number;
  period_no: number;
  staff_ids?: string[] | null;
};
export type ClassSubjectRow = Row & { class_id: string; subject: string };

export type TimetableFilter = { all?: boolean; classId?: string | null; memberId?: string | null };

export const PERIODS_KEY = 'periods';

/** Cache key of one timetable filter: `timetable:<all or empty>:<class id>:<member id>`. */
export function timetableKey(filter: TimetableFilter): string {
  return `timetable:${filter.all ? 'all' : ''}:${filter.classId ?? ''}:${filter.memberId ?? ''}`;
}

export const classSubjectsKey = (classId: string): string => `class_subjects:${classId}`;

/** All bell periods by number; the session primes the same entry with its start data. */
export function getPeriods(force = false): Promise<PeriodRow[]> {
  return cached(
    PERIODS_KEY,
    SHARED_MAX_AGE,
    async () =>
      ((await run(backendClient.from('periods').select('*').order('no'))) ?? []) as PeriodRow[],
    force,
  );
}

/** Timetable rows of a class, a staff member, or every class; nothing without a filter. */
export async function getTimetable(filter: TimetableFilter, force = false): Promise<TimetableRow[]> {
  if (!filter.all && !filter.classId && !filter.memberId) return [];
  return cached(
    timetableKey(filter),
    SHARED_MAX_AGE,
    async () => {
      let q = backendClient.from('timetable').select('*');
      if (filter.classId) q = q.eq('class_id', filter.classId);
      if (filter.memberId) q = q.contains('staff_ids', [filter.memberId]);
      return ((await run(q.order('day').order('period_no'))) ?? []) as TimetableRow[];
    },
    force,
  );
}

/** Subjects of one class, by subject. */
export function getClassSubjects(classId: string, force = false): Promise<ClassSubjectRow[]> {
  return cached(
    classSubjectsKey(classId),
    SHARED_MAX_AGE,
    async () =>
      ((await run(
        backendClient.from('class_subjects').select('*').eq('class_id', classId).order('subject'),
      )) ?? []) as ClassSubjectRow[],
    force,
  );
}
