// The one loading hook of every screen: it decides when the loader runs,
// applies only the newest answer, and for screens with a cache name shows
// the saved copy at once and falls back to it when a load fails. A load
// starts once the writes asked before it have landed (or have had a few
// seconds), so a screen opened or shown again right after a change
// elsewhere reads that change, and a write that never answers holds nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from './errors';
import { cacheGeneration } from './memoryCache';
import { lastWriteAt, writesPending, writesSettled } from './runner';
import { readSavedScreen, savedScreensEpoch, writeSavedScreen } from './savedScreens';
import { useScreenFocused } from './screenFocus';
import { markSynced, onSync } from './sync';

export { clearSavedScreens, type SavedScreen } from './savedScreens';
export { markSynced, onSync, syncNow, useLastSynced } from './sync';

export type LoadMode = 'focus' | 'pull';

export type LoadOptions = {
  /** Name of the saved copy (`zv.cache.v1:<name>`), or none. */
  cache?: string | null;
  enabled?: boolean;
  /** A focus within this window of the last load costs no request. */
  recentMs?: number;
  /** True when the data must be reloaded at the next focus. */
  stale?: () => boolean;
};

export type LoadResult<T> = {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  /**
   * A pull to refresh is running, or a saved copy from before a write of
   * this run is shown while its load runs.
   */
  refreshing: boolean;
  /** Loads as a pull to refresh. */
  reload: () => Promise<void>;
  /** Loads as on focus. */
  refetch: () => Promise<void>;
  setData: (next: T | ((prev: T | undefined) => T)) => void;
  /** Time of the saved copy shown after a failed load. */
  savedAt: string | null;
};

export const RECENT_MS = 60_000;

type LastSuccess = { key: string; at: number; generation: number };

type State<T> = {
  data: T | undefined;
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  savedAt: string | null;
};

export function useLoad<T>(
  loader: (mode: LoadMode) => Promise<T>,
  inputs: readonly unknown[],
  options: LoadOptions = {},
): LoadResult<T> {
  const { cache = null, enabled = true, recentMs = RECENT_MS, stale } = options;
  const key = JSON.stringify(inputs) ?? '';
  const focused = useScreenFocused();

  const [state, setState] = useState<State<T>>({
    data: undefined,
    error: null,
    loading: true,
    refreshing: false,
    savedAt: null,
  });

  // The latest functions and values, read when a load starts or ends.
  const loaderRef = useRef(loader);
  const staleRef = useRef(stale);
  const keyRef = useRef(key);
  const cacheRef = useRef(cache);
  // Layout effects run before the effects below that start loads.
  useLayoutEffect(() => {
    loaderRef.current = loader;
    staleRef.current = stale;
    keyRef.current = key;
    cacheRef.current = cache;
  });

  const counter = useRef(0);
  const succeededSinceCache = useRef(false);
  // The data shown is a saved copy older than a write of this run.
  const copyOutdated = useRef(false);
  // The request being waited for, if any.
  const running = useRef<number | null>(null);
  const lastSuccess = useRef<LastSuccess | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<State<T>>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch }));
  }, []);

  const load = useCallback(
    async (mode: LoadMode) => {
      const id = ++counter.current;
      const newest = () => id === counter.current;
      running.current = id;
      if (mode === 'pull' || copyOutdated.current) update({ refreshing: true });
      const writes = writesSettled();
      if (writes) {
        await writes;
        // a newer load took over while this one waited, and settles the flags
        if (!newest()) return;
      }
      const generation = cacheGeneration();
      const savedSince = savedScreensEpoch();
      const startKey = keyRef.current;
      const cacheName = cacheRef.current;
      try {
        const value = await loaderRef.current(mode);
        if (!newest()) return;
        const at = Date.now();
        succeededSinceCache.current = true;
        copyOutdated.current = false;
        lastSuccess.current = { key: startKey, at, generation };
        update({ data: value, error: null, savedAt: null });
        markSynced();
        // An answer begun before a clear (a write, a sign-out) is not saved:
        // it may belong to the person who has just left.
        if (cacheName && cacheGeneration() === generation) {
          void writeSavedScreen(cacheName, value, new Date(at), savedSince);
        }
      } catch (err) {
        if (!newest()) return;
        if (!cacheName) {
          update({ error: errorText(err) });
          return;
        }
        const copy = await readSavedScreen<T>(cacheName);
        if (!newest()) return;
        copyOutdated.current = false;
        const last = lastSuccess.current;
        const copyAt = copy ? Date.parse(copy.at) : NaN;
        // A copy older than what this screen already loaded must not replace it
        // (the write of that answer may not have landed yet).
        if (last && succeededSinceCache.current && (!copy || !(copyAt > last.at))) {
          if (copy) update({ error: null, savedAt: new Date(last.at).toISOString() });
          else update({ error: errorText(err) });
        } else if (copy) {
          update({ data: copy.data, savedAt: copy.at, error: null });
        } else {
          update({ error: errorText(err) });
        }
      } finally {
        if (newest()) {
          running.current = null;
          update({ loading: false, refreshing: false });
        }
      }
    },
    [update],
  );

  // The saved copy at first, whenever the cache name is set or changes.
  useEffect(() => {
    succeededSinceCache.current = false;
    copyOutdated.current = false;
    if (!cache) return;
    let wanted = true;
    void readSavedScreen<T>(cache).then((copy) => {
      if (!wanted || !copy || succeededSinceCache.current || cacheRef.current !== cache) return;
      // Shown at once. A copy from before a write of this run, or with one on
      // its way, may show what was changed: it is marked as being refreshed
      // until its load answers.
      const outdated = writesPending() || Date.parse(copy.at) < lastWriteAt();
      copyOutdated.current = outdated;
      const mark = outdated && running.current !== null;
      update(mark ? { data: copy.data, loading: false, refreshing: true } : { data: copy.data, loading: false });
    });
    return () => {
      wanted = false;
    };
  }, [cache, update]);

  // Focus (and changes of inputs, enabled, window or cache name while focused).
  useEffect(() => {
    if (!focused || !enabled) return;
    const last = lastSuccess.current;
    const due =
      staleRef.current?.() === true ||
      writesPending() ||
      last === null ||
      last.key !== key ||
      last.generation !== cacheGeneration() ||
      Date.now() - last.at >= recentMs;
    if (due) void load('focus');
  }, [focused, enabled, key, recentMs, cache, load]);

  // The sync signal reloads focused screens without the tests above.
  useEffect(() => {
    if (!focused || !enabled) return;
    return onSync(() => {
      void load('focus');
    });
  }, [focused, enabled, load]);

  const reload = useCallback(() => load('pull'), [load]);
  const refetch = useCallback(() => load('focus'), [load]);
  const setData = useCallback((next: T | ((prev: T | undefined) => T)) => {
    if (!alive.current) return;
    setState((s) => ({
      ...s,
      data: typeof next === 'function' ? (next as (prev: T | undefined) => T)(s.data) : next,
    }));
  }, []);

  return { ...state, reload, refetch, setData };
}
