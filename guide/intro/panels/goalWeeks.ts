// The twelve-week strip of a goal: which weeks were checked in, how full each
// cell is, what it is called aloud, and when the flame or a cell pops.
import { addDays, formatDate, fromISODate, toISODate, weekStart } from '../../../core/dates';

export type WeekCheckin = { week_start: unknown; progress: unknown };

export type WeekCell = {
  /** The week's Monday, YYYY-MM-DD. */
  start: string;
  /** The counted check-in's progress, or null when the week has none. */
  progress: unknown;
  checkedIn: boolean;
  current: boolean;
  /** 0 for no fill, else the opacity of the fill layer. */
  shade: number;
  label: string;
};

export const WEEK_COUNT = 12;
const SHADES = [0, 0.45, 0.6, 0.75, 0.9, 1];
const FLAME_STEPS = new Set([4, 8, 12, 16]);

/** The fill of a progress: 0 to 5 by the table, anything else at full shade. */
export function shadeOf(progress: unknown): number {
  if (progress == null) return 0;
  return typeof progress === 'number' && Number.isInteger(progress) && progress >= 0 && progress <= 5
    ? SHADES[progress]
    : 1;
}

/** The Monday a check-in belongs to, or null when its date is not a date. */
function mondayOf(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const d = fromISODate(value);
  // 2026-02-31 rolls over to March: not a date that was meant
  if (Number.isNaN(d.getTime()) || toISODate(d) !== value) return null;
  return weekStart(value);
}

/** The twelve weeks ending with the current one, oldest first. */
export function goalWeeks(checkins: readonly WeekCheckin[] | null | undefined, thisWeek = weekStart()): WeekCell[] {
  const starts = Array.from({ length: WEEK_COUNT }, (_, i) => addDays(thisWeek, -7 * (WEEK_COUNT - 1 - i)));
  const byWeek = new Map<string, unknown>();
  // the later check-in of a week wins
  for (const c of checkins ?? []) {
    const monday = c ? mondayOf(c.week_start) : null;
    if (monday) byWeek.set(monday, c.progress);
  }
  return starts.map((start) => {
    const checkedIn = byWeek.has(start);
    const progress = checkedIn ? byWeek.get(start) : null;
    return {
      start,
      progress,
      checkedIn,
      current: start === thisWeek,
      shade: checkedIn ? shadeOf(progress) : 0,
      label: `Week of ${formatDate(start)}${checkedIn ? ', checked in' : ''}`,
    };
  });
}

export function stripLabel(cells: readonly WeekCell[]): string {
  return `Checked in ${cells.filter((c) => c.checkedIn).length} of the last ${cells.length} weeks`;
}

/** A streak as a whole number of weeks, 0 for anything unusable. */
export function streakWeeks(streak: unknown): number {
  return typeof streak === 'number' && Number.isFinite(streak) && streak > 0 ? Math.floor(streak) : 0;
}

export function streakWords(n: number): string {
  return n === 1 ? 'week in a row' : 'weeks in a row';
}

export function streakLabel(n: number): string {
  return n > 0 ? `${n} ${streakWords(n)}` : 'No streak yet';
}

/** The flame pops on a rise to 4, 8, 12 or 16; never on the first value shown. */
export function flamePops(previous: number | undefined, next: number): boolean {
  return previous !== undefined && next > previous && FLAME_STEPS.has(next);
}

/** A cell pops when it gains a fill while shown, never on its first drawing. */
export function cellPops(previous: unknown, next: unknown, first: boolean): boolean {
  return !first && shadeOf(previous) === 0 && shadeOf(next) > 0;
}
