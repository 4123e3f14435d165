/*
 * Checks the shared answers against a clock moved by hand, with deferred promises to hold a load
 * open while other calls come in. Entries, listeners and both counters live in the module and
 * outlast a test, so each test takes a new key, compares counters with their value at the start
 * and takes its listeners off again.
 */
import { fixedClock, type FixedClock } from '../test/clock';
import { deferred } from '../test/pending';
import {
  cacheGeneration,
  cached,
  clearCache,
  countsChanged,
  countsVersion,
  onClearCache,
  onCountsChanged,
  peek,
  prime,
} from './memoryCache';

let clock: FixedClock;
let n = 0;
const key = () => `k${++n}`;

beforeEach(() => {
  clock = fixedClock('2026-01-05T09:00:00');
});
afterEach(() => clock.restore());

// The second call gets the first one's promise, as the entry is stored before the loader has
// answered; peek stays undefined until the value arrives.
test('callers within the maximum age share one load, even while it runs', async () => {
  const k = key();
  const d = deferred<number>();
  const loader = jest.fn(() => d.promise);
  const a = cached(k, 1000, loader);
  const b = cached(k, 1000, loader);
  expect(peek(k)).toBeUndefined();
  d.resolve(7);
  await expect(Promise.all([a, b])).resolves.toEqual([7, 7]);
  expect(loader).toHaveBeenCalledTimes(1);
  expect(peek(k)).toBe(7);

  // the age counts from when the load started
  clock.advance(999);
  await cached(k, 1000, loader);
  expect(loader).toHaveBeenCalledTimes(1);
  // At 999 ms the entry is still shared, but at exactly 1000 the age is no longer below the
  // maximum, so the loader runs a second time.
  clock.advance(1);
  loader.mockResolvedValueOnce(8);
  await expect(cached(k, 1000, loader)).resolves.toBe(8);
  expect(loader).toHaveBeenCalledTimes(2);
});

// A failing load removes the entry under its key only if that entry is still its own. Without that
// check the late failure would throw away the fresh value.
test('a forced load replaces the entry; the older load failing leaves it alone', async () => {
  const k = key();
  const first = deferred<string>();
  const a = cached(k, 60_000, () => first.promise);
  const b = cached(k, 60_000, async () => 'fresh', true);
  await expect(b).resolves.toBe('fresh');
  first.reject(new Error('late failure'));
  await expect(a).rejects.toThrow('late failure');
  expect(peek(k)).toBe('fresh');
  await expect(cached(k, 60_000, async () => 'other')).resolves.toBe('fresh');
});

// The loader is called inside an async function, so a throw before any promise exists also reaches
// the caller as a rejection, and the entry is removed in the same way.
test.each([
  ['rejecting', () => Promise.reject(new Error('boom'))],
  [
    'throwing at once',
    () => {
      throw new Error('boom');
    },
  ],
])('a loader %s leaves no entry, so the next call loads again', async (_name, bad) => {
  const k = key();
  await expect(cached(k, 60_000, bad as () => Promise<number>)).rejects.toThrow('boom');
  expect(peek(k)).toBeUndefined();
  await expect(cached(k, 60_000, async () => 2)).resolves.toBe(2);
});

test('prime gives a value at once; clearCache empties every entry', async () => {
  const k = key();
  prime(k, { a: 1 });
  expect(peek(k)).toEqual({ a: 1 });
  await expect(cached(k, 1000, async () => ({ a: 2 }))).resolves.toEqual({ a: 1 });
  clearCache();
  expect(peek(k)).toBeUndefined();
});

// The clear takes the entry out of the map while its promise runs on. The value then lands on an
// entry no key leads to, so the waiting caller is answered and peek finds nothing.
test('a clear during a load resolves its callers but keeps nothing', async () => {
  const k = key();
  const d = deferred<number>();
  const p = cached(k, 60_000, () => d.promise);
  clearCache();
  d.resolve(5);
  await expect(p).resolves.toBe(5);
  expect(peek(k)).toBeUndefined();
});

test('clearCache raises generation and counts by one and calls both listener kinds in order', () => {
  const calls: string[] = [];
  const offClear = onClearCache(() => calls.push(`clear@${countsVersion()}`));
  const offCounts = onCountsChanged(() => calls.push(`counts@${countsVersion()}`));
  const g = cacheGeneration();
  const c = countsVersion();
  clearCache();
  expect(cacheGeneration()).toBe(g + 1);
  expect(countsVersion()).toBe(c + 1);
  // clear listeners run before the counts version rises
  expect(calls).toEqual([`clear@${c}`, `counts@${c + 1}`]);

  // A change of counts alone leaves the generation and the clear listeners untouched, so just one
  // more call is recorded: three in all.
  countsChanged();
  expect(cacheGeneration()).toBe(g + 1);
  expect(countsVersion()).toBe(c + 2);
  expect(calls).toHaveLength(3);

  offClear();
  offCounts();
  clearCache();
  expect(calls).toHaveLength(3);
});

// The throwing listener is added first and a set runs in order of adding, so the second is reached
// only because each call is caught on its own.
test('a throwing listener does not stop the others', () => {
  const seen = jest.fn();
  const off1 = onClearCache(() => {
    throw new Error('bad listener');
  });
  const off2 = onClearCache(seen);
  clearCache();
  expect(seen).toHaveBeenCalledTimes(1);
  off1();
  off2();
});
