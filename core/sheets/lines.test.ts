/*
 * Checks how day numbers become dates and how rows become tab-separated lines, either as one whole
 * text or as much of it as a box takes. The box tests use sheetAsLines as their reference, so a
 * change to how cells are converted must reach both functions alike.
 */
import { expectTimeLike } from '../../test/timing';
import { BOX_CHARS, BOX_LINES } from './box';
import { excelDate, sheetAsLines, sheetBoxLines } from './lines';

// Day 0 is 1899-12-30, so day 1 gives the 31st. The 30000 to 80000 range is kept by the cell
// conversion, not by excelDate, which is why 1 still gives a date here.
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

// The third 45292 stays a number because only columns 0 and 1 may hold dates. 45292.5 stays
// because a date cell must be exactly five digits, and the run \r\n turns into a single space.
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

// isData sees the first cell after conversion: 45292 reaches it as 2024-01-01 and passes, so a
// sheet without a heading keeps its first row.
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

// The lone tab becomes a space rather than an empty cell, so b keeps its second place.
test('trailing tabs are removed and rows left empty dropped', () => {
  expect(
    sheetAsLines([
      ['a', '', ''],
      ['', ''],
      ['\t', 'b'],
    ]),
  ).toBe('a\n \tb');
});

describe('the lines a box takes', () => {
  const rowsOf = (n: number, cell: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => [cell(i), String(i)]);

  test.each([
    // rows, lines taken, left out, cut
    ['a year of dates', rowsOf(366, (i) => excelDate(46_500 + i)), 366, 0, false],
    ['just as many lines as it takes', rowsOf(BOX_LINES, (i) => `d${i}`), BOX_LINES, 0, false],
    ['more lines than it takes', rowsOf(BOX_LINES + 500, (i) => `d${i}`), BOX_LINES, 500, false],
    // 99 lines of about 1,003 characters and their line feeds fit; the 100th does not
    ['long lines', rowsOf(300, () => 'x'.repeat(1_000)), 99, 201, false],
    ['a first line longer than the box', [['y'.repeat(3 * BOX_CHARS)], ['next']], 1, 1, true],
  ])('%s', (_, rows, lines, left, cut) => {
    const box = sheetBoxLines(rows);
    expect(box).toMatchObject({ lines, left, cut });
    expect(box.text.length).toBeLessThanOrEqual(BOX_CHARS);
    // Whatever the box took must be a prefix of the whole text, line for line; only a cut first
    // line may differ, and then it must be the start of the real one.
    const all = sheetAsLines(rows).split('\n');
    const taken = box.text.split('\n');
    // the first lines, in order, whole but for a cut first one
    if (cut) expect(all[0].startsWith(taken[0])).toBe(true);
    else expect(taken).toEqual(all.slice(0, lines));
  });

  // The cell 45293 with a tab after it is not five bare digits, so it stays undated in both texts.
  // The empty row is not counted in left either, since it never reaches the box.
  test('the heading and empty rows count as no line, dates convert as in the whole text', () => {
    const rows = [['Date', 'Order'], ['45292', '1'], ['', ''], ['45293\t', 'a\tb']];
    const isData = (t: string) => /^\d{4}-/.test(t);
    expect(sheetBoxLines(rows, { dateColumns: 2, isData })).toEqual({
      text: sheetAsLines(rows, { dateColumns: 2, isData }),
      lines: 2,
      left: 0,
      cut: false,
    });
  });

  // Each row would make a line of 19,929 characters, ten cells of 1,992 and nine tabs, or nearly
  // 20 million in all. Rows met once the box is full are only counted, never converted, which
  // keeps the time near that of short names.
  test('cells naming one long text to just under the budget cost the box, not the text', () => {
    const long = '2' + '1'.repeat(1_990) + 'x';
    const rows = Array.from({ length: 1_000 }, () => Array<string>(10).fill(long));
    const box = sheetBoxLines(rows);
    expect(box.left).toBe(1_000 - box.lines);
    expect(box.text.length).toBeLessThanOrEqual(BOX_CHARS);
    const plain = Array.from({ length: 1_000 }, (_, i) => Array<string>(10).fill(`Student ${i}`));
    expectTimeLike(
      () => sheetBoxLines(rows),
      () => sheetBoxLines(plain),
    );
  });
});
