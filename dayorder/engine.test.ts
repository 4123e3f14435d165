/*
 * Runs the day order engine against an in-memory table double with a fixed clock, so both the
 * computed orders and the number of reads can be checked. Each test starts with empty caches and
 * fresh sample rows, and db.sent records the queries that got past the caches. Failing or holding
 * a table in the double brings out the error paths and the race between a load and a clear. The
 * expected dates rest on today being 2 January 2026.
 */
import { clearCache } from '../core/memoryCache';
import { fixedClock, type FixedClock } from '../test/clock';
import {
  COLLEGE_DAYS_MAX_AGE,
  dayOrderCacheAges,
  getDayOrders,
  peekDayOrder,
  RULES_MAX_AGE,
} from './engine';
import { clientHolder, tableDouble, type TableDouble } from './testing/tableDouble';

// Jest lifts this call above the imports, so the factory loads what it needs itself. The real run
// is kept, which lets the failure test see the true error type.
jest.mock('../core/backend', () => {
  const { run } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run,
    // A getter looks up the client at each access, so the double that beforeEach installs is the
    // one used. A plain property would keep the value present when the mock was built.
    get backendClient() {
      return holder.client;
    },
  };
});

// Term starts Monday 2025-12-22; the week of the year boundary has a college holiday.
const settings = { day_order_start: '2025-12-22', day_order_first: 1, saturday_working: false };

const event = (over: Record<string, unknown>) => ({
  category: 'event',
  department_id: null,
  class_id: null,
  staff_only: false,
  ends_on: null,
  ...over,
});

function sample(): TableDouble {
  return tableDouble({
    college_days: [{ on_date: '2026-01-05', day_order: 4, note: 'College order' }],
    day_order_overrides: [
      { department_id: 'd1', on_date: '2026-01-07', day_order: null, note: 'Rain' },
    ],
    events: [
      event({ category: 'holiday', starts_on: '2025-12-25', title: 'Christmas' }),
      // Not holidays for the count: a department's, a class's and a staff-only one.
      event({ category: 'holiday', starts_on: '2025-12-29', department_id: 'd1' }),
      event({ category: 'holiday', starts_on: '2025-12-30', class_id: 'c2' }),
      event({ category: 'holiday', starts_on: '2025-12-31', staff_only: true }),
      event({
        category: 'exam',
        starts_on: '2026-01-08',
        ends_on: '2026-01-09',
        title: 'Internal test',
      }),
      event({
        category: 'exam',
        starts_on: '2025-12-24',
        ends_on: '2025-12-26',
        title: 'Model exam',
      }),
    ],
  });
}

let clock: FixedClock;
let db: TableDouble;

beforeEach(() => {
  clock = fixedClock('2026-01-02T10:00');
  // The caches live at module level and would otherwise carry rows from one test into the next.
  clearCache();
  db = sample();
  clientHolder.client = db.client;
});

afterEach(() => clock.restore());

describe('day orders of a range', () => {
  test('counts from the start with the calendar, changes and college-wide holidays', async () => {
    const got = await getDayOrders(settings, '2025-12-22', '2026-01-09');
    expect(got.configured).toBe(true);
    // A day without classes doesn't use up a number: 24 December is 3, the holiday is null and the
    // 26th is 4. After 6 the count returns to 1, as on 31 December, and it goes on from the
    // calendar's 4 on 5 January.
    expect(got.map).toEqual({
      '2025-12-22': 1,
      '2025-12-23': 2,
      '2025-12-24': 3,
      '2025-12-25': null, // college holiday
      '2025-12-26': 4,
      '2025-12-27': null,
      '2025-12-28': null,
      '2025-12-29': 5,
      '2025-12-30': 6,
      '2025-12-31': 1,
      '2026-01-01': 2,
      '2026-01-02': 3,
      '2026-01-03': null,
      '2026-01-04': null,
      '2026-01-05': 4, // college calendar
      '2026-01-06': 5,
      '2026-01-07': null, // the department's no-classes day
      '2026-01-08': 6,
      '2026-01-09': 1,
    });
    // The holiday inside the model exam carries no exam title.
    expect(got.exams).toEqual({
      '2025-12-24': 'Model exam',
      '2025-12-26': 'Model exam',
      '2026-01-08': 'Internal test',
      '2026-01-09': 'Internal test',
    });
  });

  test('one load serves nearby ranges for five minutes, the calendar for six hours', async () => {
    await getDayOrders(settings, '2026-01-01', '2026-01-07');
    // The events table is read twice, once for holidays and once for exams. The names are sorted
    // so that the order of sending doesn't matter.
    expect(db.sent.map((s) => s.table).sort()).toEqual([
      'college_days',
      'day_order_overrides',
      'events',
      'events',
    ]);
    const collegeRead = db.sent.find((s) => s.table === 'college_days')!;
    // From the start (earlier than today - 60 days would be) to today + 240 days.
    expect(collegeRead.filters).toEqual(['on_date gte 2025-11-03', 'on_date lte 2026-08-30']);
    // March lies inside the window already loaded, which ends on 30 August, so the total stays at
    // four queries.
    await getDayOrders(settings, '2026-03-01', '2026-03-31');
    expect(db.sent).toHaveLength(4);
    // An age exactly equal to the limit already counts as stale. The rules are loaded again while
    // the calendar, with its longer limit, is served from its own cache.
    clock.advance(RULES_MAX_AGE);
    await getDayOrders(settings, '2026-01-01', '2026-01-07');
    expect(db.count('college_days')).toBe(1);
    expect(db.count('day_order_overrides')).toBe(2);
    clock.advance(COLLEGE_DAYS_MAX_AGE);
    await getDayOrders(settings, '2026-01-01', '2026-01-07');
    expect(db.count('college_days')).toBe(2);
  });

  test('a forced call reads everything again, the calendar included', async () => {
    await getDayOrders(settings, '2026-01-01', '2026-01-07');
    // The force flag has to travel through loadRules to the calendar read; otherwise the fresh
    // calendar entry would answer.
    await getDayOrders(settings, '2026-01-01', '2026-01-07', true);
    expect(db.count('college_days')).toBe(2);
    expect(db.count('day_order_overrides')).toBe(2);
  });

  test('a range outside the window, or other settings, reload', async () => {
    await getDayOrders(settings, '2026-01-01', '2026-01-07');
    // January 2027 is past the loaded end of 30 August 2026. The next call is inside the new
    // window, so its reload comes from the changed Saturday setting alone.
    await getDayOrders(settings, '2027-01-01', '2027-01-02');
    expect(db.count('day_order_overrides')).toBe(2);
    await getDayOrders({ ...settings, saturday_working: true }, '2026-01-01', '2026-01-07');
    expect(db.count('day_order_overrides')).toBe(3);
  });

  test('the calendar switched off is not read', async () => {
    const got = await getDayOrders(
      { ...settings, use_college_calendar: false },
      '2026-01-05',
      '2026-01-05',
    );
    // The absence of a read is the real evidence here, since counting from 22 December also
    // arrives at 4 on 5 January.
    expect(db.count('college_days')).toBe(0);
    expect(got.map['2026-01-05']).toBe(4); // counted, not the college's order
  });

  test('without a start the earliest college day starts the count; no calendar gives not configured', async () => {
    const got = await getDayOrders({}, '2026-01-05', '2026-01-09');
    const read = db.sent.find((s) => s.table === 'college_days')!;
    expect(read.filters[0]).toBe('on_date gte 2024-09-29'); // today - 60 - 400 days
    // The single calendar row of 5 January supplies both the start and the order 4 from which the
    // count continues.
    expect(got.map).toEqual({
      '2026-01-05': 4,
      '2026-01-06': 5,
      '2026-01-07': null,
      '2026-01-08': 6,
      '2026-01-09': 1,
    });
    // The next call is forced because the calendar entry from the first call would still serve the
    // old row.
    db.data.college_days = [];
    const none = await getDayOrders({}, '2026-01-05', '2026-01-06', true);
    expect(none).toEqual({
      map: { '2026-01-05': null, '2026-01-06': null },
      configured: false,
      exams: {},
    });
    // With neither a start nor a calendar day the load stops before reading overrides, so the one
    // read counted is from the first call.
    expect(db.count('day_order_overrides')).toBe(1);
  });

  test('a failed exam read still gives day orders, without titles', async () => {
    // The filter limits the failure to the exam query. Holidays come from the same table, and
    // their failure would reject the whole call.
    db.fail('events', (s) => s.filters.includes('category eq exam'));
    const got = await getDayOrders(settings, '2026-01-08', '2026-01-09');
    expect(got.map).toEqual({ '2026-01-08': 6, '2026-01-09': 1 });
    expect(got.exams).toEqual({});
  });

  test('a failed required read fails with the runner error and keeps the old entry', async () => {
    await getDayOrders(settings, '2026-01-01', '2026-01-07');
    clock.advance(RULES_MAX_AGE);
    db.fail('day_order_overrides');
    await expect(getDayOrders(settings, '2026-01-01', '2026-01-07')).rejects.toMatchObject({
      name: 'AppError',
    });
    // The old entry is replaced only after a load succeeds, and peeking ignores age, so the last
    // good answer is still there.
    expect(peekDayOrder(settings, '2026-01-05')).toEqual({
      order: 4,
      configured: true,
      exam: null,
    });
  });
});

describe('peeking', () => {
  test('answers from the cache only, for the same settings and window', async () => {
    expect(peekDayOrder(settings, '2026-01-02')).toBeUndefined();
    await getDayOrders(settings, '2026-01-02', '2026-01-02');
    const sent = db.sent.length;
    expect(peekDayOrder(settings, '2026-01-02')).toEqual({
      order: 3,
      configured: true,
      exam: null,
    });
    // The letters setting affects display and not the count, so it still matches the cached entry;
    // a different first order does not.
    expect(peekDayOrder({ ...settings, day_order_letters: true }, '2026-01-08')).toEqual({
      order: 6,
      configured: true,
      exam: 'Internal test',
    });
    expect(peekDayOrder({ ...settings, day_order_first: 2 }, '2026-01-02')).toBeUndefined();
    expect(peekDayOrder(settings, '2030-01-01')).toBeUndefined();
    // Age is not checked.
    clock.advance(RULES_MAX_AGE * 10);
    expect(peekDayOrder(settings, '2026-01-02')?.order).toBe(3);
    expect(db.sent.length).toBe(sent);
  });

  test('a department without day orders peeks as not configured', async () => {
    db.data.college_days = [];
    await getDayOrders(null, '2026-01-02', '2026-01-02');
    // Null and undefined settings match the same entry. "Not configured" is itself a cached
    // answer, distinct from the undefined that means nothing is loaded.
    expect(peekDayOrder(undefined, '2026-01-02')).toEqual({
      order: null,
      configured: false,
      exam: null,
    });
  });

  test('a clear empties both caches until the next load', async () => {
    await getDayOrders(settings, '2026-01-02', '2026-01-02');
    expect(dayOrderCacheAges()).toEqual({ rules: 0, collegeDays: 0 });
    clearCache();
    expect(peekDayOrder(settings, '2026-01-02')).toBeUndefined();
    expect(dayOrderCacheAges()).toEqual({ rules: null, collegeDays: null });
    await getDayOrders(settings, '2026-01-02', '2026-01-02');
    expect(db.count('college_days')).toBe(2);
  });

  test('a load under way when the cache is cleared answers its caller but does not refill the cache', async () => {
    const release = db.hold('day_order_overrides');
    const pending = getDayOrders(settings, '2026-01-02', '2026-01-02');
    // A zero timer lets the load get past the calendar and reach the held overrides read, so the
    // clear falls in the middle of it.
    await new Promise((r) => setTimeout(r, 0));
    clearCache();
    release();
    expect((await pending).map['2026-01-02']).toBe(3);
    expect(peekDayOrder(settings, '2026-01-02')).toBeUndefined();
    expect(dayOrderCacheAges().rules).toBeNull();
  });

  test('a calendar read under way when the cache is cleared leaves no calendar entry', async () => {
    // Here the clear falls inside the calendar read, so both that read and the load around it must
    // notice it and store nothing.
    const release = db.hold('college_days');
    const pending = getDayOrders(settings, '2026-01-02', '2026-01-02');
    await new Promise((r) => setTimeout(r, 0));
    clearCache();
    release();
    await pending;
    expect(dayOrderCacheAges()).toEqual({ rules: null, collegeDays: null });
  });
});
