// Small shared rules of the journal's mood controls: colours, months, the
// calendar's cells and spoken names, and when a note is cut.
import { MONTHS, formatDate, plural } from '../../core/dates';
import { dayColors, type DayColors } from '../../kit/dayColors';
import type { Palette } from '../../kit/palette';
import { MOODS, type Mood } from './vocabularies';
import type { JournalEntry } from './journalStore';

export function moodOf(value: number): Mood | undefined {
  return MOODS.find((m) => m.value === value);
}

export function monthTitle(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return `${MONTHS[m - 1]} ${y}`;
}

export function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const n = y * 12 + (m - 1) + by;
  const year = Math.floor(n / 12);
  return `${year}-${String(n - year * 12 + 1).padStart(2, '0')}`;
}

export function moodColors(p: Palette, mood: number): DayColors {
  if (mood >= 5) return { fill: p.ombrel, mark: p.ombrel, soft: p.ombrelSoft, onFill: p.onPrimary };
  if (mood === 4) return dayColors(p, null, 'holiday');
  if (mood === 3) return dayColors(p, 2);
  if (mood === 2) return dayColors(p, 3);
  return dayColors(p, 4);
}

export const LEGEND_TEXT =
  'Colours: very low indigo, low blue, okay green, good yellow, great pink. A day shows its lowest mood.';

/** The month grid, Sunday first: null for a blank cell, else the date. */
export function monthCells(month: string): (string | null)[] {
  const [y, m] = month.split('-').map(Number);
  const first = new Date(y, m - 1, 1).getDay();
  const days = new Date(y, m, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: first }, () => null);
  for (let d = 1; d <= days; d++) cells.push(`${month}-${String(d).padStart(2, '0')}`);
  while (cells.length % 7) cells.push(null);
  return cells;
}

export function lowestMood(entries: readonly JournalEntry[]): number | null {
  return entries.length ? Math.min(...entries.map((e) => e.mood)) : null;
}

export const entriesText = (n: number) => plural(n, 'entry', 'entries');

/** The spoken name of a calendar day. */
export function dayLabel(date: string, entries: readonly JournalEntry[], today: string): string {
  let text = formatDate(date);
  if (!entries.length) text += ', no entry';
  else text += `, ${entriesText(entries.length)}, ${moodOf(lowestMood(entries)!)?.label ?? ''}`;
  if (date === today) text += ', today';
  return text;
}

/** A note is cut when over 280 characters or over 5 lines. */
export function noteIsLong(note: string): boolean {
  return note.length > 280 || note.split('\n').length > 5;
}

/** The time of an entry as on its card, "9:05 am". */
export function entryTime(at: string): string {
  return new Date(at)
    .toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit', hour12: true })
    .replace(/\s?AM$/i, ' am')
    .replace(/\s?PM$/i, ' pm');
}
