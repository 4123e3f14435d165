/*
 * Checks which texts pass as register numbers and how dnoColumns gathers them into ranked columns.
 * Small literal rows fix the exact answers first. The last group builds very long cells and a very
 * wide row, asserts the answer, then hands expectTimeLike the hostile run with a plain run to
 * measure it against.
 */
import { expectTimeLike } from '../../test/timing';
import { dnoColumns, looksLikeDno } from './dno';

test.each([
  ['21UCS001', true],
  ['21 ucs 001', true],
  ['123', true],
  ['12', false],
  ['21UCS01A', false],
  ['21-UCS-001', false],
  ['A'.repeat(17) + '123', true],
  ['A'.repeat(18) + '123', false],
  ['1'.repeat(40), true],
  ['', false],
  ['D.No.', false],
])('looksLikeDno(%j) is %p', (text, ok) => {
  expect(looksLikeDno(text)).toBe(ok);
});

// Order goes by lettered before hits: column 2 with 2 hits beats column 0, whose 3 hits hold no
// letter. Column 1 starts with a number, so that cell counts as a value and the header is made up.
test('headed, headless and mixed columns, best first', () => {
  const rows = [
    ['S.No.', '21ucs 001', 'D.No.', 'Name'],
    ['1001', '21UCS002', '21ucs101', 'Asha'],
    ['1002', '', 'x', 'Ravi'],
    ['1003', '21UCS003', '21UCS102'],
  ];
  expect(dnoColumns(rows)).toEqual([
    {
      index: 1,
      header: 'Column B',
      values: ['21UCS001', '21UCS002', '21UCS003'],
      hits: 3,
      lettered: 3,
    },
    { index: 2, header: 'D.No.', values: ['21UCS101', '21UCS102'], hits: 2, lettered: 2 },
    { index: 0, header: 'S.No.', values: ['1001', '1002', '1003'], hits: 3, lettered: 0 },
  ]);
});

// Headers repeat every 26 columns (26 % 26 is 0), so only index tells these two apart.
test('the 27th column is headed A again; equal columns keep their order', () => {
  const row = Array.from({ length: 27 }, () => '');
  row[0] = '501';
  row[26] = '502';
  expect(dnoColumns([row]).map((c) => [c.index, c.header])).toEqual([
    [0, 'Column A'],
    [26, 'Column A'],
  ]);
});

test('a column with no register numbers is no candidate', () => {
  expect(dnoColumns([['Name'], ['Asha']])).toEqual([]);
  expect(dnoColumns([])).toEqual([]);
});

describe('hostile cells and shapes, in time like plain ones of the same size', () => {
  // notes that end in a number, so each is read through like a D.No. might be
  const plainCells = (n: number, length: number) =>
    Array.from({ length: n }, (_, i) => [`Student ${i} `.repeat(length / 10).slice(0, length - 5) + ` ${1000 + i}`]);

  test.each([
    ['digits that end in a letter', '2' + '1'.repeat(40_000) + 'x', false],
    ['a long run of digits', '1'.repeat(40_000), true],
    ['letters, then digits', 'A'.repeat(20_000) + '1'.repeat(20_000), false],
    ['digits and blanks', '1 '.repeat(20_000), true],
  ])('%s', (_, cell, shaped) => {
    expect(looksLikeDno(cell)).toBe(shaped);
    const hostile = Array.from({ length: 200 }, () => [cell]);
    // Each plain cell is exactly as long as the hostile one: length - 5 characters of names, a
    // space and four digits.
    const plain = plainCells(200, cell.length);
    expectTimeLike(
      () => dnoColumns(hostile),
      () => dnoColumns(plain),
    );
  });

  // Walking the full width for every row would take 16,384 × 50,001 steps, about 819 million,
  // where the cells number only 66,384.
  test('one row as wide as a sheet goes is walked once, not once per other row', () => {
    const wide = Array.from({ length: 16_384 }, (_, i) => (i % 2 ? '' : `26RVK${100 + i}`));
    const hostile = [wide, ...Array.from({ length: 50_000 }, (_, i) => [`26RVK${i + 100}`])];
    const plain = Array.from({ length: hostile.length }, (_, i) => [`26RVK${i + 100}`, 'Name']);
    const cols = dnoColumns(hostile);
    expect(cols[0]).toMatchObject({ index: 0, header: 'Column A', hits: 50_001 });
    // Only the even places of the wide row are filled, so half of its 16,384 columns become
    // candidates.
    expect(cols).toHaveLength(8_192);
    expectTimeLike(
      () => dnoColumns(hostile),
      () => dnoColumns(plain),
    );
  });
});
