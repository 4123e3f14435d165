/*
 * Runs the journal's storage functions against an in-memory key-value store that is new for each
 * test. Most tests call the exported functions and then look at the raw keys as well, so they pin
 * down the stored layout along with the returned entries. The write queue belongs to the module
 * and outlives a single test, which is why the tests await the steps they start.
 */
import { memoryKv, setKeyValueStore } from '../../core/platform/storage';
import {
  enqueue,
  entryMonth,
  indexKey,
  mergeJournal,
  monthKey,
  olderKey,
  readJournal,
  restoreJournal,
  writeAdd,
  writeClear,
  writeRemove,
  writeUpdate,
  type JournalEntry,
} from './journalStore';

const U = 'u1';
/**
 * The extra fields are spread last, so they win over the defaults.
 */
const e = (id: string, at: string, extra: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  at,
  mood: 3,
  feelings: [],
  note: '',
  ...extra,
});
// Noon UTC stays in the same local month in both test zones.
const jan = e('a', '2026-01-10T12:00:00.000Z');
const feb1 = e('b', '2026-02-03T12:00:00.000Z');
const feb2 = e('c', '2026-02-20T12:00:00.000Z');
const mar = e('d', '2026-03-05T12:00:00.000Z');

let store: ReturnType<typeof memoryKv>;
let restoreKv: () => void;
beforeEach(() => {
  store = memoryKv();
  restoreKv = setKeyValueStore(store);
});
afterEach(() => restoreKv());

/**
 * A missing key reads as null, because JSON.parse would throw on undefined.
 */
const stored = (k: string) => JSON.parse(store.data.get(k) ?? 'null');

describe('loading and the move from the older list', () => {
  test('a fresh phone writes an empty index and reads an empty journal', async () => {
    expect(await readJournal(U)).toEqual([]);
    // The index being present, even empty, is what marks the move from the older list as done.
    expect(store.data.get(indexKey(U))).toBe('[]');
  });

  test('the older list becomes month keys newest first and is removed', async () => {
    // The number id and the bare string are dropped while parsing; the rest is deliberately out of
    // order.
    store.data.set(olderKey(U), JSON.stringify([jan, mar, { id: 5 }, 'x', feb1, feb2]));
    expect((await readJournal(U)).map((x) => x.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(store.data.has(olderKey(U))).toBe(false);
    expect(stored(indexKey(U))).toEqual(['2026-03', '2026-02', '2026-01']);
    expect(stored(monthKey(U, '2026-02')).map((x: JournalEntry) => x.id)).toEqual(['c', 'b']);
    // The next load reads the month keys.
    store.data.set(olderKey(U), JSON.stringify([e('zz', '2026-04-01T12:00:00.000Z')]));
    // With an index in place the older key is no longer looked at, so the April entry stays out.
    expect((await readJournal(U)).map((x) => x.id)).toEqual(['d', 'c', 'b', 'a']);
  });

  test('an empty index ignores a leftover older key, which clear removes', async () => {
    store.data.set(indexKey(U), '[]');
    store.data.set(olderKey(U), JSON.stringify([jan]));
    expect(await readJournal(U)).toEqual([]);
    await writeClear(U);
    expect(store.data.has(olderKey(U))).toBe(false);
  });

  // The last case is a valid array, but none of its items is a string, so no month is left.
  test.each([['not json'], ['{"a":1}'], ['[1, null]']])(
    'an unreadable index %p reads empty',
    async (raw) => {
      store.data.set(indexKey(U), raw);
      expect(await readJournal(U)).toEqual([]);
    },
  );

  test('a storage failure during a load gives an empty journal', async () => {
    // Seeding goes straight into the map, so it still works. The load then fails when it writes
    // the month keys, and readJournal turns that into an empty list.
    store.failWrites = true;
    store.data.set(olderKey(U), JSON.stringify([jan]));
    expect(await readJournal(U)).toEqual([]);
  });
});

describe('writes keep a month key exactly for months with entries', () => {
  test('add, update, remove across months', async () => {
    await readJournal(U);
    await writeAdd(U, jan);
    await writeAdd(U, feb1);
    await writeAdd(U, feb2);
    expect(stored(indexKey(U))).toEqual(['2026-02', '2026-01']);
    await writeUpdate(U, { ...feb1, note: 'better', edited: '2026-02-04T00:00:00.000Z' });
    // Position 1, because the order follows the time written and not the edit: the entry of 20
    // February stays ahead of this one.
    expect(stored(monthKey(U, '2026-02'))[1].note).toBe('better');
    await writeRemove(U, jan);
    // January lost its only entry, so its key goes and the index drops the month.
    expect(store.data.has(monthKey(U, '2026-01'))).toBe(false);
    expect(stored(indexKey(U))).toEqual(['2026-02']);
    expect(stored(monthKey(U, '2026-02')).map((x: JournalEntry) => x.id)).toEqual(['c', 'b']);
    await writeClear(U);
    expect([...store.data.keys()]).toEqual([indexKey(U)]);
    expect(store.data.get(indexKey(U))).toBe('[]');
  });

  test('an entry filed under another month than its own still gets edited and removed', async () => {
    // As after a change of zone: filed under January, belongs to February here.
    store.data.set(indexKey(U), JSON.stringify(['2026-01']));
    store.data.set(monthKey(U, '2026-01'), JSON.stringify([feb1, jan]));
    // The entry is not found under February, its own month here, so all indexed months are
    // searched and it is refiled under February.
    await writeUpdate(U, { ...feb1, note: 'moved' });
    expect((await readJournal(U)).map((x) => [x.id, x.note])).toEqual([
      ['b', 'moved'],
      ['a', ''],
    ]);
    await writeRemove(U, feb1);
    expect((await readJournal(U)).map((x) => x.id)).toEqual(['a']);
  });

  test('writes report a failed write', async () => {
    await readJournal(U);
    store.failWrites = true;
    // Unlike readJournal, writes pass the storage failure on to the caller.
    await expect(writeAdd(U, jan)).rejects.toThrow('storage full');
    await expect(writeClear(U)).rejects.toThrow('storage full');
  });
});

test('entryMonth reads the instant in the phone zone', () => {
  // Month 2 is March, half past midnight local time. In a zone ahead of UTC, such as +5:30, the
  // ISO text reads 2026-02-28T19:00, so cutting the month out of the text would give February.
  const local = new Date(2026, 2, 1, 0, 30);
  expect(entryMonth({ at: local.toISOString() })).toBe('2026-03');
});

test('the queue runs steps in order and a failing step does not stop it', async () => {
  const seen: string[] = [];
  // The 20 ms wait would put 'slow' last if the steps ran side by side.
  const slow = enqueue(async () => {
    await new Promise((r) => setTimeout(r, 20));
    seen.push('slow');
  });
  const bad = enqueue(async () => {
    seen.push('bad');
    throw new Error('no');
  });
  const after = enqueue(async () => {
    seen.push('after');
    return 7;
  });
  await slow;
  await expect(bad).rejects.toThrow('no');
  expect(await after).toBe(7);
  expect(seen).toEqual(['slow', 'bad', 'after']);
});

describe('mergeJournal', () => {
  // The first entry is compared by its write time, the second by its edit time.
  const held = [
    e('x', '2026-02-01T10:00:00.000Z'),
    e('y', '2026-02-02T10:00:00.000Z', { edited: '2026-02-05T10:00:00.000Z' }),
  ];
  // Columns are the name, the incoming entries, then the expected added and updated counts. The
  // new id is older than both held entries and is still added, since stamps matter only for known
  // ids.
  test.each([
    ['same stamp is ignored', [held[0]], 0, 0],
    ['earlier edit is ignored', [{ ...held[1], edited: '2026-02-04T10:00:00.000Z' }], 0, 0],
    ['later edit replaces', [{ ...held[0], edited: '2026-02-03T10:00:00.000Z' }], 0, 1],
    ['new id is added', [e('z', '2026-01-01T00:00:00.000Z')], 1, 0],
  ])('%s', (_, incoming, added, updated) => {
    const r = mergeJournal(held, incoming);
    // The sum holds because each row brings in one entry; the next test shows an id counted twice
    // but stored once.
    expect([r.added, r.updated, r.changed.length]).toEqual([added, updated, added + updated]);
  });

  test('a repeated new id counts once added and once updated, keeping the later copy', () => {
    const one = e('n', '2026-02-01T10:00:00.000Z');
    const later = { ...one, note: 'later', edited: '2026-02-09T10:00:00.000Z' };
    // The second copy replaces the first in place, and the third is ignored because its stamp of 1
    // February is earlier than 9 February.
    const r = mergeJournal(held, [one, later, one]);
    expect(r).toEqual({ changed: [later], added: 1, updated: 1 });
  });
});

describe('restoreJournal', () => {
  test('restoring twice adds once, then finds everything there', async () => {
    await writeAdd(U, jan);
    // The plain copy of the held entry is skipped, the February one is added, and the edited copy
    // wins with 11 January over 10 January.
    const incoming = [jan, feb1, { ...jan, mood: 5, edited: '2026-01-11T12:00:00.000Z' }];
    const first = await restoreJournal(U, incoming);
    expect([first.added, first.updated]).toEqual([1, 1]);
    expect(first.entries.map((x) => [x.id, x.mood])).toEqual([
      ['b', 3],
      ['a', 5],
    ]);
    // A copy is needed, since the store goes on changing its own map.
    const before = new Map(store.data);
    const again = await restoreJournal(U, incoming);
    expect([again.added, again.updated]).toEqual([0, 0]);
    expect(store.data).toEqual(before);
  });

  test('a write asked during a restore lands after it', async () => {
    await readJournal(U);
    const r = restoreJournal(U, [jan]);
    // Not awaited before this call, so the add queues behind the whole restore, including its
    // final load. That is why the restore's own result lacks the February entry.
    const w = writeAdd(U, feb1);
    await Promise.all([r, w]);
    expect((await r).entries.map((x) => x.id)).toEqual(['a']);
    expect((await readJournal(U)).map((x) => x.id)).toEqual(['b', 'a']);
  });

  test('rejects when storage fails', async () => {
    // A restore loads without the catch that readJournal has, so the failure reaches the caller.
    store.failWrites = true;
    await expect(restoreJournal(U, [jan])).rejects.toThrow('storage full');
  });
});
