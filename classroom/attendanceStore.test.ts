/*
 * Runs the roll store over an in-memory key-value store and checks its order, replacement by id,
 * the cap, unreadable text and a refused write. The store keeps each user's list in module memory,
 * which outlives a test, so that memory is cleared and a new backing store set before each one.
 * Tests that plant text directly in the backing store must do so before the user's first read,
 * because a list already in memory is used instead.
 */
import { memoryKv, setKeyValueStore } from '../core/platform/storage';
import type { SavedRoll } from './attendance';
import {
  MAX_ROLLS,
  deleteSession,
  getSession,
  listSessions,
  onSessionsChanged,
  resetRollMemory,
  saveSession,
  storeKey,
} from './attendanceStore';

let store: ReturnType<typeof memoryKv>;
let restore: () => void;
beforeEach(() => {
  resetRollMemory();
  store = memoryKv();
  restore = setKeyValueStore(store);
});
afterEach(() => restore());

const roll = (id: string, date: string, period: number | null, taken_at = '2025-01-06T04:00:00.000Z'): SavedRoll => ({
  id,
  class_id: 'c2',
  class_name: 'II BBA A',
  date,
  period,
  subject: null,
  taken_at,
  updated_at: taken_at,
  roll: [],
});

test('rolls keep newest class first: date, period ("00" when none), then the later start', async () => {
  await saveSession('u1', roll('a', '2025-01-06', 2));
  await saveSession('u1', roll('b', '2025-01-06', null));
  await saveSession('u1', roll('c', '2025-01-07', 1));
  await saveSession('u1', roll('d', '2025-01-06', 2, '2025-01-06T05:00:00.000Z'));
  await saveSession('u1', roll('e', '2025-01-06', 10));
  // The sort texts end in 0701 for c, 0610 for e, 0602 for d and a, and 0600 for b. Without the
  // zero padding, period 2 would sort above period 10. The tie between d and a goes to d, which
  // started an hour later.
  expect((await listSessions('u1')).map((r) => r.id)).toEqual(['c', 'e', 'd', 'a', 'b']);
  // the same order lands under the dotted key and reads back after a restart
  expect(Object.keys(Object.fromEntries(store.data))).toEqual([storeKey('u1')]);
  expect(storeKey('u1')).toBe('zv.attendance.v1.u1');
  // With the memory copy gone, the next list has to come from the stored JSON, as it would after a
  // restart.
  resetRollMemory();
  expect((await listSessions('u1')).map((r) => r.id)).toEqual(['c', 'e', 'd', 'a', 'b']);
});

test('saving replaces a roll by id and stamps updated_at; delete removes it; other users are apart', async () => {
  await saveSession('u1', roll('a', '2025-01-06', 1));
  const again = await saveSession('u1', { ...roll('a', '2025-01-06', 1), subject: 'Marketing' });
  // The stamp is the time of saving, whatever updated_at the caller passed in.
  expect(again.updated_at).not.toBe('2025-01-06T04:00:00.000Z');
  expect(await listSessions('u1')).toHaveLength(1);
  expect((await getSession('u1', 'a'))?.subject).toBe('Marketing');
  expect(await getSession('u2', 'a')).toBeNull();
  await deleteSession('u1', 'a');
  expect(await getSession('u1', 'a')).toBeNull();
});

test('at most 200 rolls: the 201st drops the oldest class, even when that is the new roll', async () => {
  // The starts lie one minute apart on the same date with no period, so only taken_at orders them:
  // r199 comes first and r0 last.
  const many = Array.from({ length: MAX_ROLLS }, (_, i) => roll(`r${i}`, '2025-02-01', null, new Date(Date.UTC(2025, 1, 1, 0, i)).toISOString()));
  store.data.set(storeKey('u1'), JSON.stringify(many));
  // The 201 rolls are sorted before they are cut, so 'old' lands last and is dropped at once,
  // although its save succeeds. The later 'new' sorts first and pushes out r0 instead.
  await saveSession('u1', roll('old', '2024-12-31', 6));
  let list = await listSessions('u1');
  expect(list).toHaveLength(MAX_ROLLS);
  expect(list.some((r) => r.id === 'old')).toBe(false);
  await saveSession('u1', roll('new', '2025-03-01', 1));
  list = await listSessions('u1');
  expect(list).toHaveLength(MAX_ROLLS);
  expect(list[0].id).toBe('new');
  expect(list.some((r) => r.id === 'r0')).toBe(false);
});

test('broken stored text reads as no rolls', async () => {
  store.data.set(storeKey('u1'), '{not json');
  expect(await listSessions('u1')).toEqual([]);
});

test('a write the storage refuses fails, calls no listener and leaves the earlier list showing', async () => {
  const heard = jest.fn();
  const stop = onSessionsChanged(heard);
  await saveSession('u1', roll('a', '2025-01-06', 1));
  expect(heard).toHaveBeenCalledTimes(1);
  store.failWrites = true;
  // A write changes the memory list before the storage answers, so both refusals have to be rolled
  // back: 'b' must not show, and 'a' must return after its failed delete.
  await expect(saveSession('u1', roll('b', '2025-01-07', 1))).rejects.toThrow('storage full');
  await expect(deleteSession('u1', 'a')).rejects.toThrow('storage full');
  expect(heard).toHaveBeenCalledTimes(1);
  expect((await listSessions('u1')).map((r) => r.id)).toEqual(['a']);
  // Listeners live in the module and resetRollMemory does not clear them, so this also keeps the
  // listener out of later tests. The count stays at 1 after the next good write.
  stop();
  store.failWrites = false;
  await saveSession('u1', roll('b', '2025-01-07', 1));
  expect(heard).toHaveBeenCalledTimes(1);
});
