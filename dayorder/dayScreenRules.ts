// What the day screen works out: which date to show, the day line, the
// special-timings notice, the empty states and the swipe between days.
import { addDays, formatDate, formatTime, fromISODate, toISODate } from '../core/dates';
import { orderMark } from './kitText';
import { dayOrderLabel, orderName } from './names';
import type { DayOrder, DayOrderPeek, PeriodRecord, SpecialTiming, TimetableSlot } from './types';

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The date a route parameter names, or today when it is not of the form
 * YYYY-MM-DD. A date of that form past its month's end ("2027-02-30") is the
 * day that calendar arithmetic counts it to (2 March), so the screen, its
 * neighbours and the reads all agree on one real day.
 */
export function shownDate(param: unknown, todayIso: string): string {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || !DATE_FORM.test(text)) return todayIso;
  const [y, m, d] = text.split('-').map(Number);
  // setFullYear counts a month or day past its range on, and reads year 99 as 99
  const day = new Date(2000, 0, 1);
  day.setFullYear(y, m - 1, d);
  return toISODate(day);
}

export const isSunday = (iso: string) => fromISODate(iso).getDay() === 0;

export type DayLine = {
  badge: { kind: 'badge'; order: number | null; holiday: boolean } | { kind: 'exam' } | null;
  text: string;
  a11y: string;
};

/**
 * The date bar's middle. `classes` counts the classes shown that take place:
 * on a day without a day order they can only be extra classes staff added,
 * and the line says so rather than "no classes".
 */
export function dayLine(
  peek: DayOrderPeek | null,
  date: string,
  todayIso: string,
  classes = 0,
): DayLine {
  const configured = !!peek?.configured;
  const order = peek?.order ?? null;
  const mark = configured ? orderMark(order, true, date, peek?.exam ?? null) : '';
  const hasOrder = typeof order === 'number';
  let badge: DayLine['badge'] = null;
  if (configured && (hasOrder || mark === 'Hol'))
    badge = { kind: 'badge', order, holiday: mark === 'Hol' };
  else if (mark === 'Exam') badge = { kind: 'exam' };
  const extra = classes === 1 ? 'extra class' : `${classes} extra classes`;
  let label = '';
  if (configured) {
    if (hasOrder) label = 'Day order';
    else if (isSunday(date)) label = classes ? `Sunday, ${extra}` : 'Sunday, no classes';
    else if (mark === 'Exam') label = `${peek?.exam}: ${classes ? extra : 'no classes'}`;
    else label = classes ? `No day order, ${extra}` : dayOrderLabel(null);
  } else if (isSunday(date)) label = 'Sunday';
  const text = label || (date === todayIso ? 'Today' : formatDate(date));
  const a11y = hasOrder ? `Day order ${orderName(order)}` : label || formatDate(date);
  return { badge, text, a11y };
}

export function headerTitle(date: string, todayIso: string): string {
  return date === todayIso ? `Today, ${formatDate(date, { weekday: false })}` : formatDate(date);
}

export function timingNotice(timing: SpecialTiming, periods: readonly PeriodRecord[]): string {
  const note = timing.note?.trim() ? `: ${timing.note.trim()}` : '';
  const span = periods.length
    ? `${formatTime(periods[0].starts)} to ${formatTime(periods[periods.length - 1].ends)}`
    : 'differently';
  return `Special timings${note}. Periods run ${span} this day.`;
}

export function emptyTitle(mine: boolean, hasOrder: boolean, configured: boolean): string {
  if (mine) return 'No classes for you this day';
  return hasOrder || !configured ? 'Nothing on the timetable' : 'No classes this day';
}

export const staffHint = (mine: boolean): string =>
  (mine
    ? 'Tap a class to cancel or change it for this day only.'
    : 'Tap a period to cancel it, change it, or add an extra class, for this day only.') +
  ' The weekly timetable stays as it is.';

/** Next day (+1), previous day (-1) or none (0) at the end of a pan. */
export function swipeStep(dx: number, vx: number, width: number): 1 | -1 | 0 {
  'worklet';
  const far = width * 0.2;
  if (dx < -far || vx < -650) return 1;
  if (dx > far || vx > 650) return -1;
  return 0;
}

/** The content's offset and opacity while dragging. */
export function dragLook(
  dx: number,
  width: number,
  reduced: boolean,
): { x: number; opacity: number } {
  'worklet';
  const share = width > 0 ? Math.min(1, Math.abs(dx) / width) : 0;
  return { x: reduced ? 0 : dx * 0.85, opacity: 1 - share / 2 };
}

export const stepDate = (date: string, n: number): string => addDays(date, n);

/** How far ahead the day screen looks for an elective's next class. */
export const NEXT_MEETING_DAYS = 42;

export type Meeting = { date: string; slot: TimetableSlot };

/**
 * The first elective hour after `after`, by the weekly hours and the day
 * orders of the dates that follow (`orders`, date to order); the earliest
 * period of that date first. None when no date in the map has one.
 */
export function nextMeeting(
  slots: readonly TimetableSlot[],
  orders: Readonly<Record<string, DayOrder>>,
  after: string,
): Meeting | null {
  const hours = slots.filter((s) => s.elective_id);
  for (const date of Object.keys(orders).filter((d) => d > after).sort()) {
    const order = orders[date];
    const here = hours.filter((s) => s.day === order).sort((a, b) => a.period_no - b.period_no);
    if (here.length) return { date, slot: here[0] };
  }
  return null;
}

/** The elective student's empty day: what is missing, and when the elective meets next. */
export function electiveDay(
  electives: number,
  hasOrder: boolean,
  configured: boolean,
  next: Meeting | null,
  periods: readonly PeriodRecord[],
  department: string,
): { title: string; message: string } {
  if (electives === 0)
    return {
      title: 'No elective yet',
      message: `When ${department} adds you to an elective, its classes show here.`,
    };
  const title =
    hasOrder || !configured
      ? electives === 1
        ? 'Your elective doesn’t meet this day'
        : 'Your electives don’t meet this day'
      : 'No classes this day';
  if (!next) return { title, message: 'Its classes show here on the days it meets.' };
  const period = periods.find((p) => p.no === next.slot.period_no);
  const at = period ? `, at ${formatTime(period.starts)}` : '';
  return {
    title,
    message: `${next.slot.subject} meets next on ${formatDate(next.date)}, period ${next.slot.period_no}${at}.`,
  };
}
