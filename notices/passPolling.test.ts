/*
 * Drives the polling for a check-in stamp with fake timers and a substitute app state, so that
 * foreground, background and elapsed time are all under the test's control. The random source is
 * fixed at 0, which makes each interval exactly 8000 ms.
 */
import { appStateEmitter, setAppStateSource } from '../core/platform/appState';
import { pollInterval, startPassPolling } from './passPolling';

let app: ReturnType<typeof appStateEmitter>;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  app = appStateEmitter('active');
  restore = setAppStateSource(app);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Fake timers do not run promise callbacks, so a few microtask turns let a read's answer arrive.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

// 0.99999 gives 11999.96, expected as 11999: whole milliseconds, below 12000.
test('the interval is 8 s plus under 4 s, drawn from the random source', () => {
  expect(pollInterval(() => 0)).toBe(8000);
  expect(pollInterval(() => 0.99999)).toBe(11999);
  expect(pollInterval(() => 0.5)).toBe(10000);
});

test('asks at each tick in the foreground only, and stops once stamped', async () => {
  const answers: (string | null)[] = [null, '2026-03-15T04:41:00.000Z'];
  const read = jest.fn(async () => answers.shift() ?? null);
  const onCheckedIn = jest.fn();
  startPassPolling({ read, onCheckedIn, random: () => 0 });

  jest.advanceTimersByTime(7999);
  expect(read).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await flush();
  expect(read).toHaveBeenCalledTimes(1);

  app.emit('background');
  // Two intervals' worth of time passes, yet no read may happen in the background.
  jest.advanceTimersByTime(16000);
  expect(read).toHaveBeenCalledTimes(1);

  app.emit('active');
  jest.advanceTimersByTime(8000);
  await flush();
  expect(read).toHaveBeenCalledTimes(2);
  expect(onCheckedIn).toHaveBeenCalledWith('2026-03-15T04:41:00.000Z');

  jest.advanceTimersByTime(40000);
  expect(read).toHaveBeenCalledTimes(2);
  expect(onCheckedIn).toHaveBeenCalledTimes(1);
});

test('a failed read is ignored and an answer after the stop is dropped', async () => {
  let answer: (v: string | null) => void = () => undefined;
  // The first read fails, and the second stays pending until the test calls answer itself, which
  // lets stop come in between.
  const read = jest
    .fn<Promise<string | null>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(() => new Promise((r) => (answer = r)));
  const onCheckedIn = jest.fn();
  const stop = startPassPolling({ read, onCheckedIn, random: () => 0 });
  jest.advanceTimersByTime(8000);
  await flush();
  jest.advanceTimersByTime(8000);
  expect(read).toHaveBeenCalledTimes(2);
  stop();
  answer('2026-03-15T04:41:00.000Z');
  await flush();
  expect(onCheckedIn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(30000);
  expect(read).toHaveBeenCalledTimes(2);
});
