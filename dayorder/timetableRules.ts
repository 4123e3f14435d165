// Rules of the Timetable tab: which day and view show, the stored view mode,
// the rows of a day page and the texts of week cells and the key.
import { addDays, formatDate } from '../core/dates';
import { kv } from '../core/platform/storage';
import { nextDateWithOrder } from './count';
import { breakBetween, type Break } from './kitText';
import { orderName } from './names';
import type { DayOrder, PeriodRecord, TimetableSlot } from './types';

export type ViewMode = 'day' | 'week';
export type DayPick = { key: string; day: number };

export function parseDayParam(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= 1 && n <= 6 ? n : null;
}

const paramText = (value: unknown): string => {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
};

export function shownDay(
  param: unknown,
  pick: DayPick | null,
  todayOrder: DayOrder | undefined,
): number {
  if (pick && pick.key === paramText(param)) return pick.day;
  const fromParam = parseDayParam(param);
  if (fromParam) return fromParam;
  if (typeof todayOrder === 'number' && todayOrder >= 1 && todayOrder <= 6) return todayOrder;
  return 1;
}

export function modeInForce(param: unknown, pick: DayPick | null, mode: ViewMode): ViewMode {
  const held = parseDayParam(param) !== null && !(pick && pick.key === paramText(param));
  return held ? 'day' : mode;
}

export function makePick(param: unknown, day: number): DayPick {
  return { key: paramText(param), day };
}

export const modeKey = (userId: string): string => `timetable-mode:${userId}`;

export function parseMode(text: unknown): ViewMode | null {
  return text === 'day' || text === 'week' ? text : null;
}

// The view mode of each person for the whole app run, shared by every showing of the tab.
const modes = new Map<string, ViewMode>();

export function rememberedMode(userId: string): ViewMode | null {
  return modes.get(modeKey(userId)) ?? null;
}

/** The stored mode, read once per run; failures and unknown words give nothing. */
export async function readMode(userId: string): Promise<ViewMode | null> {
  const key = modeKey(userId);
  const known = modes.get(key);
  if (known) return known;
  try {
    const found = parseMode(await kv.getItem(key));
    if (found) modes.set(key, found);
    return found;
  } catch {
    return null;
  }
}

export async function storeMode(userId: string, mode: ViewMode): Promise<void> {
  modes.set(modeKey(userId), mode);
  try {
    await kv.setItem(modeKey(userId), mode);
  } catch {
    // The memory copy still holds for this run.
  }
}

export function forgetModesForTest(): void {
  modes.clear();
}

export const savedScreenName = (
  memberId: string | null | undefined,
  userId: string,
  view: string,
): string => `timetable:${memberId || userId}:${view}`;

/** The next date with the shown day's order, from tomorrow when it is today's. */
export function nextDateFor(
  map: Record<string, DayOrder>,
  day: number,
  todayIso: string,
  todayOrder: DayOrder | undefined,
): string | null {
  const from = day === todayOrder ? addDays(todayIso, 1) : todayIso;
  return nextDateWithOrder(map, day, from);
}

export function whenText(
  configured: boolean,
  isToday: boolean,
  next: string | null,
): string | null {
  if (!configured) return null;
  if (isToday) return next ? `Today · next on ${formatDate(next)}` : 'Today';
  return next ? `Next on ${formatDate(next)}` : null;
}

export function changeRow(
  isToday: boolean,
  next: string | null,
  todayIso: string,
): { title: string; date: string } {
  if (isToday) return { title: 'Change today’s classes', date: todayIso };
  if (next) return { title: `Change ${formatDate(next, { weekday: false })}`, date: next };
  return { title: 'Change a day', date: todayIso };
}

export type PageRow =
  | { kind: 'break'; key: string; brk: Break }
  | { kind: 'period'; key: string; period: PeriodRecord; slot: TimetableSlot | null };

/** The rows of one day page: periods (all, or only those with own hours) with breaks between. */
export function pageRows(
  day: number,
  periods: readonly PeriodRecord[],
  slots: readonly TimetableSlot[],
  everyPeriod: boolean,
  breaks: Parameters<typeof breakBetween>[3],
): PageRow[] {
  const ofDay = slots.filter((s) => s.day === day);
  const listed = periods.filter((p) => everyPeriod || ofDay.some((s) => s.period_no === p.no));
  const out: PageRow[] = [];
  listed.forEach((p, i) => {
    if (i > 0) {
      const brk = breakBetween(listed[i - 1], p, periods, breaks);
      if (brk) out.push({ kind: 'break', key: `b${p.no}`, brk });
    }
    const here = ofDay.filter((s) => s.period_no === p.no);
    if (here.length === 0) out.push({ kind: 'period', key: `p${p.no}`, period: p, slot: null });
    for (const s of here) out.push({ kind: 'period', key: `p${p.no}-${s.id}`, period: p, slot: s });
  });
  return out;
}

const hasElective = (text: string) => /elective/i.test(text);

/** "Tap to add details" for an unfilled elective hour of another department. */
export function detailsNote(slot: TimetableSlot | null): string | undefined {
  if (!slot?.detailsFor) return undefined;
  return hasElective(slot.subject) && !slot.room && !slot.teacher
    ? 'Tap to add details'
    : undefined;
}

/** A plain other-department hour with nothing added shows no pencil. */
export function quietRow(slot: TimetableSlot | null, editing: boolean): boolean {
  if (editing || !slot?.detailsFor) return false;
  return (
    !hasElective(slot.detailsFor) && slot.subject === slot.detailsFor && !slot.room && !slot.teacher
  );
}

export type CellNames = {
  className: (id: string) => string;
  teacher: (slot: TimetableSlot) => string;
  joinNames: (names: (string | null | undefined)[]) => string;
};

export function cellLines(
  cell: readonly TimetableSlot[],
  mine: boolean,
  codes: Record<string, string>,
  names: CellNames,
): [string, string] {
  if (!cell.length) return ['', ''];
  const code = (s: TimetableSlot) => codes[s.subject] || '?';
  if (mine) {
    const first = [...new Set(cell.map(code))].join('/');
    const second = names.joinNames(cell.map((s) => s.group || names.className(s.class_id)));
    return [first, second];
  }
  return [code(cell[0]), names.teacher(cell[0])];
}

/**
 * A week cell's spoken name: where it sits, then its subjects in full and its
 * second line. The short code it shows is left to the subjects.
 */
export function cellA11y(
  day: number,
  periodNo: number,
  cell: readonly TimetableSlot[],
  second: string,
): string {
  const head = `Day ${orderName(day)}, period ${periodNo}: `;
  if (!cell.length) return `${head}free`;
  const subjects = [...new Set(cell.map((s) => s.subject))].filter(Boolean);
  return head + [...subjects, second].filter(Boolean).join(', ');
}

/** The week grid's column sizes: a period is 64 wide, 2 apart, a break sets it 8 further off. */
export const WEEK_COLUMN = Object.freeze({ width: 64, gap: 2, breakGap: 8 });

export type ScrollCue = { text: string; spoken: string };

/**
 * The cue of the periods that lie, wholly or in part, right of what the week
 * grid's body shows ("P5–P6 ›"), or null when every period is in view or the
 * body is not measured yet.
 */
export function hiddenPeriodsCue(
  nos: readonly number[],
  apart: readonly boolean[],
  viewport: number,
  scrolled: number,
): ScrollCue | null {
  if (viewport <= 0) return null;
  const { width, gap, breakGap } = WEEK_COLUMN;
  const hidden: number[] = [];
  let left = 0;
  nos.forEach((no, i) => {
    if (apart[i]) left += breakGap;
    if (left + width > scrolled + viewport + 0.5) hidden.push(no);
    left += width + gap;
  });
  return hidden.length ? cueOf(hidden, false) : null;
}

/**
 * The cue back to the periods that lie, wholly or in part, left of what the
 * scrolled body shows ("‹ P1–P2"), or null at the start.
 */
export function earlierPeriodsCue(
  nos: readonly number[],
  apart: readonly boolean[],
  scrolled: number,
): ScrollCue | null {
  const { width, gap, breakGap } = WEEK_COLUMN;
  const hidden: number[] = [];
  let left = 0;
  nos.forEach((no, i) => {
    if (apart[i]) left += breakGap;
    if (left < scrolled - 0.5) hidden.push(no);
    left += width + gap;
  });
  return hidden.length ? cueOf(hidden, true) : null;
}

function cueOf(hidden: readonly number[], back: boolean): ScrollCue {
  const first = hidden[0];
  const last = hidden[hidden.length - 1];
  const shown = first === last ? `P${first}` : `P${first}–P${last}`;
  return { text: back ? `‹ ${shown}` : `${shown} ›`, spoken: `Show ${shown}` };
}

export type LegendRow = { subject: string; code: string; subtitle: string };

export function legendRows(
  slots: readonly TimetableSlot[],
  codes: Record<string, string>,
  mine: boolean,
  names: CellNames,
): LegendRow[] {
  const subjects = [...new Set(slots.map((s) => s.subject))];
  const rows = subjects.map((subject) => {
    const of = slots.filter((s) => s.subject === subject);
    const subtitle = mine
      ? names.joinNames(of.map((s) => s.group || names.className(s.class_id)))
      : [...new Set(of.map(names.teacher).filter(Boolean))].join(', ');
    return { subject, code: codes[subject] ?? '', subtitle };
  });
  return rows.sort((a, b) => a.code.localeCompare(b.code));
}

/** "9:30" from the head of a week column. */
export function columnTime(formatted: string): string {
  return formatted.replace(/ (am|pm)$/, '');
}
