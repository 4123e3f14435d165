// The rolls kept on this phone: one JSON list per user, newest class first,
// at most 200. They never go to the service and stay after sign-out.
import { kv } from '../core/platform/storage';
import type { SavedRoll } from './attendance';

export const MAX_ROLLS = 200;

export const storeKey = (user: string) => `zv.attendance.v1.${user}`;

const memory = new Map<string, SavedRoll[]>();
const listeners = new Set<() => void>();

/** Date, then the period as two digits ("00" for none): newest class sorts first. */
function sortText(r: SavedRoll): string {
  const p = r.period === null || r.period === undefined ? 0 : r.period;
  return `${r.date}${String(p).padStart(2, '0')}`;
}

export function storeOrder(a: SavedRoll, b: SavedRoll): number {
  const x = sortText(a);
  const y = sortText(b);
  if (x !== y) return x < y ? 1 : -1;
  return a.taken_at < b.taken_at ? 1 : a.taken_at > b.taken_at ? -1 : 0;
}

async function read(user: string): Promise<SavedRoll[]> {
  const kept = memory.get(user);
  if (kept) return kept;
  let list: SavedRoll[] = [];
  try {
    const text = await kv.getItem(storeKey(user));
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    if (Array.isArray(parsed)) list = parsed as SavedRoll[];
  } catch {
    list = [];
  }
  // a write that finished while this read waited wins
  const now = memory.get(user);
  if (now) return now;
  memory.set(user, list);
  return list;
}

/**
 * Reads see the new list at once; when the storage refuses it the earlier
 * list is put back, so nothing shows as saved that the phone does not hold.
 */
async function write(user: string, next: SavedRoll[]): Promise<void> {
  const before = memory.get(user);
  const list = [...next].sort(storeOrder).slice(0, MAX_ROLLS);
  memory.set(user, list);
  try {
    await kv.setItem(storeKey(user), JSON.stringify(list));
  } catch (e) {
    if (memory.get(user) === list) {
      if (before) memory.set(user, before);
      else memory.delete(user);
    }
    throw e;
  }
  for (const l of [...listeners]) l();
}

export function listSessions(user: string): Promise<SavedRoll[]> {
  return read(user);
}

export async function getSession(user: string, id: string): Promise<SavedRoll | null> {
  return (await read(user)).find((r) => r.id === id) ?? null;
}

export async function saveSession(user: string, roll: SavedRoll): Promise<SavedRoll> {
  const saved = { ...roll, updated_at: new Date().toISOString() };
  const list = await read(user);
  await write(user, [...list.filter((r) => r.id !== roll.id), saved]);
  return saved;
}

export async function deleteSession(user: string, id: string): Promise<void> {
  const list = await read(user);
  await write(
    user,
    list.filter((r) => r.id !== id),
  );
}

/** Called after every write of any user; returns the function that removes it. */
export function onSessionsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the memory copies (tests). */
export function resetRollMemory(): void {
  memory.clear();
}
