/*
 * Checks the day-order count and the building of its rules with plain data, without a backend or a
 * clock. Some tests hand rules straight to the count, while others build them from settings,
 * calendar rows and events and then run the count on the result. Most dates lie around Monday 26
 * February 2024, so a leap day and a Sunday fall inside the ranges.
 */
import {
  buildRules,
  computeDayOrders,
  examTitles,
  nextDateWithOrder,
  settingsKey,
  weekdayOf,
} from './count';
import type { DayOrderRules } from './types';

/**
 * The defaults start on a Monday with order 1 and working Saturdays; fields in over replace them
 * because they are spread last.
 */
const rules = (over: Partial<DayOrderRules> = {}): DayOrderRules => ({
  start: '2024-02-26',
  first: 1,
  saturdays: true,
  overrides: [],
  holidays: new Set(),
  exams: new Map(),
  ...over,
});

/**
 * The values come out in date order, since the count adds its keys from the earliest date on and
 * date strings keep insertion order in an object.
 */
const orders = (r: DayOrderRules, from: string, to: string) =>
  Object.values(computeDayOrders(r, from, to));

describe('counting day orders', () => {
  test('a Monday start runs 1 to 6 over the week, across the leap day', () => {
    const map = computeDayOrders(rules(), '2024-02-26', '2024-03-04');
    expect(map).toEqual({
      '2024-02-26': 1,
      '2024-02-27': 2,
      '2024-02-28': 3,
      '2024-02-29': 4,
      '2024-03-01': 5,
      '2024-03-02': 6,
      '2024-03-03': null,
      '2024-03-04': 1,
    });
  });

  // 29 December 2025 is a Monday. The weekend gets null but uses up no order, so the 6 that was
  // due after Friday waits for Monday.
  test('Saturdays off across a year boundary: the Monday after a Friday with 5 gets 6', () => {
    const r = rules({ start: '2025-12-29', saturdays: false });
    expect(computeDayOrders(r, '2025-12-29', '2026-01-05')).toEqual({
      '2025-12-29': 1,
      '2025-12-30': 2,
      '2025-12-31': 3,
      '2026-01-01': 4,
      '2026-01-02': 5,
      '2026-01-03': null,
      '2026-01-04': null,
      '2026-01-05': 6,
    });
  });

  // Every row covers Monday 26 February to Saturday 2 March. A day without classes delays the
  // cycle instead of skipping an order: with Wednesday off, Thursday takes the 3 that Wednesday
  // would have had.
  test.each([
    ['a holiday on Wednesday', { holidays: new Set(['2024-02-28']) }, [1, 2, null, 3, 4, 5]],
    [
      'a no-classes override on a working day',
      { overrides: [{ on_date: '2024-02-27', day_order: null, note: null }] },
      [1, null, 2, 3, 4, 5],
    ],
    [
      'an override resets the cycle from its own order',
      { overrides: [{ on_date: '2024-02-27', day_order: 5, note: null }] },
      [1, 5, 6, 1, 2, 3],
    ],
    [
      'the later of two entries for one date wins',
      {
        overrides: [
          { on_date: '2024-02-27', day_order: 2, note: null },
          { on_date: '2024-02-27', day_order: 4, note: null },
        ],
      },
      [1, 4, 5, 6, 1, 2],
    ],
    [
      'an override beats a holiday',
      {
        holidays: new Set(['2024-02-28']),
        overrides: [{ on_date: '2024-02-28', day_order: 3, note: null }],
      },
      [1, 2, 3, 4, 5, 6],
    ],
    ['a first order other than 1', { first: 5 }, [5, 6, 1, 2, 3, 4]],
  ])('%s', (_name, over, expected) => {
    expect(orders(rules(over as Partial<DayOrderRules>), '2024-02-26', '2024-03-02')).toEqual(
      expected,
    );
  });

  // The override is looked up before the weekday, so Sunday gets 5 and moves the due order to 6
  // for Monday.
  test('an override on a Sunday gives that Sunday its order and the Monday the next', () => {
    const r = rules({ overrides: [{ on_date: '2024-03-03', day_order: 5, note: null }] });
    expect(orders(r, '2024-03-02', '2024-03-04')).toEqual([6, 5, 6]);
  });

  // Dates before the start are present with null rather than left out, so a caller finds a key for
  // every date of the range.
  test('dates before the start have none, also when the range begins earlier', () => {
    const map = computeDayOrders(rules(), '2024-02-24', '2024-02-27');
    expect(map).toEqual({
      '2024-02-24': null,
      '2024-02-25': null,
      '2024-02-26': 1,
      '2024-02-27': 2,
    });
  });

  // The walk begins at the start even though the result begins later; counting from 8 March itself
  // would wrongly give that Friday order 1 instead of 5.
  test('a range starting after the start counts from the start', () => {
    // 2024-02-26 .. 2024-03-09: two weeks, the second Monday gets 1 again.
    expect(computeDayOrders(rules(), '2024-03-08', '2024-03-11')).toEqual({
      '2024-03-08': 5,
      '2024-03-09': 6,
      '2024-03-10': null,
      '2024-03-11': 1,
    });
  });

  test('from after to gives an empty map', () => {
    expect(computeDayOrders(rules(), '2024-03-02', '2024-03-01')).toEqual({});
  });

  // 2025 has 52 Sundays, and 365 - 52 = 313.
  test('a whole year keeps its cycle: 313 working days of a non-leap year with Saturdays', () => {
    const map = computeDayOrders(rules({ start: '2025-01-01' }), '2025-01-01', '2025-12-31');
    const values = Object.values(map);
    expect(values).toHaveLength(365);
    expect(values.filter((v) => v != null)).toHaveLength(313);
    // 313 counted days: the last one gets (313 - 1) mod 6 + 1 = 1.
    expect(map['2025-12-31']).toBe(1);
  });
});

describe('rules from what a load read', () => {
  test('a department row replaces the college day of the same date', () => {
    const r = buildRules(
      { day_order_start: '2024-02-26' },
      [{ on_date: '2024-02-27', day_order: 2, note: 'college' }],
      [{ on_date: '2024-02-27', day_order: 4, note: 'ours' }],
      [],
      [],
    )!;
    // The college row is dropped, not merely outranked, so one override is left for the date.
    expect(r.overrides).toEqual([{ on_date: '2024-02-27', day_order: 4, note: 'ours' }]);
    expect(orders(r, '2024-02-26', '2024-02-28')).toEqual([1, 4, 5]);
  });

  // 1 March 2024 is a Friday. Its 6 wraps to 1 on Saturday, Sunday gets none, and Monday goes on
  // with 2.
  test('without settings the college calendar decides: an order 6 on Friday gives Saturday 1 and Monday 2', () => {
    const r = buildRules(undefined, [{ on_date: '2024-03-01', day_order: 6 }], [], [], [])!;
    expect(r).toMatchObject({ start: '2024-03-01', first: 6, saturdays: true });
    expect(orders(r, '2024-03-01', '2024-03-04')).toEqual([6, 1, null, 2]);
  });

  // The rows come in unsorted on purpose. The earliest day, 4 March, carries no order, so the
  // first order falls back to 1 rather than taking the 3 of the next day.
  test('without a start the earliest college day starts the count with its own order', () => {
    const r = buildRules(
      {},
      [
        { on_date: '2024-03-05', day_order: 3 },
        { on_date: '2024-03-04', day_order: null },
      ],
      [],
      [],
      [],
    )!;
    expect(r.start).toBe('2024-03-04');
    expect(r.first).toBe(1);
  });

  test('no start and no college days: not configured', () => {
    expect(buildRules({ day_order_start: null }, [], [], [], [])).toBeNull();
  });

  // Null and a missing column both mean working Saturdays; an explicit false is kept.
  test.each([
    [{ saturday_working: null }, true],
    [{ saturday_working: false }, false],
    [{}, true],
  ])('Saturdays for %j count: %s', (over, expected) => {
    expect(buildRules({ day_order_start: '2024-02-26', ...over }, [], [], [], [])!.saturdays).toBe(
      expected,
    );
  });

  // Both ends of the span are days off, and 1 March then takes the 3 that was due on the 28th.
  test('a holiday event spanning days stops the count on each of them', () => {
    const r = buildRules(
      { day_order_start: '2024-02-26' },
      [],
      [],
      [{ starts_on: '2024-02-28', ends_on: '2024-02-29' }],
      [],
    )!;
    expect(orders(r, '2024-02-26', '2024-03-01')).toEqual([1, 2, null, null, 3]);
  });
});

describe('exam titles', () => {
  // Semester spans four days against zero for Quiz, so it takes 5 March although Quiz was read
  // first. 7 March drops out as a holiday.
  test('the longer exam names the dates it shares; a holiday date carries none', () => {
    const titles = examTitles(
      [
        { title: 'Quiz', starts_on: '2024-03-05', ends_on: null },
        { title: 'Semester', starts_on: '2024-03-04', ends_on: '2024-03-08' },
        { title: 'Viva', starts_on: '2024-03-11', ends_on: '2024-03-11' },
      ],
      new Set(['2024-03-07']),
    );
    expect(Object.fromEntries(titles)).toEqual({
      '2024-03-04': 'Semester',
      '2024-03-05': 'Semester',
      '2024-03-06': 'Semester',
      '2024-03-08': 'Semester',
      '2024-03-11': 'Viva',
    });
  });

  // Both exams span one day, so the shared 5 March goes to the one read first.
  test('equal spans keep the read order', () => {
    const titles = examTitles(
      [
        { title: 'First', starts_on: '2024-03-04', ends_on: '2024-03-05' },
        { title: 'Second', starts_on: '2024-03-05', ends_on: '2024-03-06' },
      ],
      new Set(),
    );
    expect(titles.get('2024-03-05')).toBe('First');
    expect(titles.get('2024-03-06')).toBe('Second');
  });
});

describe('helpers', () => {
  test('nextDateWithOrder finds the earliest matching date on or after the given one', () => {
    // The keys are out of order, so taking the first match would return 6 March where 4 March is
    // expected.
    const map = { '2024-03-06': 2, '2024-03-04': 2, '2024-03-05': 1, '2024-03-07': null };
    expect(nextDateWithOrder(map, 2, '2024-03-04')).toBe('2024-03-04');
    expect(nextDateWithOrder(map, 2, '2024-03-05')).toBe('2024-03-06');
    expect(nextDateWithOrder(map, 3, '2024-03-01')).toBeNull();
    // Null can be searched for too, and finds the earliest date without an order.
    expect(nextDateWithOrder(map, null, '2024-03-01')).toBe('2024-03-07');
  });

  test('the settings key leaves the letters flag out', () => {
    const base = { day_order_start: '2024-02-26', day_order_first: 2, saturday_working: false };
    // The trailing separator stands before the unset college-calendar value, which adds empty
    // text.
    expect(settingsKey(base)).toBe('2024-02-26|2|false|');
    expect(settingsKey({ ...base, day_order_letters: true })).toBe(settingsKey(base));
    expect(settingsKey(null)).toBe('|||');
  });

  test.each([
    ['2024-02-29', 4],
    ['2025-12-28', 0],
    ['2026-01-03', 6],
  ])('weekday of %s is %i', (d, w) => {
    expect(weekdayOf(d)).toBe(w);
  });
});
