// The journal backup file: what "Save a backup file" writes and how a picked
// file is read back. Outside data is cleaned here, once.
import { plural } from '../../core/dates';
import { AppError } from '../../core/errors';
import type { JournalEntry } from './journalStore';

/**
 * Written into each file and compared on reading, so changing it would make files saved earlier
 * unreadable.
 */
export const BACKUP_KIND = 'zenvara-calm-journal';
export const NOT_A_BACKUP =
  'That file isn’t a journal backup. Choose the .json file that “Save a backup file” made.';
export const NEWER_BACKUP =
  'That backup was made by a newer Zenvara. Update the app, then try again.';
export const TOO_BIG = 'That file is too big to be a journal backup.';
/**
 * readJournalFile does not measure its text, so a size check belongs with the caller.
 */
export const MAX_BACKUP_BYTES = 10_000_000;

export type JournalBackup = { kind: string; version: 1; saved: string; entries: JournalEntry[] };

export function journalFile(entries: readonly JournalEntry[]): JournalBackup {
  return { kind: BACKUP_KIND, version: 1, saved: new Date().toISOString(), entries: [...entries] };
}

/**
 * Brings a date text to one form, so '2026-03-01' becomes '2026-03-01T00:00:00.000Z'. Text that is
 * over 40 characters or does not parse gives null.
 */
function instant(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 40) return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : new Date(t).toISOString();
}

/**
 * Accepts 4 and '4'. Text such as '4.0' fails the digits test and becomes NaN, which the integer
 * check turns into null.
 */
function moodNumber(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** A fresh entry built from one backup item, or null when it cannot be one. */
export function cleanEntry(item: unknown): JournalEntry | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null;
  const x = item as Record<string, unknown>;
  if (typeof x.id !== 'string' || x.id.length < 1 || x.id.length > 64) return null;
  const at = instant(x.at);
  const mood = moodNumber(x.mood);
  // Id, time and mood are essential, so a fault in one drops the item. Feelings and note fall back
  // to empty values instead.
  if (!at || mood == null) return null;
  const feelings = Array.isArray(x.feelings)
    ? x.feelings.filter((f): f is string => typeof f === 'string' && f.length <= 40).slice(0, 12)
    : [];
  const entry: JournalEntry = {
    id: x.id,
    at,
    mood,
    feelings,
    note: typeof x.note === 'string' ? x.note.slice(0, 4000) : '',
  };
  // A bad edit time costs only that field; the entry is kept.
  const edited = instant(x.edited);
  if (edited) entry.edited = edited;
  return entry;
}

/** The cleaned entries of a backup file's text, in file order; refuses other files. */
export function readJournalFile(text: string): JournalEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new AppError(NOT_A_BACKUP);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new AppError(NOT_A_BACKUP);
  const v = value as Record<string, unknown>;
  // The kind is checked before the version, so an unrelated file with a high version number is
  // called "not a backup" and not "newer".
  if (v.kind !== BACKUP_KIND || !Array.isArray(v.entries)) throw new AppError(NOT_A_BACKUP);
  if (typeof v.version === 'number' && v.version > 1) throw new AppError(NEWER_BACKUP);
  const out: JournalEntry[] = [];
  // Unusable items are skipped without an error, so the result can be shorter than the file's
  // list, or even empty.
  for (const item of v.entries) {
    const e = cleanEntry(item);
    if (e) out.push(e);
  }
  return out;
}

const entries = (n: number) => plural(n, 'entry', 'entries');

/** The toast after a restore. */
export function restoredText(added: number, updated: number): string {
  // Both zero must be handled first, or the last line would report 0 updated entries.
  if (!added && !updated) return 'Everything in that backup is already here.';
  if (added && updated) return `Restored ${entries(added)}, and ${updated} with newer edits.`;
  if (added) return `Restored ${entries(added)}.`;
  return `Updated ${entries(updated)} with newer edits.`;
}
