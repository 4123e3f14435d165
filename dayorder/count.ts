/*
 * Turns settings, calendar rows and events into one set of rules, and walks those rules day by day
 * to give each date an order from 1 to 6 or null. The rules are built first, with holidays worked
 * out before exam titles because a holiday removes the title of its date. Dates are year-month-day
 * strings throughout, so plain string comparison follows the calendar. Nothing is kept between
 * calls.
 */
import { addDays, daysBetween } from '../core/dates';
import type {
  CollegeDayRow,
  DayOrder,
  DayOrderOverride,
  DayOrderRules,
  DayOrderSettings,
  EventSpan,
  OverrideRow,
} from './types';

/** The settings that change the count; the letters flag only changes naming. */
export function settingsKey(settings: DayOrderSettings | null | undefined): string {
  const s = settings ?? {};
  // Unset values become empty text while false becomes "false", so switching a setting off differs
  // from never setting it.
  return [s.day_order_start, s.day_order_first, s.saturday_working, s.use_college_calendar]
    .map((v) => (v == null ? '' : String(v)))
    .join('|');
}

export function isOrder(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 6;
}

/**
 * 5 gives 6, and 6 gives 6 % 6 + 1 = 1.
 */
const nextOrder = (o: number) => (o % 6) + 1;

// Weekday of a calendar date (0 Sunday); the same in every time zone.
export function weekdayOf(date: string): number {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export function computeDayOrders(
  rules: DayOrderRules,
  from: string,
  to: string,
): Record<string, DayOrder> {
  const map: Record<string, DayOrder> = {};
  if (from > to) return map;
  const lookup = new Map<string, DayOrder>();
  // A later entry for the same date overwrites the earlier one. An order outside 1 to 6 is stored
  // as null, meaning no classes.
  for (const o of rules.overrides) lookup.set(o.on_date, isOrder(o.day_order) ? o.day_order : null);
  let due = isOrder(rules.first) ? rules.first : 1;
  // The order due depends on all the days counted before, so the walk starts at the rules' start
  // even when the asked range begins later.
  let date = rules.start < from ? rules.start : from;
  let weekday = weekdayOf(date);
  while (date <= to) {
    let order: DayOrder = null;
    if (date < rules.start) {
      // not counted yet
    } else if (lookup.has(date)) {
      // The key exists, so null here is a day without classes; it leaves the due order alone,
      // while a real order restarts the cycle from itself.
      const o = lookup.get(date) ?? null;
      if (o != null) {
        order = o;
        due = nextOrder(o);
      }
    } else if (weekday === 0 || (weekday === 6 && !rules.saturdays) || rules.holidays.has(date)) {
      // a day off keeps the order that is due
    } else {
      order = due;
      due = nextOrder(due);
    }
    // Days before the range only move the count along and are not returned.
    if (date >= from) map[date] = order;
    date = addDays(date, 1);
    weekday = (weekday + 1) % 7;
  }
  return map;
}

export function nextDateWithOrder(
  map: Record<string, DayOrder>,
  order: DayOrder,
  fromDate: string,
): string | null {
  let best: string | null = null;
  for (const date of Object.keys(map)) {
    if (date >= fromDate && map[date] === order && (best == null || date < best)) best = date;
  }
  return best;
}

function eachDate(ev: EventSpan, visit: (date: string) => void): void {
  const start = ev.starts_on?.slice(0, 10);
  if (!start) return;
  // A missing end, or one before the start, makes the event a single day.
  const end = ev.ends_on && ev.ends_on.slice(0, 10) > start ? ev.ends_on.slice(0, 10) : start;
  for (let d = start; d <= end; d = addDays(d, 1)) visit(d);
}

export function holidayDates(events: EventSpan[]): Set<string> {
  const set = new Set<string>();
  for (const ev of events) eachDate(ev, (d) => set.add(d));
  return set;
}

/** Longer exam periods name the dates they share with shorter exams; holidays carry no exam. */
export function examTitles(events: EventSpan[], holidays: Set<string>): Map<string, string> {
  const span = (ev: EventSpan) =>
    ev.ends_on && ev.ends_on > ev.starts_on ? daysBetween(ev.starts_on, ev.ends_on) : 0;
  // Longest first, then read order; as the first title set for a date stays, this sort decides who
  // names a shared date.
  const sorted = events
    .map((ev, i) => ({ ev, i, len: span(ev) }))
    .sort((a, b) => b.len - a.len || a.i - b.i);
  const titles = new Map<string, string>();
  for (const { ev } of sorted) {
    eachDate(ev, (d) => {
      if (!titles.has(d)) titles.set(d, ev.title ?? '');
    });
  }
  for (const d of holidays) titles.delete(d);
  return titles;
}

/** The rules from what one load read; none when the count has no start. */
export function buildRules(
  settings: DayOrderSettings | null | undefined,
  collegeDays: CollegeDayRow[],
  departmentRows: OverrideRow[],
  holidayEvents: EventSpan[],
  examEvents: EventSpan[],
): DayOrderRules | null {
  const s = settings ?? {};
  const deptStart = s.day_order_start ? s.day_order_start.slice(0, 10) : null;
  let earliest: CollegeDayRow | null = null;
  for (const row of collegeDays) if (!earliest || row.on_date < earliest.on_date) earliest = row;
  const start = deptStart ?? earliest?.on_date ?? null;
  if (!start) return null;
  // A department row replaces the college row of its date, even when it holds no order.
  const deptDates = new Set(departmentRows.map((r) => r.on_date));
  const pick = (r: CollegeDayRow | OverrideRow): DayOrderOverride => ({
    on_date: r.on_date,
    day_order: r.day_order ?? null,
    note: r.note ?? null,
  });
  const overrides = [
    ...collegeDays.filter((r) => !deptDates.has(r.on_date)).map(pick),
    ...departmentRows.map(pick),
  ];
  const holidays = holidayDates(holidayEvents);
  // The first order comes from the same source as the start: a saved first order is ignored when
  // the start is taken from the college calendar.
  const firstRaw = deptStart ? (s.day_order_first ?? 1) : (earliest?.day_order ?? 1);
  return {
    start,
    first: isOrder(firstRaw) ? firstRaw : 1,
    saturdays: s.saturday_working ?? true,
    overrides,
    holidays,
    exams: examTitles(examEvents, holidays),
  };
}
