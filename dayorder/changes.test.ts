/*
 * Runs the cached loading of class changes and special timings against a table double and a fixed
 * clock. A fresh double goes into the shared client holder before each test, and the cache is
 * emptied so no dates carry over. The double records the requests sent, so the tests can tell a
 * cached answer from a new read. Holding a table keeps a load unfinished, which lets a test clear
 * the cache between its start and its end.
 */
import { clearCache } from '../core/memoryCache';
import { fixedClock, type FixedClock } from '../test/clock';
import { DAY_CHANGES_MAX_AGE, getDayChanges, peekDayChanges, prefetchDayChanges } from './changes';
import { clientHolder, tableDouble, type TableDouble } from './testing/tableDouble';

jest.mock('../core/backend', () => {
  const { run } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run,
    // A getter looks the client up at every access, because beforeEach puts a new double in the
    // holder; a plain property would keep the one present when the factory ran.
    get backendClient() {
      return holder.client;
    },
  };
});

const change = (on_date: string, id: string) => ({
  id,
  on_date,
  class_id: 'c2',
  period_no: 2,
  cancelled: true,
  subject: null,
  staff_ids: [],
  room: null,
  note: null,
});

let clock: FixedClock;
let db: TableDouble;
/**
 * A zero timeout lets promise callbacks already queued run first, so a background load gets its
 * turn.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  clock = fixedClock('2024-02-28T08:00');
  clearCache();
  db = tableDouble({
    class_changes: [
      change('2024-02-29', 'a'),
      change('2024-02-29', 'b'),
      change('2024-03-07', 'c'),
      change('2024-03-09', 'far'),
    ],
    special_timings: [
      { department_id: 'd1', on_date: '2024-03-01', note: 'Half day', periods: [] },
    ],
  });
  clientHolder.client = db.client;
});

afterEach(() => clock.restore());

test('one load fills the 15 dates around the asked one, with or without rows', async () => {
  const got = await getDayChanges('2024-02-29');
  expect(got.changes.map((c) => c.id)).toEqual(['a', 'b']);
  expect(got.timing).toBeNull();
  // Seven days either side of 29 February 2024 give 22 February to 7 March, once per table.
  expect(db.sent.map((s) => s.filters)).toEqual([
    ['on_date gte 2024-02-22', 'on_date lte 2024-03-07'],
    ['on_date gte 2024-02-22', 'on_date lte 2024-03-07'],
  ]);
  expect(peekDayChanges('2024-03-01')?.timing?.note).toBe('Half day');
  expect(peekDayChanges('2024-03-07')?.changes.map((c) => c.id)).toEqual(['c']);
  expect(peekDayChanges('2024-02-22')).toEqual({ changes: [], timing: null });
  // Null means not loaded: 8 March is one day past the window, while 22 February was loaded and
  // found empty.
  expect(peekDayChanges('2024-03-08')).toBeNull();
  await getDayChanges('2024-03-03');
  expect(db.sent).toHaveLength(2);
});

test('entries are fresh for two minutes; a forced call reads again', async () => {
  await getDayChanges('2024-02-29');
  // At an age of 119,999 ms the entry still counts; one more millisecond reaches the limit, which
  // is already too old.
  clock.advance(DAY_CHANGES_MAX_AGE - 1);
  expect(peekDayChanges('2024-02-29')).not.toBeNull();
  clock.advance(1);
  expect(peekDayChanges('2024-02-29')).toBeNull();
  await getDayChanges('2024-02-29');
  await getDayChanges('2024-02-29', true);
  expect(db.count('class_changes')).toBe(3);
});

test('a failed read fails and keeps what was held; a prefetch swallows it', async () => {
  await getDayChanges('2024-02-29');
  db.fail('special_timings');
  // Both tables are read together, so one failure rejects the load before any date is stored.
  await expect(getDayChanges('2024-03-20')).rejects.toMatchObject({ name: 'AppError' });
  expect(peekDayChanges('2024-03-20')).toBeNull();
  expect(peekDayChanges('2024-02-29')).not.toBeNull();
  prefetchDayChanges('2024-03-20');
  await tick();
  expect(peekDayChanges('2024-03-20')).toBeNull();
});

test('prefetch loads in the background only when the date is not fresh', async () => {
  prefetchDayChanges('2024-03-09');
  expect(peekDayChanges('2024-03-09')).toBeNull();
  await tick();
  expect(peekDayChanges('2024-03-09')?.changes.map((c) => c.id)).toEqual(['far']);
  prefetchDayChanges('2024-03-09');
  expect(db.count('class_changes')).toBe(1);
});

test('a clear empties the cache, and a load under way then keeps nothing', async () => {
  await getDayChanges('2024-02-29');
  clearCache();
  expect(peekDayChanges('2024-02-29')).toBeNull();
  // The held read makes the clear fall after the load began but before it could store its dates.
  const release = db.hold('class_changes');
  const pending = getDayChanges('2024-02-29');
  await tick();
  clearCache();
  release();
  // Its own caller still gets what it read; the cache stays empty.
  expect((await pending).changes.map((c) => c.id)).toEqual(['a', 'b']);
  expect(peekDayChanges('2024-02-29')).toBeNull();
  // With the table emptied, an empty answer proves a new read; a refilled cache would still give a
  // and b.
  db.data.class_changes = [];
  expect((await getDayChanges('2024-02-29')).changes).toEqual([]);
});

test('callers who ask for the same window at once share one read; after a clear a caller reads anew', async () => {
  const release = db.hold('class_changes');
  prefetchDayChanges('2024-02-29');
  const first = getDayChanges('2024-02-29');
  const second = getDayChanges('2024-02-29');
  await tick();
  expect(db.count('class_changes')).toBe(1);
  expect(db.count('special_timings')).toBe(1);
  clearCache();
  const third = getDayChanges('2024-02-29');
  release();
  const got = await Promise.all([first, second, third]);
  expect(got.map((d) => d.changes.map((c) => c.id))).toEqual([['a', 'b'], ['a', 'b'], ['a', 'b']]);
  // the read begun before the clear is not joined by the one after it
  expect(db.count('class_changes')).toBe(2);
});
