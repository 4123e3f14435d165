/*
 * Drives whenQuiet through both of its waits by hand. Reads opened with pendingRead hold it back
 * until they are answered, and the callbacks collected in `idle` run when a test calls them. On
 * the web the idle wait goes through the browser, so the platform is set to web and the two idle
 * functions are put on the global object for each test.
 */
import { Platform } from 'react-native';

import { pendingRead } from '../../test';
import { whenQuiet } from './whenQuiet';

// the browser's idle callbacks, fired by hand
const idle: (() => void)[] = [];
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  Object.assign(globalThis, {
    requestIdleCallback: (f: () => void) => idle.push(f),
    // push returns the new length, so ids start at 1 and the callback with id 1 sits at index 0. A
    // cancelled slot becomes a no-op rather than being removed, which keeps later indexes right.
    cancelIdleCallback: (id: number) => (idle[id - 1] = () => undefined),
  });
  idle.length = 0;
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

test('waits for the reads on their way, then for idle, and again for a read that went out meanwhile', async () => {
  const then = jest.fn();
  const first = pendingRead();
  whenQuiet(then);
  expect(idle).toHaveLength(0);
  await first();
  expect(idle).toHaveLength(1);
  // a read leaves before the browser gets idle
  const second = pendingRead();
  // The second read is still open here, so this callback starts the whole wait over instead of
  // calling `then`; its answer queues idle[1].
  idle[0]();
  expect(then).not.toHaveBeenCalled();
  await second();
  idle[1]();
  expect(then).toHaveBeenCalledTimes(1);
});

test('a cancel stops it at either wait', async () => {
  const then = jest.fn();
  const answer = pendingRead();
  whenQuiet(then)();
  await answer();
  expect(idle).toHaveLength(0);
  const cancel = whenQuiet(then);
  cancel();
  idle[0]();
  expect(then).not.toHaveBeenCalled();
});
