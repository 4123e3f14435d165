/*
 * Drives usePassCheckIn under fake timers with a counting fake read, to check when polling starts,
 * stops and starts again. Each test runs with an app state source created as 'active', and
 * afterwards the earlier source and the real timers are put back. Time is advanced inside an async
 * act, so the promises of the reads settle before the expectations look.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStateEmitter, setAppStateSource } from '../core/platform/appState';
import { usePassCheckIn } from './usePassCheckIn';

let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restore = setAppStateSource(appStateEmitter('active'));
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

type Props = { at: string | null; live: boolean };

test('polls while live, stops when the event stops being live or the screen closes', async () => {
  const read = jest.fn(async () => null as string | null);
  const { rerender, unmount } = renderHook((p: Props) => usePassCheckIn('e9', 's1', p.at, p.live, read), {
    initialProps: { at: null, live: false },
  });
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(read).not.toHaveBeenCalled();

  rerender({ at: null, live: true });
  await act(async () => jest.advanceTimersByTime(12_000));
  expect(read).toHaveBeenCalledWith('e9', 's1');
  // The exact count depends on the poller's pace; the later checks need it only to stay the same.
  const calls = read.mock.calls.length;

  rerender({ at: null, live: false });
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(read).toHaveBeenCalledTimes(calls);

  rerender({ at: null, live: true });
  // Still live at this point, so it is the effect's cleanup that has to stop the timer.
  unmount();
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(read).toHaveBeenCalledTimes(calls);
});

test('a check-in seen by the polling ends it; a reload that takes it back starts it again', async () => {
  // One answer: the first read takes the time, and later reads find the array empty and get null.
  const answers: (string | null)[] = ['2026-03-15T04:41:00.000Z'];
  const read = jest.fn(async () => answers.shift() ?? null);
  const { result, rerender } = renderHook((p: Props) => usePassCheckIn('e9', 's1', p.at, p.live, read), {
    initialProps: { at: null, live: true },
  });
  await act(async () => jest.advanceTimersByTime(12_000));
  expect(result.current).toBe('2026-03-15T04:41:00.000Z');
  // Five times the wait that brought the first read, yet no second one: the time found turns
  // polling off.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(read).toHaveBeenCalledTimes(1);

  // the input says checked in, then taken back
  rerender({ at: '2026-03-15T04:41:00.000Z', live: true });
  // The step through the time matters: from null straight to null the hook sees no new input and
  // keeps the polled time.
  rerender({ at: null, live: true });
  expect(result.current).toBeNull();
  await act(async () => jest.advanceTimersByTime(12_000));
  expect(read).toHaveBeenCalledTimes(2);
});
