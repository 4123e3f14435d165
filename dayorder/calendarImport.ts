// What the college calendar import screen derives from the two lists and the
// chosen dates, and the one procedure call that replaces the calendar.
import { backendClient, run } from '../core/backend';
import { daysBetween, formatDate, plural } from '../core/dates';
import { sheetBoxLines, type SheetRows } from '../core/sheets';
import { BOX_CHARS, type Boxed } from '../core/sheets/box';
import { parseDate, type CalendarIssue, type CollegeDay, type CollegeEvent } from './calendarText';

export const ISSUE_CAP = 12;
/** Wider than any academic year: a range past it is most likely a mistyped year. */
export const WIDE_RANGE_DAYS = 400;

/**
 * A picked sheet's rows as the lines of either list: day numbers in the
 * first two columns read as dates, and a first row that starts with no date
 * is a heading.
 */
export const sheetLines = (rows: SheetRows): Boxed =>
  sheetBoxLines(rows, { dateColumns: 2, isData: (t) => parseDate(t) !== null });

export type LabelledIssue = CalendarIssue & { label: 'Day orders' | 'Events' };

export type ImportFacts = {
  from: string | null;
  to: string | null;
  outside: number;
  issues: LabelledIssue[];
  ready: boolean;
  /** Days read per order 1 to 6 (index 0 is order 1), and days without classes. */
  perOrder: number[];
  noClasses: number;
  /** A warning when From and To lie unusually far apart, else null. */
  wide: string | null;
};

export function importFacts(
  days: readonly CollegeDay[],
  events: readonly CollegeEvent[],
  dayIssues: readonly CalendarIssue[],
  eventIssues: readonly CalendarIssue[],
  chosenFrom: string | null,
  chosenTo: string | null,
): ImportFacts {
  let lo: string | null = null;
  let hi: string | null = null;
  const see = (d: string) => {
    if (lo === null || d < lo) lo = d;
    if (hi === null || d > hi) hi = d;
  };
  for (const d of days) see(d.on_date);
  for (const e of events) {
    see(e.starts_on);
    if (e.ends_on) see(e.ends_on);
  }
  const from = chosenFrom ?? lo;
  const to = chosenTo ?? hi;
  let outside = 0;
  if (from && to) {
    for (const d of days) if (d.on_date < from || d.on_date > to) outside++;
    // Only the start decides: an event running past To still counts as inside.
    for (const e of events) if (e.starts_on < from || e.starts_on > to) outside++;
  }
  const perOrder = [0, 0, 0, 0, 0, 0];
  let noClasses = 0;
  for (const d of days) {
    if (d.day_order && d.day_order >= 1 && d.day_order <= 6) perOrder[d.day_order - 1]++;
    else noClasses++;
  }
  const issues: LabelledIssue[] = [
    ...dayIssues.map((i) => ({ ...i, label: 'Day orders' as const })),
    ...eventIssues.map((i) => ({ ...i, label: 'Events' as const })),
  ];
  const ordered = !!from && !!to && to >= from;
  const span = ordered ? daysBetween(from as string, to as string) : 0;
  return {
    from,
    to,
    outside,
    issues,
    ready: ordered && days.length + events.length > 0,
    perOrder,
    noClasses,
    wide: ordered && span > WIDE_RANGE_DAYS ? wideText(span) : null,
  };
}

export function wideText(span: number): string {
  return `These dates are ${span} days apart, more than a year. Check the years: the college calendar of every department is replaced across all of them.`;
}

export function outsideText(n: number): string {
  return `${n} line${n === 1 ? ' is' : 's are'} outside these dates and will be left out.`;
}

export function issuesTitle(n: number): string {
  return `${n} line${n === 1 ? '' : 's'} to check`;
}

export function shownIssues(issues: readonly LabelledIssue[]): {
  shown: LabelledIssue[];
  more: number;
} {
  return { shown: issues.slice(0, ISSUE_CAP), more: Math.max(0, issues.length - ISSUE_CAP) };
}

export function issueLine(i: LabelledIssue): string {
  return `${i.label}, line ${i.line}: ${i.problem}`;
}

export function replaceLabel(from: string | null, to: string | null): string {
  return from && to
    ? `Replace ${formatDate(from, { weekday: false })} to ${formatDate(to, { weekday: false })}`
    : 'Replace calendar';
}

export function confirmText(
  from: string,
  to: string,
  days: number,
  events: number,
  wide: string | null,
): string {
  const text = `Day orders and college-wide events from ${formatDate(from)} to ${formatDate(to)} are replaced with ${plural(days, 'day')} and ${plural(events, 'event')}. Department events and each department’s own day-order changes stay.`;
  return wide ? `${wide}\n\n${text}` : text;
}

export type ImportResult = { days: number; events: number };

/** Replaces the college calendar within From to To; the counts are what the service wrote. */
export async function importCalendar(
  days: readonly CollegeDay[],
  events: readonly CollegeEvent[],
  from: string,
  to: string,
): Promise<ImportResult> {
  const res = (await run(
    backendClient.rpc('owner_import_college_calendar', {
      days: days.map((d) => ({ on_date: d.on_date, day_order: d.day_order, note: d.note })),
      events: events.map((e) => ({
        title: e.title,
        category: e.category,
        starts_on: e.starts_on,
        ends_on: e.ends_on,
        staff_only: e.staff_only,
      })),
      from_date: from,
      to_date: to,
    }),
  )) as { days?: number | null; events?: number | null } | null;
  return { days: Number(res?.days ?? 0) || 0, events: Number(res?.events ?? 0) || 0 };
}

export function loadedToast(r: ImportResult): string {
  return `College calendar loaded: ${plural(r.days, 'day')}, ${plural(r.events, 'event')}`;
}

export const linesReadText = (lines: number, file: string) => `Read ${plural(lines, 'line')} from ${file}`;

/** What the message says of the lines of a file that a list's box left out or cut; null when none. */
export function linesLeftText(box: Boxed, file: string): string | null {
  const parts: string[] = [];
  if (box.left > 0) {
    const first = box.lines === 1 ? 'the first' : `the first ${box.lines}`;
    parts.push(
      `The box takes ${first} of the ${box.lines + box.left} lines of ${file}; ` +
        `the other ${box.left} ${box.left === 1 ? 'was' : 'were'} left out.`,
    );
  }
  if (box.cut) parts.push(`The first line is cut to ${BOX_CHARS} characters.`);
  return parts.length > 0 ? parts.join(' ') : null;
}
export const daysReadText = (days: number) => `${plural(days, 'day')} read`;
export const eventsReadText = (events: number) => `${plural(events, 'event')} read`;
