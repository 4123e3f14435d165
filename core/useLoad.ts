// The one loading hook of every screen: it decides when the loader runs,
// applies only the newest answer (which a loader may show in parts as they
// come in), and for screens with a cache name shows the saved copy at once
// and falls back to it when a load fails. A load
// starts once the writes asked before it have landed (or have had a few
// seconds), so a screen opened or shown again right after a change
// elsewhere reads that change, and a write that never answers holds nothing.
// A load that went ahead of a write loads again once the write answers, if
// it landed and the screen is on show.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from './errors';
import { cacheGeneration } from './memoryCache';
import { lastWriteAt, writesAsked, writesPending, writesSettled } from './runner';
import { readSavedScreen, savedScreensEpoch, writeSavedScreen } from './savedScreens';
import { useWhileFocused } from './screenFocus';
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

/** For a loader that shows its answer in parts. */
export type PartOptions<T> = {
  /**
   * Merges each value a load shows or answers into the data on screen, so a
   * screen can keep the parts of its earlier data that a new value still lacks.
   */
  merge?: (shown: T | undefined, next: T) => T;
  /** Whether an answer is saved as the copy (every answer when not given). */
  savable?: (value: T) => boolean;
};

/**
 * Draws a value while its load is still running (only while that load is the
 * newest); the load's own answer replaces it, and only that answer is saved.
 */
export type ShowPart<T> = (value: T) => void;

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
  loader: (mode: LoadMode, show: ShowPart<T>) => Promise<T>,
  inputs: readonly unknown[],
  options: LoadOptions & PartOptions<NoInfer<T>> = {},
): LoadResult<T> {
  const { cache = null, enabled = true, recentMs = RECENT_MS, stale, merge, savable } = options;
  const key = JSON.stringify(inputs) ?? '';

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
  const mergeRef = useRef(merge);
  const savableRef = useRef(savable);
  // Layout effects run before the effects below that start loads.
  useLayoutEffect(() => {
    loaderRef.current = loader;
    staleRef.current = stale;
    keyRef.current = key;
    cacheRef.current = cache;
    mergeRef.current = merge;
    savableRef.current = savable;
  });

  const counter = useRef(0);
  const succeededSinceCache = useRef(false);
  // A running load has drawn part of its answer since the cache name was set.
  const shownSinceCache = useRef(false);
  // The data shown is a saved copy older than a write of this run.
  const copyOutdated = useRef(false);
  // When the saved copy was saved, if it was shown before any load began.
  const copyBeforeLoad = useRef<number | null>(null);
  // The request being waited for, if any, and the inputs it was asked for.
  const running = useRef<number | null>(null);
  const runningFor = useRef<string | null>(null);
  const lastSuccess = useRef<LastSuccess | null>(null);
  const alive = useRef(true);
  // Writes the newest load went ahead of before they answered, if any.
  const aheadOf = useRef<object | null>(null);
  const focused = useRef(false);
  const loadRef = useRef<(mode: LoadMode) => Promise<void>>(async () => undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<State<T>>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch }));
  }, []);

  // What a load brings is drawn as a transition: a large screen is drawn in
  // slices between which the page stays responsive, and its flags change
  // with its data in one commit.
  const settle = useCallback((patch: Partial<State<T>>) => {
    if (alive.current) startTransition(() => setState((s) => ({ ...s, ...patch })));
  }, []);

  // New data from a load, merged into what is shown when the screen asks.
  const receive = useCallback((value: T) => {
    if (!alive.current) return;
    const mergeWith = mergeRef.current;
    startTransition(() =>
      setState((s) => ({ ...s, data: mergeWith ? mergeWith(s.data, value) : value, error: null, savedAt: null })),
    );
  }, []);

  const load = useCallback(
    async (mode: LoadMode) => {
      const id = ++counter.current;
      const newest = () => id === counter.current;
      running.current = id;
      runningFor.current = keyRef.current;
      // A copy drawn before its screen had focus (a tab drawn ahead) is
      // judged again by the first load: a write may have landed since.
      const copyAt = copyBeforeLoad.current;
      copyBeforeLoad.current = null;
      if (copyAt !== null && (writesPending() || copyAt < lastWriteAt())) copyOutdated.current = true;
      if (mode === 'pull' || copyOutdated.current) update({ refreshing: true });
      const asked = writesAsked();
      const writes = writesSettled();
      if (writes) {
        await writes;
        // a newer load took over while this one waited, and settles the flags
        if (!newest()) return;
      }
      // Writes asked before this load and still unanswered: it reads past
      // them, so it loads again once they answer, if one landed while the
      // screen is on show.
      const ahead = asked && !asked.answered() ? {} : null;
      aheadOf.current = ahead;
      if (ahead && asked) {
        void asked.landed.then((landed) => {
          if (aheadOf.current !== ahead) return;
          aheadOf.current = null;
          if (landed && focused.current) void loadRef.current('focus');
        });
      }
      const generation = cacheGeneration();
      const savedSince = savedScreensEpoch();
      const startKey = keyRef.current;
      const cacheName = cacheRef.current;
      const show: ShowPart<T> = (value) => {
        if (running.current !== id) return;
        shownSinceCache.current = true;
        receive(value);
      };
      try {
        const value = await loaderRef.current(mode, show);
        if (!newest()) return;
        const at = Date.now();
        succeededSinceCache.current = true;
        copyOutdated.current = false;
        lastSuccess.current = { key: startKey, at, generation };
        receive(value);
        markSynced();
        // An answer begun before a clear (a write, a sign-out) is not saved:
        // it may belong to the person who has just left.
        const keep = savableRef.current?.(value) ?? true;
        if (cacheName && keep && cacheGeneration() === generation) {
          void writeSavedScreen(cacheName, value, new Date(at), savedSince);
        }
      } catch (err) {
        if (!newest()) return;
        if (!cacheName) {
          settle({ error: errorText(err) });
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
          if (copy) settle({ error: null, savedAt: new Date(last.at).toISOString() });
          else settle({ error: errorText(err) });
        } else if (copy) {
          settle({ data: copy.data, savedAt: copy.at, error: null });
        } else {
          settle({ error: errorText(err) });
        }
      } finally {
        if (newest()) {
          running.current = null;
          settle({ loading: false, refreshing: false });
        }
      }
    },
    [update, settle, receive],
  );
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // The saved copy at first, whenever the cache name is set or changes.
  useEffect(() => {
    succeededSinceCache.current = false;
    shownSinceCache.current = false;
    copyOutdated.current = false;
    copyBeforeLoad.current = null;
    if (!cache) return;
    let wanted = true;
    void readSavedScreen<T>(cache).then((copy) => {
      if (!wanted || !copy || cacheRef.current !== cache) return;
      if (succeededSinceCache.current || shownSinceCache.current) return;
      // Shown at once. A copy from before a write of this run, or with one on
      // its way, may show what was changed: it is marked as being refreshed
      // until its load answers.
      const at = Date.parse(copy.at);
      const outdated = writesPending() || at < lastWriteAt();
      copyOutdated.current = outdated;
      if (running.current === null) copyBeforeLoad.current = at;
      const mark = outdated && running.current !== null;
      update(mark ? { data: copy.data, loading: false, refreshing: true } : { data: copy.data, loading: false });
    });
    return () => {
      wanted = false;
    };
  }, [cache, update]);

  // Whether the screen is on show, for the loads that follow a late write.
  const followFocus = useCallback(() => {
    focused.current = true;
    return () => {
      focused.current = false;
    };
  }, []);
  useWhileFocused(followFocus);

  // Focus (and changes of inputs, enabled, window or cache name while
  // focused). Focus is listened to, not drawn from: losing it redraws nothing.
  const onFocus = useCallback(() => {
    if (!enabled) return;
    const last = lastSuccess.current;
    const due =
      staleRef.current?.() === true ||
      writesPending() ||
      last === null ||
      last.key !== key ||
      // inputs changed back while a load for others runs: its answer must
      // not land on them
      (running.current !== null && runningFor.current !== key) ||
      last.generation !== cacheGeneration() ||
      Date.now() - last.at >= recentMs;
    if (due) void load('focus');
    // a new cache name checks again, as a new screen would
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, key, recentMs, cache, load]);
  useWhileFocused(onFocus);

  // The sync signal reloads focused screens without the tests above.
  const whileFocused = useCallback(
    () =>
      enabled
        ? onSync(() => {
            void load('focus');
          })
        : undefined,
    [enabled, load],
  );
  useWhileFocused(whileFocused);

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
