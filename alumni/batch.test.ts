/*
 * Checks how typed batches are read, which finishing years are accepted or count as recent, and
 * how the list of three-year batches is built. These limits move with the current year, so a clock
 * fixed in July 2026 is set before each test and restored after it.
 */
import { fixedClock, type FixedClock } from '../test';
import { isRecent, parseBatch, threeYearBatches, yearOk } from './batch';

let clock: FixedClock;
beforeEach(() => {
  clock = fixedClock('2026-07-10T10:00:00');
});
afterEach(() => clock.restore());

// For 1998-01 the short year first becomes 1901, which is before 1998, so a century is added:
// 2001.
test.each([
  ['2019-22', { batch: '2019-22', finished: 2022 }],
  ['  2019 - 22  ', { batch: '2019-22', finished: 2022 }],
  ['2019/2022', { batch: '2019-22', finished: 2022 }],
  ['2019\u201322', { batch: '2019-22', finished: 2022 }],
  ['2019 \u2014 2021', { batch: '2019-21', finished: 2021 }],
  ['2021-2024', { batch: '2021-24', finished: 2024 }],
  ['1998-01', { batch: '1998-01', finished: 2001 }],
  ['2024-27', { batch: '2024-27', finished: 2027 }],
])('parseBatch reads %j', (text, batch) => {
  expect(parseBatch(text)).toEqual(batch);
});

// 2015-22 spans seven years where six is the limit, and 2025-28 ends past 2027, next year on the
// fixed clock.
test.each(['', '2019', '2019-19', '2015-22', '2021-28', '19-22', '2019-222', '2019 22', '2019--22', '2025-28', '1940-45', 'abcd-ef'])(
  'parseBatch refuses %j',
  (text) => {
    expect(parseBatch(text)).toBeNull();
  },
);

test('yearOk takes four digits from 1950 to next year', () => {
  expect([yearOk('1949'), yearOk('1950'), yearOk('2027'), yearOk('2028'), yearOk('26'), yearOk(' 2020')]).toEqual([
    false,
    true,
    true,
    false,
    false,
    false,
  ]);
});

test('a finishing year is recent for six calendar years', () => {
  expect(isRecent(2021)).toBe(true);
  expect(isRecent(2020)).toBe(false);
  clock.set('2027-01-01T00:00:00');
  expect(isRecent(2021)).toBe(false);
});

test('three-year batches run from this year down to the first joining year', () => {
  const all = threeYearBatches(1980);
  // Finishing years 2026 down to 1983 make 44.
  expect(all).toHaveLength(44);
  expect(all[0]).toBe('2023-26');
  expect(all[all.length - 1]).toBe('1980-83');
  expect(threeYearBatches(1999)).toHaveLength(25);
  expect(threeYearBatches(1999).at(-1)).toBe('1999-02');
  expect(threeYearBatches(2024)).toEqual([]);
});
