import { act, renderHook } from '@testing-library/react-native';

import { fixedClock, type FixedClock } from '../test/clock';
import { cacheGeneration } from './memoryCache';
import { appStateEmitter, setAppStateSource } from './platform/appState';
import { memoryKv, setKeyValueStore } from './platform/storage';
import { clearSavedScreens } from './savedScreens';
import { markSynced, onSync, syncNow, useLastSynced, watchAppReturns } from './sync';

let clock: FixedClock;
let app: ReturnType<typeof appStateEmitter>;
let undo: (() => void)[] = [];

beforeEach(() => {
  clock = fixedClock('2026-03-02T10:00:00');
  app = appStateEmitter('active');
  // The source is swapped before the watch starts, so the watch listens to this test's emitter and
  // not to the one from module load.
  undo = [setAppStateSource(app), watchAppReturns()];
});
afterEach(() => {
  // Last in, first out: the watch is removed before the earlier app-state source comes back.
  for (const u of undo.reverse()) u();
  clock.restore();
});

function away(ms: number, via: ('inactive' | 'active')[] = []) {
  app.emit('background');
  clock.advance(ms);
  for (const s of via) app.emit(s);
  app.emit('active');
}

// The bounds are inclusive: exactly 120,000 ms already signals, while 300,000 ms is still short of
// the 1,800,000 ms that clears the cache.
test.each([
  ['1 minute', 60_000, 0, 0],
  ['exactly 2 minutes', 120_000, 1, 0],
  ['5 minutes', 300_000, 1, 0],
  ['45 minutes', 2_700_000, 1, 1],
])('back after %s: %i sync signals, %i cache clears', (_label, ms, syncs, clears) => {
  const signal = jest.fn();
  undo.push(onSync(signal));
  const gen = cacheGeneration();
  // Stays at -1 unless a signal arrives, so it is compared only in the rows that expect one.
  let genAtSignal = -1;
  undo.push(onSync(() => (genAtSignal = cacheGeneration())));
  away(ms);
  expect(signal).toHaveBeenCalledTimes(syncs);
  expect(cacheGeneration()).toBe(gen + clears);
  // the cache is cleared before the signal goes out
  if (syncs) expect(genAtSignal).toBe(gen + clears);
});

test('a short return keeps the time of going away; the inactive state records nothing', () => {
  const signal = jest.fn();
  undo.push(onSync(signal));
  app.emit('background');
  clock.advance(60_000);
  app.emit('active'); // a panel pulled down and closed
  expect(signal).not.toHaveBeenCalled();
  app.emit('inactive');
  // 60 s and 70 s are each too short alone; measured from the one background event they make 130
  // s, past the 120 s bound.
  clock.advance(70_000);
  app.emit('active');
  expect(signal).toHaveBeenCalledTimes(1);
  // the record is used up
  app.emit('inactive');
  app.emit('active');
  expect(signal).toHaveBeenCalledTimes(1);
});

test('syncNow clears the cache and signals; markSynced redraws the last-synced time', () => {
  const signal = jest.fn();
  undo.push(onSync(signal));
  const gen = cacheGeneration();
  syncNow();
  expect(cacheGeneration()).toBe(gen + 1);
  expect(signal).toHaveBeenCalledTimes(1);

  const view = renderHook(() => useLastSynced());
  clock.advance(1000);
  act(() => markSynced());
  expect(view.result.current).toBe(clock.now());
});

test('clearSavedScreens removes every saved screen and session copy, nothing else', async () => {
  const store = memoryKv({
    'zv.cache.v1:today:u1': '{}',
    'zv.cache.v1:profile:u1': '{}',
    'zv.links.v1:photos': '{}',
    'prefs:v1': '{}',
  });
  undo.push(setKeyValueStore(store));
  await clearSavedScreens();
  expect([...store.data.keys()].sort()).toEqual(['prefs:v1', 'zv.links.v1:photos']);
  // a store that fails is ignored
  undo.push(
    setKeyValueStore({
      ...store,
      // Only the listing of keys fails; the other store methods still work.
      getAllKeys: () => Promise.reject(new Error('locked')),
    }),
  );
  await expect(clearSavedScreens()).resolves.toBeUndefined();
});
