// Leave vocabularies and the counting rules every leave screen shares.
// Dates are local calendar dates (YYYY-MM-DD); weekdays come from the date
// text itself, so the phone's time zone never moves a day.
import { formatDate, today } from '../core/dates';
import type { IconName } from '../kit/icon';

export type LeaveKind = 'medical' | 'personal' | 'od' | 'family' | 'other';
export type LeaveStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn';
export type LeaveHalf = 'full' | 'fn' | 'an';

export const LEAVE_KINDS: readonly LeaveKind[] = ['medical', 'personal', 'od', 'family', 'other'];

export const LEAVE_KIND: Readonly<Record<LeaveKind, { label: string; short: string; icon: IconName }>> = {
  medical: { label: 'Medical', short: 'Medical', icon: 'medkit-outline' },
  personal: { label: 'Personal', short: 'Personal', icon: 'person-outline' },
  od: { label: 'On duty (OD)', short: 'OD', icon: 'ribbon-outline' },
  family: { label: 'Family', short: 'Family', icon: 'home-outline' },
  other: { label: 'Something else', short: 'Other', icon: 'ellipsis-horizontal-circle-outline' },
};

export const LEAVE_STATUS: Readonly<Record<LeaveStatus, string>> = {
  pending: 'Waiting',
  approved: 'Approved',
  rejected: 'Declined',
  withdrawn: 'Withdrawn',
};

export const HALF_LABEL: Readonly<Record<LeaveHalf, string>> = {
  full: 'Full day',
  fn: 'Forenoon (FN)',
  an: 'Afternoon (AN)',
};

/** A `leave_requests` row. */
export type LeaveRequest = {
  id: string;
  student_id: string;
  department_id?: string;
  mentor_id: string | null;
  kind: string;
  from_date: string;
  to_date: string;
  half: string;
  reason: string;
  attachment_path: string | null;
  status: string;
  decided_by: string | null;
  decision_note: string | null;
  decided_at: string | null;
  created_at: string;
  updated_at: string;
};

/** The fields the counting rules read. */
export type LeaveSpan = Pick<LeaveRequest, 'from_date' | 'to_date' | 'half'>;
export type CountedLeave = LeaveSpan & Pick<LeaveRequest, 'kind' | 'status'>;

export type PeriodKey = 'semester' | 'year';
export type AcademicPeriod = { key: PeriodKey; from: string; to: string; label: string };
export type LeaveTotals = { days: number; byKind: Record<LeaveKind, number> };

export const kindOf = (kind: string): LeaveKind =>
  kind === 'medical' || kind === 'personal' || kind === 'od' || kind === 'family' ? kind : 'other';

export const kindInfo = (kind: string) => LEAVE_KIND[kindOf(kind)];

export const statusLabel = (status: string): string =>
  LEAVE_STATUS[status as LeaveStatus] ?? LEAVE_STATUS.withdrawn;

export function leaveTone(status: string): 'warn' | 'success' | 'danger' | 'neutral' {
  if (status === 'pending') return 'warn';
  if (status === 'approved') return 'success';
  if (status === 'rejected') return 'danger';
  return 'neutral';
}

export const halfLabel = (half: string): string => HALF_LABEL[half as LeaveHalf] ?? HALF_LABEL.full;

const MAX_WALK = 400;

const digit = (t: string, i: number) => t.charCodeAt(i) - 48;

/** Days since 1970-01-01 of a date text (civil-calendar arithmetic, no Date objects). */
function dayNumber(date: string): number {
  let y = digit(date, 0) * 1000 + digit(date, 1) * 100 + digit(date, 2) * 10 + digit(date, 3);
  const m = digit(date, 5) * 10 + digit(date, 6);
  const d = digit(date, 8) * 10 + digit(date, 9);
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** 0 for Sunday … 6 for Saturday; day 0 was a Thursday. */
const weekdayOf = (day: number): number => (((day + 4) % 7) + 7) % 7;

function isWorking(day: number, saturdayWorking: boolean): boolean {
  const w = weekdayOf(day);
  return w !== 0 && (w !== 6 || saturdayWorking);
}

/** Working days of `count` consecutive days starting on `start` (a day number). */
function workingIn(start: number, count: number, saturdayWorking: boolean): number {
  const weeks = Math.floor(count / 7);
  let n = weeks * (saturdayWorking ? 6 : 5);
  for (let d = start + weeks * 7; d < start + count; d++) if (isWorking(d, saturdayWorking)) n++;
  return n;
}

/** Working days of a leave, a multiple of 0.5; only days between `from` and `to` when given. */
export function leaveDays(
  row: LeaveSpan,
  saturdayWorking = true,
  from?: string | null,
  to?: string | null,
): number {
  if (row.half !== 'full') {
    const day = row.from_date;
    if (from && day < from) return 0;
    if (to && day > to) return 0;
    return isWorking(dayNumber(day), saturdayWorking) ? 0.5 : 0;
  }
  const start = from && from > row.from_date ? from : row.from_date;
  const end = to && to < row.to_date ? to : row.to_date;
  if (start > end) return 0;
  const s = dayNumber(start);
  const count = Math.min(dayNumber(end) - s + 1, MAX_WALK);
  return workingIn(s, count, saturdayWorking);
}

/** "½ day", "1 day", "2½ days", "0 days". */
export function daysText(days: number): string {
  if (days === 0.5) return '½ day';
  return `${daysNumeral(days)} ${days === 1 ? 'day' : 'days'}`;
}

/** "3", "2½", "½". */
export function daysNumeral(days: number): string {
  const whole = Math.floor(days);
  const half = days - whole >= 0.5;
  if (whole === 0 && half) return '½';
  return `${whole}${half ? '½' : ''}`;
}

const MONTH_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Thu, 5 Mar, forenoon", "Thu, 5 Mar", "28 Nov – 3 Dec", "Mon 2 – Wed 4 Mar". */
export function leaveSpan(row: LeaveSpan): string {
  const first = row.from_date;
  if (row.half === 'fn') return `${formatDate(first)}, forenoon`;
  if (row.half === 'an') return `${formatDate(first)}, afternoon`;
  const last = row.to_date;
  if (last <= first) return formatDate(first);
  if (first.slice(0, 7) !== last.slice(0, 7)) {
    return `${formatDate(first, { weekday: false })} – ${formatDate(last, { weekday: false })}`;
  }
  const a = dayNumber(first);
  const b = dayNumber(last);
  const month = MONTH_SHORT[Number(last.slice(5, 7)) - 1];
  return `${DAY_SHORT[weekdayOf(a)]} ${Number(first.slice(8, 10))} – ${DAY_SHORT[weekdayOf(b)]} ${Number(last.slice(8, 10))} ${month}`;
}

/** The academic half-year or year of `key` holding `date`. */
export function periodFor(key: PeriodKey | string, date: string = today()): AcademicPeriod {
  const y = Number(date.slice(0, 4));
  const m = Number(date.slice(5, 7));
  const s = m >= 6 ? y : y - 1;
  if (key === 'year') {
    return {
      key: 'year',
      from: `${s}-06-01`,
      to: `${s + 1}-05-31`,
      label: `${s}–${String(s + 1).slice(-2)}`,
    };
  }
  if (m >= 6 && m <= 11) return { key: 'semester', from: `${y}-06-01`, to: `${y}-11-30`, label: 'Jun – Nov' };
  const start = m === 12 ? y : y - 1;
  return { key: 'semester', from: `${start}-12-01`, to: `${start + 1}-05-31`, label: 'Dec – May' };
}

export const emptyTotals = (): LeaveTotals => ({
  days: 0,
  byKind: { medical: 0, personal: 0, od: 0, family: 0, other: 0 },
});

const counts = (r: CountedLeave, period: AcademicPeriod) =>
  r.status === 'approved' && r.to_date >= period.from && r.from_date <= period.to;

/** The last day a leave takes: a half day is its first day alone. */
const lastDay = (r: LeaveSpan) => (r.half === 'full' ? r.to_date : r.from_date);

/** The halves of a day a leave takes: 1 the forenoon, 2 the afternoon, 3 both. */
const halvesOf = (r: LeaveSpan) => (r.half === 'full' ? 3 : r.half === 'an' ? 2 : 1);

const kindRank = (kind: string) => LEAVE_KINDS.indexOf(kindOf(kind));

/** Earlier first; on one first day the longer leave, then the kind's place, then full days first. */
function byStart(a: CountedLeave, b: CountedLeave): number {
  if (a.from_date !== b.from_date) return a.from_date < b.from_date ? -1 : 1;
  const ea = lastDay(a);
  const eb = lastDay(b);
  if (ea !== eb) return ea > eb ? -1 : 1;
  return kindRank(a.kind) - kindRank(b.kind) || halvesOf(b) - halvesOf(a);
}

/**
 * Adds one student's approved days inside the period to `totals`. A day two
 * leaves share counts once, to the leave that began first; a forenoon and an
 * afternoon of one day make a whole day.
 */
function addStudent(
  totals: LeaveTotals,
  rows: readonly CountedLeave[],
  period: AcademicPeriod,
  saturdayWorking: boolean,
) {
  const counted = rows.filter((r) => counts(r, period)).sort(byStart);
  let reach = '';
  const shared = counted.some((r) => {
    const touches = r.from_date <= reach;
    if (lastDay(r) > reach) reach = lastDay(r);
    return touches;
  });
  if (!shared) {
    for (const r of counted) {
      const n = leaveDays(r, saturdayWorking, period.from, period.to);
      totals.days += n;
      totals.byKind[kindOf(r.kind)] += n;
    }
    return;
  }
  const taken = new Map<number, number>();
  for (const r of counted) {
    const start = r.from_date > period.from ? r.from_date : period.from;
    const end = lastDay(r) < period.to ? lastDay(r) : period.to;
    if (start > end) continue;
    const first = dayNumber(start);
    const last = Math.min(dayNumber(end), first + MAX_WALK - 1);
    const halves = halvesOf(r);
    let n = 0;
    for (let d = first; d <= last; d++) {
      if (!isWorking(d, saturdayWorking)) continue;
      const had = taken.get(d) ?? 0;
      const fresh = halves & ~had;
      if (!fresh) continue;
      taken.set(d, had | fresh);
      n += fresh === 3 ? 1 : 0.5;
    }
    totals.days += n;
    totals.byKind[kindOf(r.kind)] += n;
  }
}

type StudentLeave = CountedLeave & { student_id?: string };

function byStudent(rows: readonly StudentLeave[]): Map<string, StudentLeave[]> {
  const out = new Map<string, StudentLeave[]>();
  for (const r of rows) {
    const key = r.student_id ?? '';
    const list = out.get(key);
    if (list) list.push(r);
    else out.set(key, [r]);
  }
  return out;
}

/** Approved working days of the rows inside the period, in all and by kind; each student's day once. */
export function leaveTotals(
  rows: readonly StudentLeave[],
  period: AcademicPeriod,
  saturdayWorking = true,
): LeaveTotals {
  const totals = emptyTotals();
  for (const own of byStudent(rows).values()) addStudent(totals, own, period, saturdayWorking);
  return totals;
}

/** Totals of each student from their own rows only, in one pass over all rows. */
export function totalsByStudent(
  rows: readonly (CountedLeave & { student_id: string })[],
  period: AcademicPeriod,
  saturdayWorking = true,
): Map<string, LeaveTotals> {
  const out = new Map<string, LeaveTotals>();
  for (const [student, own] of byStudent(rows)) {
    const t = emptyTotals();
    addStudent(t, own, period, saturdayWorking);
    out.set(student, t);
  }
  return out;
}

export function leaveWhen(row: Pick<LeaveRequest, 'from_date' | 'to_date'>, date: string = today()): 'past' | 'upcoming' | 'now' {
  if (row.to_date < date) return 'past';
  if (row.from_date > date) return 'upcoming';
  return 'now';
}

/** Waiting leave always; approved leave only before its first day. */
export function canWithdraw(row: Pick<LeaveRequest, 'from_date' | 'status'>, date: string = today()): boolean {
  if (row.status === 'pending') return true;
  return row.status === 'approved' && row.from_date > date;
}

/** Per-kind figures joined, as in "Medical 2, OD 1½". */
export function kindFigures(totals: LeaveTotals, joiner: string): string {
  return LEAVE_KINDS.filter((k) => totals.byKind[k] > 0)
    .map((k) => `${LEAVE_KIND[k].short} ${daysNumeral(totals.byKind[k])}`)
    .join(joiner);
}

/** The leave row's title, line and spoken name; `who` is the student's name in a list of many. */
export function leaveRowTexts(
  r: Pick<LeaveRequest, 'kind' | 'from_date' | 'to_date' | 'half' | 'status'>,
  who: string | undefined,
  saturdayWorking: boolean,
) {
  const kind = kindInfo(r.kind);
  const days = daysText(leaveDays(r, saturdayWorking));
  const span = leaveSpan(r);
  const tail = `${kind.short} · ${days}`;
  return {
    title: who ?? span,
    subtitle: who ? `${span} · ${tail}` : tail,
    // the kind in full first, then the span, the days and the status: each fact once
    spoken: [who, `${kind.label} leave`, span, days, statusLabel(r.status)].filter(Boolean).join(', '),
  };
}
