/*
 * Runs the class tools' storage functions against an in-memory key-value store put in place of the
 * current one. Each test gets its own store, so nothing kept by one test reaches the next. The
 * checks go through the functions and also straight to the raw keys, which covers the stored
 * format and damaged values as well as the round trip.
 */
import { memoryKv, setKeyValueStore } from '../core/platform/storage';
import { forgetGroups, groupsKey, keepGroups, keepOwnList, lastGroups, ownKey, ownList } from './classToolsStore';
import type { GroupsRecord } from './groupMaking';

let store: ReturnType<typeof memoryKv>;
let restore: () => void;
beforeEach(() => {
  store = memoryKv();
  restore = setKeyValueStore(store);
});
afterEach(() => restore());

const record: GroupsRecord = {
  source: 'c:c2',
  sourceName: 'II BBA A',
  at: '2025-01-06T04:00:00.000Z',
  leaders: true,
  groups: [[{ key: '101', name: 'Asha', code: '101' }], [{ key: '102', name: '102', code: null }]],
};

test('lists and groups are kept per person under their own keys', async () => {
  await keepOwnList('u1', ['Asha', 'Ravi']);
  await keepGroups('u1', record);
  expect(store.data.get('zv.class-tools.v1:u1:own')).toBe('["Asha","Ravi"]');
  expect(store.data.has('zv.class-tools.v1:u1:groups:c:c2')).toBe(true);
  expect(await ownList('u1')).toEqual(['Asha', 'Ravi']);
  expect(await lastGroups('u1', 'c:c2')).toEqual(record);
  expect(await ownList('u2')).toEqual([]);
  expect(await lastGroups('u2', 'c:c2')).toBeUndefined();
  await forgetGroups('u1', 'c:c2');
  expect(await lastGroups('u1', 'c:c2')).toBeUndefined();
  expect(await ownList('u1')).toEqual(['Asha', 'Ravi']);
});

// Both readers get the same text. Each sample that parses is an object, not an array, so the name
// list is empty. In the last sample a single member with a numeric name and no key discards the
// whole record.
test.each([
  ['not JSON', '{oops'],
  ['the wrong shape', '{"at":5}'],
  ['a bad member', '{"at":"2025-01-06T04:00:00.000Z","groups":[[{"name":3}]]}'],
])('a kept value that is %s reads as nothing', async (_, text) => {
  store.data.set(ownKey('u1'), text);
  store.data.set(groupsKey('u1', 'own'), text);
  expect(await ownList('u1')).toEqual([]);
  expect(await lastGroups('u1', 'own')).toBeUndefined();
});

test('reads that fail give nothing, and writes that fail are silent', async () => {
  store.failWrites = true;
  await expect(keepOwnList('u1', ['A'])).resolves.toBeUndefined();
  await expect(keepGroups('u1', record)).resolves.toBeUndefined();
  // The spread keeps the other store methods and replaces the two that must reject.
  const broken = {
    ...store,
    getItem: () => Promise.reject(new Error('gone')),
    removeItem: () => Promise.reject(new Error('gone')),
  };
  setKeyValueStore(broken);
  expect(await ownList('u1')).toEqual([]);
  expect(await lastGroups('u1', 'c:c2')).toBeUndefined();
  await expect(forgetGroups('u1', 'c:c2')).resolves.toBeUndefined();
});
