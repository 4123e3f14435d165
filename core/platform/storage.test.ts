/*
 * Checks the JSON helpers and the failing-write switch through an in-memory store, put back in
 * finally even when an expectation fails.
 */
import { kv, memoryKv, readJson, setKeyValueStore, writeJson } from './storage';

test('readJson gives null for a missing key and for broken text', async () => {
  const store = memoryKv({ broken: '{not json' });
  const restore = setKeyValueStore(store);
  try {
    expect(await readJson('missing')).toBeNull();
    expect(await readJson('broken')).toBeNull();
    await writeJson('ok', { a: 1 });
    expect(await readJson('ok')).toEqual({ a: 1 });
    // Set last, because writeJson above goes through the same setItem.
    store.failWrites = true;
    await expect(kv.setItem('x', '1')).rejects.toThrow('storage full');
  } finally {
    restore();
  }
});
