// Dates, times and wording with fixed English names. Only the phone's clock
// and local time zone are read; calendar dates are always local days.

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const DAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const MONTH_SHORT = MONTHS.map((m) => m.slice(0, 3));

const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The date text (YYYY-MM-DD) of a date-time value's local day. */
export function toISODate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Today's local date text. */
export function today(): string {
  return toISODate(new Date());
}

function dateParts(text: string): [number, number, number] {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return [y, m, d];
}

/** Local midnight of a date text. */
export function fromISODate(text: string): Date {
  const [y, m, d] = dateParts(text);
  const date = new Date(y, (m || 1) - 1, d || 1);
  // Years below 100 would otherwise be read as 19xx.
  if (y >= 0 && y < 100) date.setFullYear(y);
  return date;
}

/** The local day on which an instant falls. */
export function localDay(instant: string | Date): string {
  return toISODate(instant instanceof Date ? instant : new Date(instant));
}

export function addDays(date: string, n: number): string {
  const d = fromISODate(date);
  // Setting the day (not adding milliseconds) keeps clock changes out of it.
  d.setDate(d.getDate() + Math.trunc(n));
  return toISODate(d);
}

/** Whole days from a to b; negative when b is earlier. */
export function daysBetween(a: string, b: string): number {
  return Math.round((fromISODate(b).getTime() - fromISODate(a).getTime()) / DAY_MS);
}

/** The Monday of the week holding `date` (today when none). */
export function weekStart(date?: string): string {
  const d = date ? fromISODate(date) : fromISODate(today());
  return addDays(toISODate(d), -((d.getDay() + 6) % 7));
}

/** Consecutive marked weeks up to this one; this week unmarked yet does not break it. */
export function weekStreak(weeks: readonly string[]): number {
  const set = new Set(weeks);
  const thisWeek = weekStart();
  let week = set.has(thisWeek) ? thisWeek : addDays(thisWeek, -7);
  let count = 0;
  while (set.has(week)) {
    count += 1;
    week = addDays(week, -7);
  }
  return count;
}

/** Age in whole years on a date (today when none). */
export function ageOn(birth: string, on?: string): number {
  const [by, bm, bd] = dateParts(birth);
  const [oy, om, od] = dateParts(on ?? today());
  let age = oy - by;
  if (om < bm || (om === bm && od < bd)) age -= 1;
  return age;
}

export type FormatDateOptions = { weekday?: boolean };

/** A short date: "Mon, 5 Jan", with the year only when it is not this year. */
export function formatDate(value?: string | null, options: FormatDateOptions = {}): string {
  if (!value) return '';
  const d = fromISODate(value);
  if (Number.isNaN(d.getTime())) return '';
  let text = `${d.getDate()} ${MONTH_SHORT[d.getMonth()]}`;
  if (d.getFullYear() !== new Date().getFullYear()) text += ` ${d.getFullYear()}`;
  if (options.weekday !== false) text = `${DAY_SHORT[d.getDay()]}, ${text}`;
  return text;
}

export function formatDateRange(a: string, b?: string | null): string {
  if (b && b !== a) return `${formatDate(a)} – ${formatDate(b)}`;
  return formatDate(a);
}

/** "9:05 am" from "09:05" (or "09:05:00"). */
export function formatTime(value?: string | null): string {
  if (!value) return '';
  const [h, m] = value.split(':').map(Number);
  if (!Number.isFinite(h)) return '';
  const minutes = Number.isFinite(m) ? m : 0;
  const suffix = h >= 12 ? 'pm' : 'am';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${pad2(minutes)} ${suffix}`;
}

function asDate(instant: string | Date): Date {
  return instant instanceof Date ? instant : new Date(instant);
}

/** "Tue, 6 Jan, 2:30 pm" in local time. */
export function formatDateTime(instant?: string | Date | null): string {
  if (!instant) return '';
  const d = asDate(instant);
  if (Number.isNaN(d.getTime())) return '';
  return `${formatDate(toISODate(d))}, ${formatTime(`${d.getHours()}:${pad2(d.getMinutes())}`)}`;
}

/** "just now", "5 min ago", "3 h ago", "yesterday", "4 days ago" or a short date. */
export function timeAgo(instant: string | Date): string {
  const d = asDate(instant);
  if (Number.isNaN(d.getTime())) return '';
  const s = (Date.now() - d.getTime()) / 1000;
  if (s < 60) return 'just now';
  if (s < 3600) return `${Math.floor(s / 60)} min ago`;
  if (s < 86_400) return `${Math.floor(s / 3600)} h ago`;
  const days = Math.floor(s / 86_400);
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days} days ago`;
  return formatDate(toISODate(d));
}

/** Minutes since midnight of an HH:MM (or HH:MM:SS) text. */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h || 0) * 60 + (m || 0);
}

export function nowMinutes(): number {
  const d = new Date();
  return d.getHours() * 60 + d.getMinutes();
}

export function greeting(): string {
  const h = new Date().getHours();
  if (h < 12) return 'Good morning';
  if (h < 17) return 'Good afternoon';
  return 'Good evening';
}

const TITLES = new Set(['dr', 'mr', 'mrs', 'ms', 'prof']);

/** The name to greet a person by: "DR. S. RANVEL" gives "Ranvel". */
export function firstName(name?: string | null): string {
  const pieces = (name ?? '')
    .trim()
    .split(/[\s.]+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return '';
  const chosen = pieces.find((p) => p.length > 1 && !TITLES.has(p.toLowerCase())) ?? pieces[0];
  if (chosen.length > 1 && chosen === chosen.toUpperCase()) {
    return chosen[0] + chosen.slice(1).toLowerCase();
  }
  return chosen;
}

/** "1 class", "2 classes", "0 days". */
export function plural(count: number, word: string, pluralForm?: string): string {
  return `${count} ${count === 1 ? word : (pluralForm ?? `${word}s`)}`;
}
