/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';

import { hapticsRecorder } from './platform/haptics';
import { memoryKv } from './platform/storage';
import { setPrefs, usePrefs } from './prefs';

type Prefs = typeof import('./prefs');
type Haptics = typeof import('../kit/haptics');
type Storage = typeof import('./platform/storage');
type Player = typeof import('./platform/haptics');

// The store lives for a whole run: each test starts a new one, with its own
// platform modules.
function fresh(initial: Record<string, string> = {}) {
  const store = memoryKv(initial);
  let prefs!: Prefs;
  let haptics!: Haptics;
  let player!: Player;
  let restore!: () => void;
  // All four requires share one isolated registry, so the store is set on the same storage module
  // that the new prefs imports. Requiring prefs outside this block would bring back a record
  // changed by other tests.
  jest.isolateModules(() => {
    restore = (require('./platform/storage') as Storage).setKeyValueStore(store);
    player = require('./platform/haptics');
    prefs = require('./prefs');
    haptics = require('../kit/haptics');
  });
  return { store, restore, prefs, haptic: haptics.haptic, setHapticPlayer: player.setHapticPlayer };
}

/**
 * Undo functions gathered during a test and run after it, even when it fails: the store's restorer
 * from use, and any haptic player's restorer the test adds.
 */
let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});
function use(initial?: Record<string, string>) {
  const f = fresh(initial);
  cleanup.push(f.restore);
  return f;
}

test('a first start with nothing stored gives the defaults', async () => {
  const { prefs } = use();
  // Identity, not just equality: until a load or a change, the current record is the default
  // object itself.
  expect(prefs.getPrefs()).toBe(prefs.DEFAULT_PREFS);
  expect(prefs.prefsLoaded()).toBe(false);
  const loaded = await prefs.loadPrefs();
  expect(loaded).toEqual(prefs.DEFAULT_PREFS);
  // The count makes adding or dropping a preference a deliberate act, since this number must
  // change with it.
  expect(Object.keys(loaded)).toHaveLength(21);
  expect(prefs.prefsLoaded()).toBe(true);
});

test('a stored record lacking newer keys takes their defaults and keeps the rest', async () => {
  const { prefs } = use({
    'prefs:v1': JSON.stringify({ appearance: 'dark', lockAfterMin: 5, retired: 'kept' }),
  });
  const listener = jest.fn();
  prefs.subscribePrefs(listener);
  const p = await prefs.loadPrefs();
  expect(p).toMatchObject({
    appearance: 'dark',
    lockAfterMin: 5,
    haptics: true,
    studentSort: 'dno',
  });
  // The stored record is spread over the defaults without filtering, so a key the type no longer
  // knows survives the load.
  expect((p as unknown as Record<string, unknown>).retired).toBe('kept');
  // Listeners are told once, after the merged record is in place, not once per key.
  expect(listener).toHaveBeenCalledTimes(1);
  // later calls answer at once without reading again
  await expect(prefs.loadPrefs()).resolves.toBe(p);
});

test('callers asking while the read is on its way share one read of the store', async () => {
  const { prefs, store } = use({ 'prefs:v1': JSON.stringify({ appearance: 'dark' }) });
  const read = jest.spyOn(store, 'getItem');
  const [a, b] = await Promise.all([prefs.loadPrefs(), prefs.loadPrefs()]);
  // The second call comes before the first read has settled and gets the same pending promise.
  expect(read).toHaveBeenCalledTimes(1);
  expect(a).toBe(b);
  expect(a.appearance).toBe('dark');
});

// The three take different paths: the broken text throws in JSON.parse, while the list and null
// parse well but are turned down by the check for a plain object.
test.each([['{broken'], ['[1,2]'], ['null']])('a stored %s gives the defaults', async (raw) => {
  const { prefs } = use({ 'prefs:v1': raw });
  await expect(prefs.loadPrefs()).resolves.toEqual(prefs.DEFAULT_PREFS);
});

test('setPrefs makes a new record, tells listeners and saves it whole; a failed save keeps it', async () => {
  const { prefs, store } = use();
  const before = prefs.getPrefs();
  const listener = jest.fn();
  const off = prefs.subscribePrefs(listener);
  prefs.setPrefs({ studentSort: 'name' });
  // A new object is what lets useSyncExternalStore notice the change; altering the old one in
  // place would redraw nothing.
  expect(prefs.getPrefs()).not.toBe(before);
  expect(listener).toHaveBeenCalledTimes(1);
  // setPrefs returns nothing to wait for, so one microtask turn lets the memory store finish its
  // write.
  await Promise.resolve();
  expect(JSON.parse(store.data.get('prefs:v1') ?? '{}')).toEqual({
    ...prefs.DEFAULT_PREFS,
    studentSort: 'name',
  });

  store.failWrites = true;
  prefs.setPrefs({ appearance: 'light' });
  await Promise.resolve();
  // The save failed, yet memory holds this change and the earlier sort order, because each patch
  // is merged into the current record.
  expect(prefs.getPrefs()).toMatchObject({ appearance: 'light', studentSort: 'name' });
  off();
  prefs.setPrefs({ appearance: 'dark' });
  // Two calls for three changes: the last one came after unsubscribing.
  expect(listener).toHaveBeenCalledTimes(2);
});

test('usePrefs redraws on every change', () => {
  // the module shared with React (an isolated copy would bring its own React)
  const view = renderHook(() => usePrefs());
  expect(view.result.current.haptics).toBe(true);
  act(() => setPrefs({ haptics: false }));
  expect(view.result.current.haptics).toBe(false);
  // This module is shared and its record outlives the test, so haptics ends up switched on again.
  act(() => setPrefs({ haptics: true }));
  expect(view.result.current.haptics).toBe(true);
});

test('turning haptics off silences every kind at once', () => {
  const { prefs, haptic, setHapticPlayer } = use();
  const rec = hapticsRecorder();
  cleanup.push(setHapticPlayer(rec.player));
  haptic.selection();
  haptic.light();
  haptic.success();
  haptic.warning();
  haptic.error();
  expect(rec.played).toEqual(['selection', 'light', 'success', 'warning', 'error']);
  prefs.setPrefs({ haptics: false });
  haptic.success();
  haptic.error();
  // Still the five from before the switch: the two calls after it added nothing.
  expect(rec.played).toHaveLength(5);
});

test('a failing haptic player is ignored', () => {
  const { haptic, setHapticPlayer } = use();
  // The player fails by rejecting its promise, not by throwing.
  cleanup.push(setHapticPlayer(() => Promise.reject(new Error('no vibrator'))));
  expect(() => haptic.error()).not.toThrow();
});
