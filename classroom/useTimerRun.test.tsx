/*
 * Drives the hook through whole runs under fake timers, with recorders standing in for vibration,
 * haptics and the keep-awake call. The first test follows two presenters from start to unmount and
 * reads the recorders at each turn. The second swaps in devices that fail and expects the run to
 * carry on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hapticsRecorder, setHapticPlayer } from '../core/platform/haptics';
import { keepAwakeRecorder, setKeepAwake } from '../core/platform/keepAwake';
import { setVibrator, vibrationRecorder } from '../core/platform/vibration';
import type { TimerSettings } from './timerModel';
import { AWAKE_TAG, useTimerRun } from './useTimerRun';

let buzz: ReturnType<typeof vibrationRecorder>;
let awake: ReturnType<typeof keepAwakeRecorder>;
let haptics: ReturnType<typeof hapticsRecorder>;
/**
 * Holds the functions that put the former devices back. They are popped from the end, so a device
 * replaced twice in a test is unwound in reverse order.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  buzz = vibrationRecorder();
  awake = keepAwakeRecorder();
  haptics = hapticsRecorder();
  undo.push(setVibrator(buzz.vibrator), setKeepAwake(awake.keeper), setHapticPlayer(haptics.player));
});
afterEach(() => {
  while (undo.length) undo.pop()?.();
  jest.useRealTimers();
});

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the tick drives the countdown; each alert vibrates once; the screen stays on while the running view shows', () => {
  const settings: TimerSettings = { talkMin: 2, warnMin: 1, qaMin: 0 };
  const { result, unmount } = renderHook(() => useTimerRun(settings, ['Group 1', 'Group 2']));
  expect(awake.held.size).toBe(0);
  act(() => result.current.start());
  expect(awake.held).toEqual(new Set([AWAKE_TAG]));
  tick(30_000);
  expect(result.current.derived.elapsed).toBe(30_000);
  expect(buzz.buzzed).toEqual([]);
  // One minute into a two-minute talk exactly 60 s remain, which is where a one-minute warning
  // falls due.
  tick(30_000);
  expect(buzz.buzzed).toEqual([400]);
  expect(haptics.played).toContain('warning');
  tick(59_000);
  expect(buzz.buzzed).toEqual([400]);
  // Now 2:01 into the talk. The ticks keep coming afterwards, and the ended flag stops a second
  // buzz.
  tick(2000);
  expect(buzz.buzzed).toEqual([400, [0, 500, 200, 500]]);
  tick(10_000);
  expect(buzz.buzzed).toHaveLength(2);

  // paused: time and alerts stop, the screen stays on
  act(() => result.current.pause());
  const held = result.current.derived.elapsed;
  tick(60_000);
  expect(result.current.derived.elapsed).toBe(held);
  expect(awake.held.size).toBe(1);

  // the next presenter waits; the last "Done" returns to setup and lets the screen sleep
  act(() => result.current.finishOne());
  expect(result.current.state.position).toBe(1);
  expect(awake.held.size).toBe(1);
  // Finished without having been started, so the second presenter still gets an entry in the
  // times.
  act(() => result.current.finishOne());
  expect(result.current.state.position).toBeNull();
  expect(awake.held.size).toBe(0);
  expect(result.current.state.times.map((t) => t.name)).toEqual(['Group 1', 'Group 2']);

  act(() => result.current.start());
  expect(awake.held.size).toBe(1);
  unmount();
  expect(awake.held.size).toBe(0);
  // Unmounting in mid-run has to clear the tick as well as release the screen.
  expect(jest.getTimerCount()).toBe(0);
});

test('a failing keep-awake or vibration never breaks the timer', () => {
  // Covers both kinds of failure: a rejected promise from holding the screen, and errors thrown at
  // once by release and vibrate.
  undo.push(
    setKeepAwake({ hold: () => Promise.reject(new Error('no')), release: () => { throw new Error('no'); } }),
    setVibrator({ vibrate: () => { throw new Error('no motor'); } }),
  );
  const { result, unmount } = renderHook(() => useTimerRun({ talkMin: 1, warnMin: 1, qaMin: 0 }, []));
  act(() => result.current.start());
  tick(1000);
  // The warning is due from the first moment of this talk, so the throwing vibrator is called on
  // start; the flag shows that the state was still stored.
  expect(result.current.state.warned).toBe(true);
  act(() => result.current.stopAll());
  unmount();
});
