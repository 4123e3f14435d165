// The college calendar as the owner pastes it: a day list and an event list,
// one line each, comma- or tab-separated. Parsing never fails; a line it
// cannot use becomes an issue and is left out.

export type CollegeDay = { on_date: string; day_order: number | null; note: string | null };

export const EVENT_KINDS = ['event', 'exam', 'holiday', 'deadline', 'meeting', 'other'] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

export type CollegeEvent = {
  title: string;
  category: EventKind;
  starts_on: string;
  ends_on: string | null;
  staff_only: false;
};

export type CalendarIssue = { line: number; text: string; problem: string };

export const DAY_ISSUES = {
  date: 'The date isn’t one I can read (try 2027-06-02 or 02/06/2027)',
  order: 'The day order should be 1 to 6, A to F, or - for no classes',
} as const;

export const EVENT_ISSUES = {
  start: 'The start date isn’t one I can read',
  title: 'There’s no title',
  long: 'The title is longer than 120 characters',
  backwards: 'It ends before it starts',
} as const;

export const TITLE_MAX = 120;

type Line = { no: number; text: string };

/** Numbered, trimmed lines; blank and comment lines are skipped but keep their numbers used up. */
export function lines(text: string): Line[] {
  const out: Line[] = [];
  const raw = text.split('\n');
  for (let i = 0; i < raw.length; i++) {
    const t = raw[i].trim();
    if (t === '' || t.charCodeAt(0) === 35 /* # */) continue;
    out.push({ no: i + 1, text: t });
  }
  return out;
}

/** Tab-separated when the line has a tab (so commas in spreadsheet cells survive), else comma-separated. */
export function columns(line: string): string[] {
  const parts = line.split(line.includes('\t') ? '\t' : ',');
  for (let i = 0; i < parts.length; i++) parts[i] = parts[i].trim();
  return parts;
}

const HEADER_WORD = /date|start|from/i;

export function isHeader(cols: readonly string[]): boolean {
  const first = cols[0] ?? '';
  return HEADER_WORD.test(first) && parseDate(first) === null;
}

const YEAR_FIRST = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;
// Two- or four-digit years only: a three-digit year is a typing slip, never year 227.
const DAY_FIRST = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{2}|\d{4})$/;
const BY_NAME = /^(\d{1,2})[-\s/.]+([A-Za-z]{3,9})[-\s/.,]+(\d{2}|\d{4})$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function dateOf(y: number, m: number, d: number): string | null {
  const year = y < 100 ? y + 2000 : y;
  // "0227" is as much a slip as "227".
  if (year < 1000) return null;
  if (m < 1 || m > 12 || d < 1 || d > daysIn(year, m)) return null;
  return `${year}-${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
}

/** YYYY-MM-DD of a year-first, day-first or month-by-name date; null for anything else. */
export function parseDate(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  let m = YEAR_FIRST.exec(t);
  if (m) return dateOf(Number(m[1]), Number(m[2]), Number(m[3]));
  m = DAY_FIRST.exec(t);
  if (m) return dateOf(Number(m[3]), Number(m[2]), Number(m[1]));
  m = BY_NAME.exec(t);
  if (m) {
    const month = MONTHS.indexOf(m[2].slice(0, 3).toLowerCase());
    return month < 0 ? null : dateOf(Number(m[3]), month + 1, Number(m[1]));
  }
  return null;
}

/** What a day-order cell can say: an order, no classes, or nothing readable. */
export const INVALID_ORDER = 'invalid';
export type OrderToken = number | null | typeof INVALID_ORDER;

const NO_CLASSES = new Set([
  '',
  '-',
  '–',
  '*',
  '0',
  'h',
  'holiday',
  'leave',
  'none',
  'nil',
  'no class',
  'no classes',
  'exam',
  'exams',
]);

export function parseOrder(text: string): OrderToken {
  const token = text
    .trim()
    .replace(/^day\s*(?:order)?\s*/i, '')
    .toLowerCase();
  if (NO_CLASSES.has(token)) return null;
  if (token.length === 1) {
    const c = token.charCodeAt(0);
    if (c >= 49 && c <= 54) return c - 48; // 1 to 6
    if (c >= 97 && c <= 102) return c - 96; // a to f
  }
  return INVALID_ORDER;
}

export function parseDays(text: string): { days: CollegeDay[]; issues: CalendarIssue[] } {
  const byDate = new Map<string, CollegeDay>();
  const issues: CalendarIssue[] = [];
  for (const line of lines(text)) {
    const cols = columns(line.text);
    if (isHeader(cols)) continue;
    const date = parseDate(cols[0]);
    if (!date) {
      issues.push({ line: line.no, text: line.text, problem: DAY_ISSUES.date });
      continue;
    }
    const order = parseOrder(cols[1] ?? '');
    if (order === INVALID_ORDER) {
      issues.push({ line: line.no, text: line.text, problem: DAY_ISSUES.order });
      continue;
    }
    const note = cols.length > 2 ? cols.slice(2).join(', ').trim() : '';
    // A later line for the same date wins.
    byDate.set(date, { on_date: date, day_order: order, note: note || null });
  }
  // Dates in one fixed form sort as plain text.
  const days = [...byDate.keys()].sort().map((k) => byDate.get(k) as CollegeDay);
  return { days, issues };
}

const isKind = (word: string): word is EventKind =>
  (EVENT_KINDS as readonly string[]).includes(word);

export function parseEvents(text: string): { events: CollegeEvent[]; issues: CalendarIssue[] } {
  const events: CollegeEvent[] = [];
  const issues: CalendarIssue[] = [];
  for (const line of lines(text)) {
    const cols = columns(line.text);
    if (isHeader(cols)) continue;
    const start = parseDate(cols[0]);
    const issue = (problem: string) => issues.push({ line: line.no, text: line.text, problem });
    if (!start) {
      issue(EVENT_ISSUES.start);
      continue;
    }
    const rest = cols.slice(1);
    let end: string | null = null;
    if (rest.length > 0) {
      const maybe = rest[0] === '' ? null : parseDate(rest[0]);
      if (rest[0] === '' || maybe) {
        end = maybe;
        rest.shift();
      }
    }
    let category: EventKind = 'event';
    if (rest.length >= 2) {
      const last = rest[rest.length - 1].toLowerCase();
      if (isKind(last)) {
        category = last;
        rest.pop();
      }
    }
    const title = rest.join(', ').trim();
    if (title === '') issue(EVENT_ISSUES.title);
    else if (Array.from(title).length > TITLE_MAX) issue(EVENT_ISSUES.long);
    else if (end !== null && end < start) issue(EVENT_ISSUES.backwards);
    else
      events.push({
        title,
        category,
        starts_on: start,
        ends_on: end !== null && end > start ? end : null,
        staff_only: false,
      });
  }
  return { events, issues };
}
