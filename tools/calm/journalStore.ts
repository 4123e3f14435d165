// The mood journal on the phone: one key per month plus an index of months,
// moved once from the older single list. Every read and write goes through
// one app-wide queue so a load never sees half a write.
import { toISODate } from '../../core/dates';
import { kv } from '../../core/platform/storage';

export type JournalEntry = {
  id: string;
  at: string;
  mood: number;
  feelings: string[];
  note: string;
  edited?: string;
};

const base = (user: string) => `calm:journal:v2:${user}`;
export const indexKey = (user: string) => `${base(user)}:months`;
export const monthKey = (user: string, month: string) => `${base(user)}:${month}`;
export const olderKey = (user: string) => `calm:journal:v1:${user}`;

/** The entry's month (YYYY-MM) in the phone's zone. */
export function entryMonth(e: { at: string }): string {
  return entryDay(e).slice(0, 7);
}

/** The entry's date (YYYY-MM-DD) in the phone's zone. */
export function entryDay(e: { at: string }): string {
  return toISODate(new Date(e.at));
}

export function newestFirst<T extends { at: string }>(list: T[]): T[] {
  return list.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

let tail: Promise<unknown> = Promise.resolve();

/** Appends a step to the one journal queue; it starts when the one before has ended. */
export function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const result = tail.then(step, step);
  tail = result.catch(() => undefined);
  return result;
}

function parseList(raw: string | null): JournalEntry[] {
  if (raw == null) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (x): x is JournalEntry =>
      !!x && typeof x === 'object' && typeof x.id === 'string' && typeof x.at === 'string',
  );
}

function parseIndex(raw: string): string[] {
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string') : [];
  } catch {
    return [];
  }
}

async function readMonths(
  user: string,
  months: readonly string[],
): Promise<Map<string, JournalEntry[]>> {
  const raws = await Promise.all(months.map((m) => kv.getItem(monthKey(user, m))));
  return new Map(months.map((m, i) => [m, parseList(raws[i])]));
}

/** Sets each month's list (an empty one removes the key) and the index, index last. */
async function writeMonths(
  user: string,
  groups: Map<string, JournalEntry[]>,
  index: readonly string[],
) {
  const months = new Set(index);
  const sets: [string, string][] = [];
  const removes: string[] = [];
  for (const [m, list] of groups) {
    if (list.length) {
      sets.push([monthKey(user, m), JSON.stringify(newestFirst(list))]);
      months.add(m);
    } else {
      removes.push(monthKey(user, m));
      months.delete(m);
    }
  }
  const sorted = [...months].sort().reverse();
  await Promise.all(sets.map(([k, v]) => kv.setItem(k, v)));
  await kv.setItem(indexKey(user), JSON.stringify(sorted));
  if (removes.length) await kv.multiRemove(removes);
}

/** The whole journal newest first; storage failures throw. */
async function loadStrict(user: string): Promise<JournalEntry[]> {
  const raw = await kv.getItem(indexKey(user));
  if (raw == null) {
    const older = parseList(await kv.getItem(olderKey(user)));
    const groups = new Map<string, JournalEntry[]>();
    for (const e of older) {
      const m = entryMonth(e);
      groups.set(m, [...(groups.get(m) ?? []), e]);
    }
    await writeMonths(user, groups, []);
    await kv.removeItem(olderKey(user));
    return newestFirst([...older]);
  }
  const index = parseIndex(raw);
  if (!index.length) return [];
  const groups = await readMonths(user, index);
  return newestFirst([...groups.values()].flat());
}

async function readIndex(user: string): Promise<string[]> {
  const raw = await kv.getItem(indexKey(user));
  return raw == null ? [] : parseIndex(raw);
}

/**
 * Reads the touched months, rewrites their joined entries and files the result
 * by month. A result that falls in a month not read (the phone changed zone)
 * joins that month's stored entries, so nothing unread is overwritten.
 */
async function change(
  user: string,
  touched: readonly string[],
  rewrite: (list: JournalEntry[]) => JournalEntry[],
): Promise<void> {
  const index = await readIndex(user);
  const read = await readMonths(user, [...new Set(touched)]);
  const result = rewrite([...read.values()].flat());
  const groups = new Map<string, JournalEntry[]>([...read.keys()].map((m) => [m, []]));
  const extra = [...new Set(result.map(entryMonth))].filter((m) => !groups.has(m));
  const more = await readMonths(user, extra);
  const ids = new Set(result.map((e) => e.id));
  for (const [m, list] of more)
    groups.set(
      m,
      list.filter((e) => !ids.has(e.id)),
    );
  for (const e of result) groups.get(entryMonth(e))!.push(e);
  await writeMonths(user, groups, index);
}

/** Touches the entry's own month, or every month when the entry is not filed there. */
async function changeEntry(
  user: string,
  entry: JournalEntry,
  rewrite: (l: JournalEntry[]) => JournalEntry[],
) {
  const m = entryMonth(entry);
  const own = (await readMonths(user, [m])).get(m) ?? [];
  const touched = own.some((e) => e.id === entry.id) ? [m] : [m, ...(await readIndex(user))];
  await change(user, touched, rewrite);
}

export function readJournal(user: string): Promise<JournalEntry[]> {
  return enqueue(() => loadStrict(user).catch(() => []));
}

export function writeAdd(user: string, entry: JournalEntry): Promise<void> {
  return enqueue(() => change(user, [entryMonth(entry)], (list) => [entry, ...list]));
}

export function writeUpdate(user: string, entry: JournalEntry): Promise<void> {
  return enqueue(() =>
    changeEntry(user, entry, (list) => list.map((e) => (e.id === entry.id ? entry : e))),
  );
}

export function writeRemove(user: string, entry: JournalEntry): Promise<void> {
  return enqueue(() => changeEntry(user, entry, (list) => list.filter((e) => e.id !== entry.id)));
}

export function writeClear(user: string): Promise<void> {
  return enqueue(async () => {
    const index = await readIndex(user);
    await kv.multiRemove([olderKey(user), ...index.map((m) => monthKey(user, m))]);
    await kv.setItem(indexKey(user), '[]');
  });
}

/** Which incoming entries to store: new ids, and held ids whose stamp (edit, else write time) is strictly later. */
export function mergeJournal(held: readonly JournalEntry[], incoming: readonly JournalEntry[]) {
  // One map from id to a place in two parallel lists (the newest stamp, and
  // where the id's entry stands among the changed, -1 for none): a backup of
  // thousands merges with one look-up an entry.
  const place = new Map<string, number>();
  const stamps: string[] = [];
  const at: number[] = [];
  for (const e of held) {
    const known = place.get(e.id);
    if (known === undefined) {
      place.set(e.id, stamps.length);
      stamps.push(e.edited ?? e.at);
      at.push(-1);
    } else stamps[known] = e.edited ?? e.at;
  }
  const changed: JournalEntry[] = [];
  let added = 0;
  let updated = 0;
  for (const e of incoming) {
    const mine = e.edited ?? e.at;
    let k = place.get(e.id);
    if (k === undefined) {
      added += 1;
      k = stamps.length;
      place.set(e.id, k);
      stamps.push(mine);
      at.push(-1);
    } else if (mine > stamps[k]) {
      updated += 1;
      stamps[k] = mine;
    } else continue;
    if (at[k] === -1) {
      at[k] = changed.length;
      changed.push(e);
    } else changed[at[k]] = e;
  }
  return { changed, added, updated };
}

/** Merges cleaned backup entries into the stored journal in one queued step. */
export function restoreJournal(user: string, incoming: readonly JournalEntry[]) {
  return enqueue(async () => {
    const held = await loadStrict(user);
    const { changed, added, updated } = mergeJournal(held, incoming);
    if (changed.length) {
      const ids = new Set(changed.map((e) => e.id));
      const months = new Set(changed.map(entryMonth));
      for (const e of held) if (ids.has(e.id)) months.add(entryMonth(e));
      await change(user, [...months], (list) => [
        ...list.filter((e) => !ids.has(e.id)),
        ...changed,
      ]);
    }
    return { entries: await loadStrict(user), added, updated };
  });
}
