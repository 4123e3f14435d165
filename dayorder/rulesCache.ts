// The engine's two caches, kept apart from its reads so that drawing code can
// peek at today's order without loading the backend client.
import { onClearCache } from '../core/memoryCache';
import { computeDayOrders, settingsKey } from './count';
import type { CollegeDayRow, DayOrderPeek, DayOrderRules, DayOrderSettings } from './types';

export type CollegeEntry = { from: string; to: string; rows: CollegeDayRow[]; at: number };
export type RulesEntry = {
  key: string;
  lo: string;
  hi: string;
  at: number;
  rules: DayOrderRules | null;
};

export const caches: { college: CollegeEntry | null; rules: RulesEntry | null } = {
  college: null,
  rules: null,
};

// Rises at every clear, so a load that began before it cannot store what it read.
let clears = 0;

export const clearCount = (): number => clears;

export function clearDayOrderCaches(): void {
  caches.college = null;
  caches.rules = null;
  clears += 1;
}

onClearCache(clearDayOrderCaches);

/** One date's order from the cache alone, for drawing without waiting. */
export function peekDayOrder(
  settings: DayOrderSettings | null | undefined,
  date: string,
): DayOrderPeek | undefined {
  const e = caches.rules;
  if (!e || e.key !== settingsKey(settings) || date < e.lo || date > e.hi) return undefined;
  if (!e.rules) return { order: null, configured: false, exam: null };
  return {
    order: computeDayOrders(e.rules, date, date)[date] ?? null,
    configured: true,
    exam: e.rules.exams.get(date) ?? null,
  };
}

/** Ages of the two caches in ms (none when empty), for diagnostics. */
export function dayOrderCacheAges(now = Date.now()): {
  rules: number | null;
  collegeDays: number | null;
} {
  return {
    rules: caches.rules ? now - caches.rules.at : null,
    collegeDays: caches.college ? now - caches.college.at : null,
  };
}
