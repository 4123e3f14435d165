// Pure texts of the day display kit: day marks, subject codes, breaks and the
// change marks and spoken names of period rows. Every badge, cell and row draws from these.
import { formatDate, formatTime, minutesOf } from '../core/dates';
import { weekdayOf } from './count';
import { orderName } from './names';
import type { DayOrder, PeriodRecord, PlanState, TimetableSlot } from './types';

export type Tone = 'danger' | 'warn' | 'success' | 'neutral';

export const PERIOD_MARKS: Readonly<Record<string, { label: string; tone: Tone }>> = Object.freeze({
  cancelled: { label: 'Cancelled', tone: 'danger' },
  changed: { label: 'Changed', tone: 'warn' },
  extra: { label: 'Extra', tone: 'success' },
  handed: { label: 'Taken by', tone: 'neutral' },
});

export const AUDIENCE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  all: 'Everyone',
  class: 'Class',
  mentees: 'Mentees',
  staff: 'Professors',
  alumni: 'Alumni',
  elective: 'Elective',
});

const isOrder = (o: unknown): o is number =>
  typeof o === 'number' && Number.isInteger(o) && o >= 1 && o <= 6;

/** "D3" (or "C" in letters mode), "Exam", "Hol" or ""; an absent order is a date not in the map. */
export function orderMark(
  order: DayOrder | undefined,
  configured = true,
  iso?: string | null,
  exam?: string | null,
): string {
  if (!configured || order === undefined) return '';
  if (isOrder(order)) {
    const name = orderName(order);
    return /^\d$/.test(name) ? `D${name}` : name;
  }
  const weekday = iso ? weekdayOf(iso) : null;
  if (exam && weekday !== 0) return 'Exam';
  if (weekday === 0 || weekday === 6) return '';
  return 'Hol';
}

export function orderA11y(order: DayOrder | undefined, mark: string): string {
  if (isOrder(order)) return `, day order ${orderName(order)}`;
  if (mark === 'Hol') return ', no classes';
  if (mark === 'Exam') return ', exam day, no classes';
  return '';
}

/**
 * Spoken label of a period row: its number and start, the subject (or
 * "free"), the change mark and "now". What else the row shows (the class,
 * teacher and room line, its note, a free hour's times) is drawn, not said.
 */
export function periodA11y(p: {
  period: PeriodRecord;
  slot?: TimetableSlot | null;
  mark?: string;
  now?: boolean;
}): string {
  let text = `Period ${p.period.no}, ${formatTime(p.period.starts)}`;
  text += p.slot ? `, ${p.slot.subject}` : ', free';
  if (p.mark) text += `, ${p.mark}`;
  if (p.now) text += ', now';
  return text;
}

/** A week-strip cell's spoken name: the date, its order in words, then today. */
export function weekCellA11y(day: { iso: string; mark: string; order: DayOrder }, today: string): string {
  return `${formatDate(day.iso)}${orderA11y(day.order, day.mark)}${day.iso === today ? ', today' : ''}`;
}

// " - " or " – " with any white space as the blanks.
const SEPARATOR = /\s[-–]\s/;
const STOP = new Set(['of', 'and', 'the', 'in', 'for', '&', 'to', 'a', 'an']);

function headOf(name: string): string {
  const trimmed = name.trim();
  const at = trimmed.search(SEPARATOR);
  return (at < 0 ? trimmed : trimmed.slice(0, at)).trim();
}

export function subjectCode(name: string): string {
  const trimmed = (name ?? '').trim();
  const head = headOf(trimmed);
  if (head !== trimmed && head.length >= 1 && head.length <= 5 && !/\s/.test(head)) {
    return head.toUpperCase();
  }
  const words = trimmed
    .replace(/[()[\].,:/]/g, ' ')
    .split(/\s+/)
    .filter((w) => w && !STOP.has(w.toLowerCase()));
  const initials = words
    .map((w) => (/^[A-Z0-9]{2,4}$/.test(w) ? w : w[0]))
    .join('')
    .toUpperCase()
    .slice(0, 4);
  if (initials.length >= 2) return initials;
  const plain = trimmed.replace(/[^A-Za-z0-9]/g, '').slice(0, 3).toUpperCase();
  return plain || '?';
}

/** Each distinct name to a code unique among them: later names sharing a code get a number. */
export function subjectCodes(names: readonly string[]): Record<string, string> {
  const distinct = [...new Set(names)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const seen = new Map<string, number>();
  const out: Record<string, string> = {};
  for (const name of distinct) {
    const code = subjectCode(name);
    const n = (seen.get(code) ?? 0) + 1;
    seen.set(code, n);
    out[name] = n === 1 ? code : `${code.slice(0, 3)}${n}`;
  }
  return out;
}

export function shortSubject(name: string): string {
  const head = headOf(name ?? '');
  return head && head.length <= 14 ? head : name;
}

type BreakLike = { after_period: number; starts: string; ends: string; label?: string | null };

export function hasBreakBefore(
  periods: readonly PeriodRecord[],
  index: number,
  breaks?: readonly BreakLike[] | null,
): boolean {
  if (index <= 0 || index >= periods.length) return false;
  const prev = periods[index - 1];
  if (breaks && breaks.length) return breaks.some((b) => b.after_period === prev.no);
  return minutesOf(periods[index].starts) - minutesOf(prev.ends) >= 10;
}

export type Break = { from: string; to: string; label: string };

export function breakBetween(
  prev: PeriodRecord,
  current: PeriodRecord,
  periods: readonly PeriodRecord[],
  breaks?: readonly BreakLike[] | null,
): Break | null {
  if (!(prev.no < current.no)) return null;
  if (breaks && breaks.length) {
    const b = breaks.find((x) => x.after_period >= prev.no && x.after_period < current.no);
    return b ? { from: b.starts, to: b.ends, label: b.label || 'Break' } : null;
  }
  const sorted = [...periods].sort((a, b) => a.no - b.no);
  for (let i = 1; i < sorted.length; i++) {
    const p = sorted[i];
    if (p.no > prev.no && p.no <= current.no) {
      const before = sorted[i - 1];
      if (minutesOf(p.starts) - minutesOf(before.ends) >= 10) {
        return { from: before.ends, to: p.starts, label: 'Break' };
      }
    }
  }
  return null;
}

export type Schedulable = { publish_at?: string | null; expires_at?: string | null };

export function scheduleState(
  item: Schedulable,
  now: number = Date.now(),
): { waiting: boolean; ended: boolean } {
  const at = (v: string | null | undefined) => (v ? Date.parse(v) : NaN);
  const publish = at(item.publish_at);
  const expires = at(item.expires_at);
  return {
    waiting: !!item.publish_at && publish > now,
    ended: !!item.expires_at && !(expires > now),
  };
}

export type RowMark = { state: PlanState | null; pill: string | null; tone: Tone; detail: string };

const LEADS = ['Cancelled', 'Changed', 'Extra class', 'Taken by'];

function stripLead(mark: string): string {
  for (const lead of LEADS) {
    if (mark.startsWith(lead)) {
      const rest = mark.slice(lead.length);
      return (rest.startsWith(' · ') ? rest.slice(3) : rest).trim();
    }
  }
  return mark;
}

/** The pill and the text after it of a period row's change mark. */
export function rowMark(
  mark: string | null | undefined,
  cancelled = false,
  given?: PlanState | null,
): RowMark {
  const text = mark ?? '';
  let state: PlanState | null = given ?? null;
  if (!state) {
    if (cancelled) state = 'cancelled';
    else if (text) {
      if (text.startsWith('Extra')) state = 'extra';
      else if (text.startsWith('Taken')) state = 'handed';
      else state = 'changed';
    }
  }
  const entry = state ? PERIOD_MARKS[state] : undefined;
  if (!entry) return { state, pill: null, tone: 'warn', detail: text };
  if (state === 'handed') {
    const taker = text.startsWith('Taken by ') ? text.slice('Taken by '.length) : '';
    if (!taker) return { state, pill: entry.label, tone: entry.tone, detail: '' };
    const cut = taker.indexOf(' · ');
    return {
      state,
      pill: `Taken by ${cut < 0 ? taker : taker.slice(0, cut)}`,
      tone: entry.tone,
      detail: cut < 0 ? '' : taker.slice(cut + 3),
    };
  }
  return { state, pill: entry.label, tone: entry.tone, detail: stripLead(text) };
}

/** The start time without its "am"/"pm": "9:30". */
export function railTime(formatted: string): string {
  return formatted.replace(/\s?[ap]m$/, '');
}
