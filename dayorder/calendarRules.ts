// What the Calendar tab works out from a loaded month: the grid's dates, each
// date's mark, colour kind, dots and spoken label, the day's events and those
// later in the month, and the moves between months.
import { addDays, formatDate, plural, toISODate } from '../core/dates';
import type { EventRow } from '../core/queries/events';
import { ownBirthdays, type BirthdayRow } from '../todayfeed';
import { orderA11y, orderMark } from './kitText';
import { orderName } from './names';
import type { DayOrder, DayOrders } from './types';

export type CalendarData = { events: EventRow[]; orders: DayOrders; birthdays: BirthdayRow[] };
export type Month = { year: number; month: number };
export type ColorKind = 'workday' | 'holiday' | 'sunday';

export const LATER_MAX = 8;
export const DOTS_MAX = 3;

export function monthOf(iso: string): Month {
  return { year: Number(iso.slice(0, 4)), month: Number(iso.slice(5, 7)) - 1 };
}

export const firstOf = (m: Month): string => toISODate(new Date(m.year, m.month, 1));

/** From the Sunday on or before the 1st, whole weeks covering the month: 4 to 6 rows. */
export function gridDays(m: Month): string[] {
  const first = new Date(m.year, m.month, 1);
  const w = first.getDay();
  const d = new Date(m.year, m.month + 1, 0).getDate();
  const count = Math.ceil((w + d) / 7) * 7;
  const start = addDays(toISODate(first), -w);
  return Array.from({ length: count }, (_, i) => addDays(start, i));
}

export const inMonth = (iso: string, m: Month): boolean => {
  const at = monthOf(iso);
  return at.year === m.year && at.month === m.month;
};

/** The shown month and selected date after moving n months (years roll over). */
export function moveMonth(
  m: Month,
  n: number,
  todayIso: string,
): { shown: Month; selected: string } {
  const shown = monthOf(toISODate(new Date(m.year, m.month + n, 1)));
  const now = monthOf(todayIso);
  const current = shown.year === now.year && shown.month === now.month;
  return { shown, selected: current ? todayIso : firstOf(shown) };
}

export const monthsUntil = (m: Month, todayIso: string): number => {
  const now = monthOf(todayIso);
  return (now.year - m.year) * 12 + (now.month - m.month);
};

export const endOf = (e: Pick<EventRow, 'starts_on' | 'ends_on'>): string =>
  e.ends_on || e.starts_on;

export const covers = (e: Pick<EventRow, 'starts_on' | 'ends_on'>, iso: string): boolean =>
  e.starts_on <= iso && iso <= endOf(e);

export const eventsOn = (events: readonly EventRow[], iso: string): EventRow[] =>
  events.filter((e) => covers(e, iso));

export const holidayOn = (events: readonly EventRow[], iso: string): boolean =>
  events.some((e) => e.category === 'holiday' && covers(e, iso));

/** Distinct categories of the covering events, in their order, holidays left out, at most three. */
export function dotsOf(covering: readonly EventRow[]): string[] {
  const out: string[] = [];
  for (const e of covering) {
    const c = String(e.category ?? 'other');
    if (c === 'holiday' || out.includes(c)) continue;
    out.push(c);
    if (out.length === DOTS_MAX) break;
  }
  return out;
}

/** Own rows first, then everybody else's (the loaded list never repeats the signed-in person). */
export function monthBirthdays(
  profile: Parameters<typeof ownBirthdays>[0],
  loaded: readonly BirthdayRow[],
  from: string,
  to: string,
): BirthdayRow[] {
  const own = ownBirthdays(profile, from, to);
  return [...own, ...loaded.filter((r) => r.id !== profile?.id)];
}

export const birthdaysOn = (list: readonly BirthdayRow[], iso: string): BirthdayRow[] =>
  list.filter((b) => b.on_date === iso);

export type DateFacts = {
  order: DayOrder | undefined;
  mark: string;
  kind: ColorKind;
  holiday: boolean;
};

/** A date's order, mark and colour kind; empty marks until data has arrived. */
export function dateFacts(data: CalendarData | undefined, iso: string): DateFacts {
  if (!data) return { order: undefined, mark: '', kind: 'sunday', holiday: false };
  const { orders } = data;
  const order = Object.prototype.hasOwnProperty.call(orders.map, iso) ? orders.map[iso] : undefined;
  const mark = orderMark(order, orders.configured, iso, orders.exams[iso] ?? null);
  const holiday = holidayOn(data.events, iso);
  const hasOrder = typeof order === 'number';
  const kind: ColorKind = hasOrder ? 'workday' : holiday || mark === 'Hol' ? 'holiday' : 'sunday';
  return { order, mark, kind, holiday };
}

/** The line under a cell's number: the order's name, else "Hol" or "Exam", else nothing. */
export function cellLine(order: DayOrder | undefined, mark: string): string {
  if (typeof order === 'number') return orderName(order);
  return mark === 'Hol' || mark === 'Exam' ? mark : '';
}

export function cellA11y(
  iso: string,
  order: DayOrder | undefined,
  mark: string,
  events: number,
  birthdays: number,
  isToday: boolean,
): string {
  let text = formatDate(iso) + orderA11y(order, mark) + `, ${plural(events, 'event')}`;
  if (birthdays) text += `, ${plural(birthdays, 'birthday')}`;
  if (isToday) text += ', today';
  return text;
}

export type DayBadgeChoice =
  { kind: 'badge'; order: DayOrder; holiday: boolean } | { kind: 'exam' } | null;

/** The day section's badge: the order (or its holiday form), else the exam pill, else none. */
export function dayBadge(data: CalendarData | undefined, iso: string): DayBadgeChoice {
  const f = dateFacts(data, iso);
  if (data?.orders.configured && (typeof f.order === 'number' || f.holiday))
    return { kind: 'badge', order: f.order ?? null, holiday: typeof f.order !== 'number' };
  if (f.mark === 'Exam') return { kind: 'exam' };
  return null;
}

/** Events starting in the shown month that are still to come after the selected date. */
export function laterIn(events: readonly EventRow[], m: Month, selected: string): EventRow[] {
  return events
    .filter((e) => inMonth(e.starts_on, m) && endOf(e) >= selected && !covers(e, selected))
    .slice(0, LATER_MAX);
}

/** The shown month's dates with an event or a birthday, in date order. */
export function busyDates(
  grid: readonly string[],
  m: Month,
  events: readonly EventRow[],
  birthdays: readonly BirthdayRow[],
): string[] {
  return grid.filter(
    (d) =>
      inMonth(d, m) && (events.some((e) => covers(e, d)) || birthdays.some((b) => b.on_date === d)),
  );
}

/** Next (+1), previous (-1) or no month (0) at the end of a swipe. */
export function swipeMonth(dx: number, vx: number): 1 | -1 | 0 {
  if (dx < -60 || vx < -600) return 1;
  if (dx > 60 || vx > 600) return -1;
  return 0;
}

export const calendarScreenName = (userId: string, firstGridDay: string) =>
  `calendar:${userId}:${firstGridDay}`;
