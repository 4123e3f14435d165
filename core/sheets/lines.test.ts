import { excelDate, sheetAsLines } from './lines';

test.each([
  [45292, '2024-01-01'],
  [45292.75, '2024-01-01'],
  [30000, '1982-02-18'],
  [80000, '2119-01-11'],
  [1, '1899-12-31'],
  [Number.NaN, ''],
])('excelDate(%p) is %j', (n, out) => {
  expect(excelDate(n)).toBe(out);
});

test('day numbers only in the date columns, five digits within range', () => {
  const rows = [
    ['45292', '45293', '45292', 'x'],
    ['452920', '29999', '80001'],
    ['45292.5', 'a\tb\r\nc'],
  ];
  expect(sheetAsLines(rows, { dateColumns: 2 })).toBe(
    '2024-01-01\t2024-01-02\t45292\tx\n452920\t29999\t80001\n45292.5\ta b c',
  );
});

test('a heading row is dropped only when isData says so', () => {
  const isData = (t: string) => /^\d{4}-\d{2}-\d{2}$/.test(t);
  const rows = [
    ['Date', 'Day order'],
    ['45292', '1'],
  ];
  expect(sheetAsLines(rows, { dateColumns: 2, isData })).toBe('2024-01-01\t1');
  expect(sheetAsLines(rows.slice(1), { dateColumns: 2, isData })).toBe('2024-01-01\t1');
  expect(sheetAsLines(rows)).toBe('Date\tDay order\n45292\t1');
  expect(sheetAsLines([], { isData })).toBe('');
});

test('trailing tabs are removed and rows left empty dropped', () => {
  expect(
    sheetAsLines([
      ['a', '', ''],
      ['', ''],
      ['\t', 'b'],
    ]),
  ).toBe('a\n \tb');
});
