// Tap-in attendance records and rules: the code step, the tap-in link, code
// cleaning, the countdown text and filling a roll from the tap-ins.
import { WEB_APP_URL } from '../core/config';

/** Seconds for which one code is shown. */
export const STEP_SECONDS = 20;

export type TappedIn = {
  student_id: string;
  name: string;
  photo: string | null;
  register_no: string | null;
  at: string;
};

export type LiveAttendance = {
  open: boolean;
  code: string | null;
  next_in: number | null;
  closes_in: number;
  closes_at: string;
  class_id: string | null;
  elective_id: string | null;
  period: number | null;
  subject: string | null;
  opened_at: string;
  total: number;
  marked: TappedIn[];
};

export type OpenAttendance = {
  id: string;
  subject: string | null;
  period: number | null;
  staff_name: string;
  closes_at: string;
  marked: boolean;
};

export type MarkAnswer =
  | {
      ok: true;
      already: boolean;
      at: string;
      subject: string | null;
      period: number | null;
      staff_name: string;
    }
  | { ok: false; reason: string; left?: number };

export type RollEntry = { code: string; name: string | null; present: boolean };

export type SavedRoll = {
  id: string;
  /** A class id, or "e:" followed by an elective id. */
  class_id: string;
  class_name: string;
  date: string;
  period: number | null;
  subject: string | null;
  taken_at: string;
  updated_at: string;
  roll: RollEntry[];
};

export const ELECTIVE_KEY = 'e:';

/** The elective id of a class key, or null for a class. */
export function electiveOfKey(key: string): string | null {
  return key.startsWith(ELECTIVE_KEY) ? key.slice(ELECTIVE_KEY.length) : null;
}

/** The tap-in link of a code. */
export function attendUrl(code: string): string {
  return `${WEB_APP_URL.replace(/\/+$/, '')}/attend?c=${encodeURIComponent(code)}`;
}

/** The digits of the text, at most the first four. */
export function cleanDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** Seconds as m:ss; below zero reads as 0:00. */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

let codeCollator: Intl.Collator | null = null;

/** Codes with runs of digits compared as numbers ("9" before "10"). */
export function byCode(a: { code: string }, b: { code: string }): number {
  codeCollator ??= new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
  const c = codeCollator.compare(a.code, b.code);
  return c !== 0 ? c : a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

const normal = (dno: string | null | undefined) => (dno ?? '').trim().toUpperCase();

/**
 * The list with the tapped-in students present and everyone else absent;
 * tap-ins the list does not know are added, present. A student without a
 * D.No. is coded by name, so no line ever has an empty code.
 */
export function fillRoll(list: readonly RollEntry[], marked: readonly TappedIn[]): RollEntry[] {
  const tapped = new Set(marked.map((m) => normal(m.register_no)).filter((d) => d !== ''));
  const known = new Set(list.map((e) => normal(e.code)));
  const roll = list.map((e) => ({ ...e, present: tapped.has(normal(e.code)) }));
  for (const m of marked) {
    const dno = normal(m.register_no);
    if (dno !== '' && known.has(dno)) continue;
    const given = (m.register_no ?? '').trim();
    roll.push({ code: given !== '' ? (m.register_no as string) : m.name, name: m.name, present: true });
  }
  return roll.sort(byCode);
}

export function counts(roll: readonly RollEntry[]): { present: number; absent: number; total: number } {
  const present = roll.filter((e) => e.present).length;
  return { present, absent: roll.length - present, total: roll.length };
}

/** Whole percentage present; 0 for an empty roll. */
export function percentPresent(roll: readonly RollEntry[]): number {
  const { present, total } = counts(roll);
  return total === 0 ? 0 : Math.round((present / total) * 100);
}

export function sessionTitle(r: Pick<SavedRoll, 'class_name' | 'period' | 'subject'>): string {
  const parts = [r.class_name];
  if (r.period !== null && r.period !== undefined) parts.push(`Period ${r.period}`);
  if (r.subject) parts.push(r.subject);
  return parts.join(' · ');
}

/** The time in base 36 and four random base-36 characters. */
export function newRollId(now = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return now.toString(36) + tail;
}
