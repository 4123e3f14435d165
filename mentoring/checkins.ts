// provisional: replaced by its owner
// The check-in rhythm of a goal: weekly, fortnightly or monthly.
import { daysBetween, today as todayIso, weekStart } from '../core/dates';

export const CADENCE = [
  { value: 7, label: 'Every week', short: 'Weekly' },
  { value: 14, label: 'Every two weeks', short: 'Fortnightly' },
  { value: 30, label: 'Every month', short: 'Monthly' },
] as const;

export type CheckinRow = { goal_id?: string; week_start: string };

/** Due when never checked in, or when the cadence has passed since the last week checked. */
export function checkinDue(
  checkins: readonly CheckinRow[],
  cadence = 7,
  today: string = todayIso(),
): { due: boolean; last: string | null } {
  const last = checkins.reduce<string | null>((m, c) => (!m || c.week_start > m ? c.week_start : m), null);
  if (!last) return { due: true, last: null };
  const monday = weekStart(today);
  if (cadence <= 7) return { due: last < monday, last };
  return { due: daysBetween(last, monday) >= cadence, last };
}
