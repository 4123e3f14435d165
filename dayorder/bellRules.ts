// The bell timings editor: periods and breaks held in the screen until saved,
// the break editor's defaults, checks and shift, and the save in its order.
import { backendClient, newInsertTries, run, runChanged, runInsertOnce, triesEnded } from '../core/backend';
import { formatTime, minutesOf } from '../core/dates';
import { removePeriods } from './writes';

export const MAX_BELL_PERIODS = 12;
export const NAME_MAX = 30;

export type BellPeriod = { no: number; starts: string | null; ends: string | null };
export type BellBreak = { after: number; starts: string; ends: string; label: string };

const hm = (t: unknown): string | null =>
  typeof t === 'string' && t.length >= 5 ? t.slice(0, 5) : null;

export function periodsFromRows(
  rows: readonly { no: number; starts?: unknown; ends?: unknown }[],
): BellPeriod[] {
  return [...rows]
    .sort((a, b) => a.no - b.no)
    .map((r, i) => ({ no: i + 1, starts: hm(r.starts), ends: hm(r.ends) }));
}

export function breaksFromRows(
  rows: readonly { after_period: number; starts?: unknown; ends?: unknown; label?: unknown }[],
): BellBreak[] {
  return rows
    .map((r) => ({
      after: Number(r.after_period),
      starts: hm(r.starts) ?? '',
      ends: hm(r.ends) ?? '',
      label: typeof r.label === 'string' ? r.label : 'Break',
    }))
    .sort((a, b) => a.after - b.after);
}

export function addPeriod(periods: readonly BellPeriod[]): BellPeriod[] {
  if (periods.length >= MAX_BELL_PERIODS) return [...periods];
  const last = periods[periods.length - 1];
  return [...periods, { no: periods.length + 1, starts: last?.ends ?? '09:00', ends: null }];
}

export function removeLastPeriod(
  periods: readonly BellPeriod[],
  breaks: readonly BellBreak[],
): { periods: BellPeriod[]; breaks: BellBreak[] } {
  const next = periods.slice(0, -1);
  return { periods: next, breaks: breaks.filter((b) => b.after < next.length) };
}

/** Minutes between period n's end and the next period's start; 0 when either is missing. */
export function gapAfter(periods: readonly BellPeriod[], n: number): number {
  const prev = periods[n - 1];
  const next = periods[n];
  if (!prev?.ends || !next?.starts) return 0;
  return minutesOf(next.starts) - minutesOf(prev.ends);
}

/** A break card's spoken name: which break, after which period, from when to when. */
export function breakA11y(n: number, b: BellBreak): string {
  return `${b.label} after period ${n}, ${formatTime(b.starts)} to ${formatTime(b.ends)}. Edit`;
}

export function timeAfter(time: string, minutes: number): string {
  const total = minutesOf(time) + minutes;
  const h = (((Math.floor(total / 60) % 24) + 24) % 24).toString().padStart(2, '0');
  const m = (((total % 60) + 60) % 60).toString().padStart(2, '0');
  return `${h}:${m}`;
}

export type BreakDraft = { name: string; starts: string | null; ends: string | null };

/** The editor's opening values and whether the shift toggle starts on. */
export function breakDefaults(
  prev: BellPeriod | undefined,
  next: BellPeriod | undefined,
  existing: BellBreak | null,
): BreakDraft & { move: boolean } {
  const start = prev?.ends ?? '12:00';
  const end =
    next?.starts && minutesOf(next.starts) > minutesOf(start) ? next.starts : timeAfter(start, 15);
  const draft: BreakDraft = existing
    ? { name: existing.label, starts: existing.starts, ends: existing.ends }
    : {
        name: minutesOf(end) - minutesOf(start) >= 30 ? 'Lunch break' : 'Break',
        starts: start,
        ends: end,
      };
  const move = !!(next?.starts && draft.ends && minutesOf(draft.ends) > minutesOf(next.starts));
  return { ...draft, move };
}

/** The break's end minus the next period's start in minutes; 0 when either is missing. */
export function breakOffset(ends: string | null, next: BellPeriod | undefined): number {
  if (!ends || !next?.starts) return 0;
  return minutesOf(ends) - minutesOf(next.starts);
}

export function moveHint(n: number, offset: number): string {
  return offset > 0
    ? `Period ${n + 1} and after start ${offset} min later.`
    : `Period ${n + 1} and after start ${-offset} min earlier.`;
}

/** The first failing check of the editor, or null. */
export function checkBreak(
  draft: BreakDraft,
  n: number,
  prev: BellPeriod | undefined,
  next: BellPeriod | undefined,
  move: boolean,
): string | null {
  if (!draft.name.trim()) return 'Give it a name, like Break or Lunch break';
  if (!draft.starts || !draft.ends) return 'Choose when it starts and ends';
  if (minutesOf(draft.ends) <= minutesOf(draft.starts)) return 'It ends before it starts';
  if (prev?.ends && minutesOf(draft.starts) < minutesOf(prev.ends))
    return `It starts before period ${n} ends (${formatTime(prev.ends)})`;
  if (!move && next?.starts && minutesOf(draft.ends) > minutesOf(next.starts))
    return `It runs into period ${n + 1}. Turn on “Move the later periods”, or end it by ${formatTime(next.starts)}.`;
  return null;
}

/** Takes the editor's break: with the shift, every later period and break moves by the same minutes. */
export function takeBreak(
  periods: readonly BellPeriod[],
  breaks: readonly BellBreak[],
  brk: BellBreak,
  move: boolean,
): { periods: BellPeriod[]; breaks: BellBreak[] } {
  const n = brk.after;
  const next = periods.find((p) => p.no === n + 1);
  const shift = move && next?.starts ? minutesOf(brk.ends) - minutesOf(next.starts) : 0;
  const by = (t: string | null) => (t ? timeAfter(t, shift) : t);
  const moved = shift
    ? periods.map((p) => (p.no > n ? { ...p, starts: by(p.starts), ends: by(p.ends) } : p))
    : [...periods];
  const others = breaks
    .filter((b) => b.after !== n)
    .map((b) =>
      shift && b.after > n
        ? { ...b, starts: timeAfter(b.starts, shift), ends: timeAfter(b.ends, shift) }
        : b,
    );
  return { periods: moved, breaks: [...others, brk].sort((a, b) => a.after - b.after) };
}

export type Fault = { title: string; text?: string };

/** The first fault of the periods, then of the breaks, or null. */
export function checkTimings(
  periods: readonly BellPeriod[],
  breaks: readonly BellBreak[],
): Fault | null {
  for (let i = 0; i < periods.length; i++) {
    const p = periods[i];
    if (!p.starts || !p.ends) return { title: `Period ${p.no} needs a start and end time` };
    if (minutesOf(p.ends) <= minutesOf(p.starts))
      return { title: `Period ${p.no} ends before it starts` };
    const prev = periods[i - 1];
    if (prev?.ends && minutesOf(p.starts) < minutesOf(prev.ends))
      return { title: `Period ${p.no} starts before period ${p.no - 1} ends` };
  }
  for (const b of breaks) {
    const before = periods[b.after - 1];
    const after = periods[b.after];
    if (!before || !after) continue;
    const late = before.ends && minutesOf(b.starts) < minutesOf(before.ends);
    const over = after.starts && minutesOf(b.ends) > minutesOf(after.starts);
    if (late || over)
      return {
        title: `The ${b.label.toLowerCase()} after period ${b.after} overlaps a period`,
        text: 'Change its times, or let it move the later periods.',
      };
  }
  return null;
}

// The breaks' last insert: a save after one with no answer in time deletes
// the breaks only once that insert can no longer land after the delete.
const breaksSent = newInsertTries();

/**
 * Writes the timings in order, each step awaited: stored periods beyond the
 * count go, the periods are upserted, the breaks are rewritten. A failure
 * stops the later steps; nothing is undone. Gives the numbers now stored.
 */
export async function saveBellTimings(
  departmentId: string,
  periods: readonly BellPeriod[],
  breaks: readonly BellBreak[],
  savedNos: readonly number[],
): Promise<number[]> {
  const count = periods.length;
  const gone = savedNos.filter((no) => no > count);
  if (gone.length) await removePeriods(departmentId, gone);
  if (count)
    await runChanged(
      backendClient.from('periods').upsert(
        periods.map((p) => ({
          department_id: departmentId,
          no: p.no,
          starts: p.starts,
          ends: p.ends,
        })),
        { onConflict: 'department_id,no' },
      ),
    );
  await triesEnded(breaksSent);
  await run(backendClient.from('breaks').delete().eq('department_id', departmentId));
  const kept = breaks.filter((b) => b.after < count);
  const rows = kept.map((b) => ({
    department_id: departmentId,
    after_period: b.after,
    starts: b.starts,
    ends: b.ends,
    label: b.label,
  }));
  if (rows.length) await runInsertOnce(breaksSent, () => backendClient.from('breaks').insert(rows), { content: rows });
  return periods.map((p) => p.no);
}
