// What the journal screen works out from the entries and its own state, and
// the body of its PDF copy.
import { addDays, formatDate } from '../../core/dates';
import { esc } from '../../core/exports';
import { entryDay, entryMonth, type JournalEntry } from './journalStore';
import { entriesText, entryTime, monthTitle, moodOf } from './moodRules';
import { isLowMood } from './vocabularies';

export type PrivacyNotice = {
  icon: 'lock-closed-outline' | 'finger-print-outline' | 'phone-portrait-outline';
  text: string;
  /** Whether the notice offers Settings, where the app lock is turned on. */
  settings: boolean;
};

/**
 * The journal's word on who can read it: behind the app lock when it is on;
 * otherwise a pointer to it where this build has one, and in a browser,
 * which has none, what the phone app gives instead.
 */
export function privacyNotice(appLock: boolean, lockHere: boolean): PrivacyNotice {
  if (!lockHere)
    return {
      icon: 'phone-portrait-outline',
      text: 'This stays in this browser and is never sent anywhere. In the Zenvara phone app, App lock keeps it from others who use your phone.',
      settings: false,
    };
  return appLock
    ? { icon: 'lock-closed-outline', text: 'On this phone only, behind your App lock. Never sent anywhere.', settings: false }
    : {
        icon: 'finger-print-outline',
        text: 'This stays on this phone and is never sent anywhere. To keep it from others who use your phone, turn on App lock.',
        settings: true,
      };
}

export function byDate(entries: readonly JournalEntry[]): Map<string, JournalEntry[]> {
  const map = new Map<string, JournalEntry[]>();
  for (const e of entries) {
    const d = entryDay(e);
    const list = map.get(d);
    if (list) list.push(e);
    else map.set(d, [e]);
  }
  return map;
}

export function monthCounts(entries: readonly JournalEntry[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const e of entries) map.set(entryMonth(e), (map.get(entryMonth(e)) ?? 0) + 1);
  return map;
}

/** How many of the last 14 dates (today included) hold a low entry. */
export function hardDays(dates: ReadonlyMap<string, JournalEntry[]>, today: string): number {
  let n = 0;
  for (let i = 0; i < 14; i++) {
    if ((dates.get(addDays(today, -i)) ?? []).some((e) => isLowMood(e.mood))) n += 1;
  }
  return n;
}

export function matches(entries: readonly JournalEntry[], query: string): JournalEntry[] {
  const q = query.trim().toLowerCase();
  if (!q) return [];
  return entries.filter(
    (e) =>
      e.note.toLowerCase().includes(q) ||
      e.feelings.some((f) => f.toLowerCase().includes(q)) ||
      (moodOf(e.mood)?.label.toLowerCase().includes(q) ?? false),
  );
}

/** The line under the calendar for the month's entries. */
export function monthLine(list: readonly JournalEntry[]): string {
  if (!list.length) return 'Nothing written this month';
  const low = new Set(list.filter((e) => isLowMood(e.mood)).map(entryDay)).size;
  return low
    ? `${entriesText(list.length)} · ${low} ${low === 1 ? 'low day' : 'low days'}`
    : entriesText(list.length);
}

export type ListedRow =
  { kind: 'head'; key: string; text: string } | { kind: 'entry'; key: string; entry: JournalEntry };

/** The listed entries with a heading before each date (or, for a search, each month). */
export function listedRows(
  list: readonly JournalEntry[],
  heads: 'date' | 'month' | 'none',
): ListedRow[] {
  const rows: ListedRow[] = [];
  let last = '';
  for (const e of list) {
    if (heads !== 'none') {
      const group = heads === 'date' ? entryDay(e) : entryMonth(e);
      if (group !== last) {
        rows.push({
          kind: 'head',
          key: `h${group}`,
          text: heads === 'date' ? formatDate(group) : monthTitle(group),
        });
        last = group;
      }
    }
    rows.push({ kind: 'entry', key: e.id, entry: e });
  }
  return rows;
}

/** The PDF body: per month a heading and a table of its entries. */
export function journalPdfBody(list: readonly JournalEntry[]): string {
  const groups: [string, JournalEntry[]][] = [];
  for (const e of list) {
    const m = entryMonth(e);
    const g = groups.find(([k]) => k === m);
    if (g) g[1].push(e);
    else groups.push([m, [e]]);
  }
  groups.sort((a, b) => (a[0] < b[0] ? 1 : -1));
  return groups
    .map(([m, es]) => {
      const rows = es
        .map((e) => {
          const feel = e.feelings.length
            ? `<span class="muted">${esc(e.feelings.join(' · '))}</span><br>`
            : '';
          return (
            `<tr><td>${esc(formatDate(entryDay(e)))}<br><span class="muted">${esc(entryTime(e.at))}</span></td>` +
            `<td>${esc(moodOf(e.mood)?.label ?? '')}</td>` +
            `<td>${feel}<span style="white-space: pre-wrap">${esc(e.note)}</span></td></tr>`
          );
        })
        .join('');
      return `<h2>${esc(monthTitle(m))}</h2><table><thead><tr><th>When</th><th>Mood</th><th>Feelings and note</th></tr></thead><tbody>${rows}</tbody></table>`;
    })
    .join('');
}
