// Copies of the session kept on the phone, under the saved-screen prefix so
// that sign-out removes them together with the saved screens.
import { kv } from '../platform/storage';
import type { Profile, SharedData } from './types';

export const COPY_PREFIX = 'zv.cache.v1:';
/** A shared-data copy younger than this is used without asking the service. */
export const SHARED_FRESH_MS = 600_000;

export type SharedCopy = SharedData & { at: number };

export const profileKey = (userId: string) => `${COPY_PREFIX}profile:${userId}`;
export const temporaryKey = (userId: string) => `${COPY_PREFIX}temporary:${userId}`;
export const sharedKey = (departmentId: string) => `${COPY_PREFIX}shared:${departmentId}`;

async function read(key: string): Promise<unknown> {
  try {
    const raw = await kv.getItem(key);
    return raw == null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

export async function readProfileCopy(userId: string): Promise<Profile | null> {
  const v = await read(profileKey(userId));
  return v && typeof v === 'object' && (v as Profile).id === userId ? (v as Profile) : null;
}

/** The kept flag, or null when none is kept. */
export async function readTemporaryCopy(userId: string): Promise<boolean | null> {
  const v = await read(temporaryKey(userId));
  return typeof v === 'boolean' ? v : null;
}

export async function readSharedCopy(departmentId: string): Promise<SharedCopy | null> {
  const v = (await read(sharedKey(departmentId))) as SharedCopy | null;
  if (!v || typeof v !== 'object' || !Array.isArray(v.classes) || typeof v.at !== 'number') return null;
  return {
    ...v,
    staffList: Array.isArray(v.staffList) ? v.staffList : [],
    breaks: Array.isArray(v.breaks) ? v.breaks : [],
  };
}

/** Writes of copies still on their way; sign-out waits for them before cleaning up. */
const pending = new Set<Promise<void>>();
// Writes of one key go out in the order they were asked for.
const chains = new Map<string, Promise<void>>();

export function writeCopy(key: string, value: unknown): Promise<void> {
  const prev = chains.get(key) ?? Promise.resolve();
  const p = prev.then(() => kv.setItem(key, JSON.stringify(value))).catch(() => undefined);
  chains.set(key, p);
  pending.add(p);
  void p.then(() => {
    pending.delete(p);
    if (chains.get(key) === p) chains.delete(key);
  });
  return p;
}

export function copyWritesSettled(): Promise<void> {
  return Promise.all([...pending]).then(() => undefined);
}
