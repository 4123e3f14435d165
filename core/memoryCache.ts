// Short-lived memory of answers: one shared promise per key with a maximum
// age. Every write clears it; the generation tells screens that data loaded
// before the last clear is stale, the counts version tells the badges.

type Entry = {
  at: number;
  promise: Promise<unknown>;
  done: boolean;
  value?: unknown;
};

type Listener = () => void;

const entries = new Map<string, Entry>();
const clearListeners = new Set<Listener>();
const countsListeners = new Set<Listener>();
let generation = 0;
let counts = 0;

/**
 * The value of `key`: shared while younger than `maxAgeMs` (also while still
 * loading), else loaded again. A failed load leaves no entry behind.
 */
export function cached<T>(
  key: string,
  maxAgeMs: number,
  loader: () => Promise<T>,
  force = false,
): Promise<T> {
  const now = Date.now();
  const existing = entries.get(key);
  if (!force && existing && now - existing.at < maxAgeMs) return existing.promise as Promise<T>;

  const entry: Entry = { at: now, done: false, promise: Promise.resolve() };
  // In the map before the loader starts, so a loader that fails at once
  // still removes its own entry.
  entries.set(key, entry);
  entry.promise = (async () => {
    try {
      const value = await loader();
      entry.value = value;
      entry.done = true;
      return value;
    } catch (err) {
      if (entries.get(key) === entry) entries.delete(key);
      throw err;
    }
  })();
  return entry.promise as Promise<T>;
}

/** Puts a value that is already known. */
export function prime<T>(key: string, value: T): void {
  entries.set(key, { at: Date.now(), done: true, value, promise: Promise.resolve(value) });
}

/** The arrived value of `key`, or undefined while loading, failed or absent. */
export function peek<T>(key: string): T | undefined {
  const e = entries.get(key);
  return e && e.done ? (e.value as T) : undefined;
}

export function cacheGeneration(): number {
  return generation;
}

export function countsVersion(): number {
  return counts;
}

function callAll(listeners: Set<Listener>): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // one broken listener must not stop the others
    }
  }
}

export function clearCache(): void {
  generation += 1;
  entries.clear();
  callAll(clearListeners);
  counts += 1;
  callAll(countsListeners);
}

export function countsChanged(): void {
  counts += 1;
  callAll(countsListeners);
}

export function onClearCache(listener: Listener): () => void {
  clearListeners.add(listener);
  return () => {
    clearListeners.delete(listener);
  };
}

export function onCountsChanged(listener: Listener): () => void {
  countsListeners.add(listener);
  return () => {
    countsListeners.delete(listener);
  };
}
