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
