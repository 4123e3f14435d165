/*
 * Checks when a changed roll reaches the save function: after the wait, at once on a flush, or not
 * at all after a drop. Fake time drives the wait, and a stub stands for the storage.
 */
import type { SavedRoll } from './attendance';
import { rollSaver } from './rollSaver';

const roll = (subject: string): SavedRoll => ({
  id: 'r1', class_id: 'c2', class_name: 'II BBA A', date: '2025-01-06', period: null, subject, taken_at: '', updated_at: '', roll: [],
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('saves 300 ms after the last change, once', async () => {
  const save = jest.fn(async () => undefined);
  const s = rollSaver(save, () => undefined);
  s.change(roll('a'));
  await jest.advanceTimersByTimeAsync(200);
  s.change(roll('b'));
  await jest.advanceTimersByTimeAsync(299);
  expect(save).not.toHaveBeenCalled();
  // The save starts in a promise callback after the timer fires, at 200 + 300 = 500 ms, so the
  // async advance is needed.
  await jest.advanceTimersByTimeAsync(1);
  expect(save).toHaveBeenCalledTimes(1);
  expect(save).toHaveBeenCalledWith(roll('b'));
});

test('closing or sharing saves a pending change at once; deleting saves nothing', async () => {
  const save = jest.fn(async () => undefined);
  const s = rollSaver(save, () => undefined);
  s.change(roll('a'));
  await s.flush();
  expect(save).toHaveBeenCalledTimes(1);
  // Nothing is pending now, so this only waits for the earlier save.
  await s.flush();
  expect(save).toHaveBeenCalledTimes(1);
  s.change(roll('b'));
  s.drop();
  await jest.advanceTimersByTimeAsync(1000);
  expect(save).toHaveBeenCalledTimes(1);
});

test('a failed save is reported', async () => {
  const failed: unknown[] = [];
  const s = rollSaver(async () => Promise.reject(new Error('storage full')), (e) => failed.push(e));
  s.change(roll('a'));
  // Resolves although the save rejects: the error goes to the callback instead.
  await s.flush();
  expect(String(failed[0])).toContain('storage full');
});
