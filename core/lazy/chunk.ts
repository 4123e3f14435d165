// The later chunk: the screens and pieces the web build fetches on demand
// (phones carry them in their bundle). The frame's loader registers itself
// and fills in what the chunk carries (shell/later/loadScreens.ts), so the
// ground names none of the screens.
import { Platform } from 'react-native';

import { whenIdle } from './useFetched';

/** What the chunk carries; the frame's loader extends it with its own module's type. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LaterChunk {}

let load: (() => Promise<LaterChunk>) | null = null;
let loaded: LaterChunk | null = null;
let pending: Promise<LaterChunk> | null = null;
const arrivals = new Set<() => void>();

/** Registers the chunk's loader; the start-up does this before the first screen. */
export function setLaterChunk(loader: () => Promise<LaterChunk>): void {
  load = loader;
}

/** Fetches the later chunk once; a failure is forgotten so a retry fetches again. */
export function loadLaterScreens(): Promise<LaterChunk> {
  if (loaded) return Promise.resolve(loaded);
  if (!load) return Promise.reject(new Error('The later screens have no loader.'));
  pending ??= load().then(
    (m) => {
      loaded = m;
      const waiting = [...arrivals];
      arrivals.clear();
      for (const then of waiting) then();
      return m;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** The whole chunk if it is in already, else null. */
export function laterChunkNow(): LaterChunk | null {
  return loaded;
}

/** Calls `then` once the chunk is in (at once if it is), without fetching it; gives a cancel. */
export function whenLaterScreensIn(then: () => void): () => void {
  if (loaded) {
    then();
    return () => undefined;
  }
  arrivals.add(then);
  return () => {
    arrivals.delete(then);
  };
}

/** A piece of the later chunk if it is in already, else null. */
export function laterNow<K extends keyof LaterChunk>(name: K): LaterChunk[K] | null {
  return loaded ? loaded[name] : null;
}

/** A piece of the later chunk, fetching the chunk once. */
export function loadLater<K extends keyof LaterChunk>(name: K): Promise<LaterChunk[K]> {
  return loadLaterScreens().then((m) => m[name]);
}

/**
 * On the web, fetches the later chunk once the browser is idle after the
 * first screen, so the next screen opens at once. Phones carry every screen
 * in their bundle and need no fetch.
 */
export function preloadLaterScreens(): () => void {
  if (Platform.OS !== 'web' || loaded) return () => undefined;
  return whenIdle(() => void loadLaterScreens().catch(() => undefined));
}

/** On the web, fetches the later chunk now, not when the browser is idle. */
export function fetchLaterScreensNow(): void {
  if (Platform.OS === 'web' && !loaded) loadLaterScreens().catch(() => undefined);
}
