/*
 * Tests the shared clock under fake timers, with an app state emitter in place of the phone's.
 * Hooks in both modes subscribe together, time is advanced inside act so that redraws settle, and
 * the counts of listeners show when the clock starts and stops.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStateEmitter, setAppStateSource } from '../core/platform/appState';
import { clockRunning, useNow } from './useNow';

/**
 * Ten seconds past the minute, so the coarse value differs from the fine one at the first read.
 */
const START = Date.parse('2027-01-05T10:00:10Z');

let emitter: ReturnType<typeof appStateEmitter>;
let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  emitter = appStateEmitter('active');
  restore = setAppStateSource(emitter);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

test('one shared ticker: fine mode each second, coarse mode on 30-second steps, stopped with the last subscriber', () => {
  const fine = renderHook(() => useNow());
  const coarse = renderHook(() => useNow(true));
  expect(fine.result.current).toBe(START);
  expect(coarse.result.current).toBe(Date.parse('2027-01-05T10:00:00Z'));
  // Two hooks, yet a single app state listener, because only the first subscriber sets one up.
  expect(emitter.listenerCount()).toBe(1);
  act(() => jest.advanceTimersByTime(3000));
  expect(fine.result.current).toBe(START + 3000);
  expect(coarse.result.current).toBe(Date.parse('2027-01-05T10:00:00Z'));
  // Twenty seconds after the start the time is 10:00:30, exactly the next coarse step.
  act(() => jest.advanceTimersByTime(17_000));
  expect(coarse.result.current).toBe(Date.parse('2027-01-05T10:00:30Z'));
  fine.unmount();
  expect(clockRunning()).toBe(true);
  coarse.unmount();
  expect(clockRunning()).toBe(false);
  expect(emitter.listenerCount()).toBe(0);
});

test('a return to the foreground reads the time at once', () => {
  const fine = renderHook(() => useNow());
  emitter.emit('background');
  // timers are held while away; the clock jumps forward
  jest.setSystemTime(START + 5 * 60_000 + 400);
  act(() => emitter.emit('active'));
  expect(fine.result.current).toBe(START + 5 * 60_000 + 400);
  fine.unmount();
});
