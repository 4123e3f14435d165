// Saved copies of screens for offline reading, under `zv.cache.v1:<name>`.
import { kv } from './platform/storage';

export const SAVED_PREFIX = 'zv.cache.v1:';

export type SavedScreen<T = unknown> = {
  /** Saving time, ISO 8601. */
  at: string;
  /** The loader's answer as it was given. */
  data: T;
};

/** The saved copy of a screen; unreadable or broken copies count as missing. */
export async function readSavedScreen<T = unknown>(name: string): Promise<SavedScreen<T> | null> {
  try {
    const raw = await kv.getItem(SAVED_PREFIX + name);
    if (raw == null) return null;
    const saved = JSON.parse(raw) as Partial<SavedScreen<T>> | null;
    if (saved == null || typeof saved !== 'object' || typeof saved.at !== 'string') return null;
    if (!('data' in saved)) return null;
    return { at: saved.at, data: saved.data as T };
  } catch {
    return null;
  }
}

// Moves on at every clear (sign-out), so work that began before it can tell.
let epoch = 0;
const writing = new Set<Promise<void>>();

/** The current clearing epoch; a load reads it when it starts. */
export function savedScreensEpoch(): number {
  return epoch;
}

/**
 * Writes a copy; a failure is ignored (the screen still has its data). With
 * `since`, a copy whose load began before the last clear is dropped, so
 * nothing of a person who signed out lands after the sign-out.
 */
export async function writeSavedScreen<T>(
  name: string,
  data: T,
  at = new Date(),
  since?: number,
): Promise<void> {
  if (since !== undefined && since !== epoch) return;
  const work = (async () => {
    try {
      const copy: SavedScreen<T> = { at: at.toISOString(), data };
      await kv.setItem(SAVED_PREFIX + name, JSON.stringify(copy));
    } catch {
      // ignored
    }
  })();
  writing.add(work);
  await work;
  writing.delete(work);
}

/** Removes every saved screen and session copy; never fails. */
export async function clearSavedScreens(): Promise<void> {
  epoch += 1;
  // A write already under way lands first, then goes with the rest.
  await Promise.all([...writing]);
  try {
    const keys = (await kv.getAllKeys()).filter((k) => k.startsWith(SAVED_PREFIX));
    if (keys.length) await kv.multiRemove(keys);
  } catch {
    // ignored
  }
}
