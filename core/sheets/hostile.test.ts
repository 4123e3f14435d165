// Hostile sheets: each must end in the clear text or a bounded answer, in
// time and memory like a normal sheet of the same size measured beside it.
import { expectTimeLike } from '../../test/timing';
import { AppError } from '../errors';
import { CSV_TOO_BIG } from './budget';
import { readCsv } from './csv';
import { dnoColumns } from './dno';
import { sheetAsLines } from './lines';
import { sheetXml, xlsx } from './testing/xlsxFixture';
import { CANNOT_OPEN, TOO_BIG_UNPACKED, UNPACKED_LIMIT } from './unzip';
import { MAX_CELLS, readXlsx } from './xlsx';

const stored = (rows: string, shared?: string[]) =>
  xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheetXml(rows) }, shared: shared, level: 0 });

/** A plain class list whose stored file is at least `bytes` long. */
function normalOfSize(bytes: number): Uint8Array {
  const rows: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const row = `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>Student ${i}</t></is></c><c r="B${i + 1}"><v>${i}</v></c></row>`;
    rows.push(row);
    length += row.length;
  }
  return stored(rows.join(''));
}

// Rows enough that padding them out before the budget stops the read would
// cost many times a plain list of the file's size, not just the clock's grain.
const farRight = stored('<row><c r="XFD1" t="inlineStr"><is><t>x</t></is></c></row>'.repeat(2_000));

/** One cell at XFD, and rows of a name whose empty cells reach it. */
function paddedFarRight(rows: number): Uint8Array {
  let xml = '<row><c r="XFD1" t="inlineStr"><is><t>x</t></is></c></row>';
  for (let i = 2; i <= rows + 1; i++) xml += `<row><c r="A${i}" t="inlineStr"><is><t>y</t></is></c><c r="XFD${i}"/></row>`;
  return stored(xml);
}

// Ten thousand cells that all name one long shared string: 2 kB once zipped,
// stored here so that the normal sheet beside it is of the same unpacked size.
const longShared = stored(('<row>' + '<c t="s"><v>0</v></c>'.repeat(10) + '</row>').repeat(1_000), [
  '2' + '1'.repeat(40_000) + 'x',
]);

const manyAttributes = stored(
  `<row><c r="A1" ${Array.from({ length: 200_000 }, (_, i) => `a${i}=""`).join(' ')} t="inlineStr"><is><t>x</t></is></c></row>`,
);

// What the import screens do with the rows: College calendar and People lists.
function imported(bytes: Uint8Array) {
  const rows = readXlsx(bytes);
  sheetAsLines(rows, { dateColumns: 2 });
  dnoColumns(rows);
  return rows;
}

test.each([
  ['cells in column XFD on every row', farRight, TOO_BIG_UNPACKED],
  ['one cell at XFD and 1,000 rows reaching it', paddedFarRight(1_000), TOO_BIG_UNPACKED],
  ['10,000 cells naming one 40,000-character shared string', longShared, TOO_BIG_UNPACKED],
  ['40,000 rows left open', stored('<row>'.repeat(40_000)), CANNOT_OPEN],
  [
    'rows nested 20,000 deep',
    stored('<row>'.repeat(20_000) + '<c><v>1</v></c>' + '</row>'.repeat(20_000)),
    CANNOT_OPEN,
  ],
  ['an attribute quote never closed, many times', stored('<row r="1'.repeat(20_000)), CANNOT_OPEN],
  ['an attribute name of 200,000 characters', stored(`<row><c ${'r'.repeat(200_000)}/></row>`), null],
  [
    'shared strings left open',
    stored('<row><c t="s"><v>0</v></c></row>', ['<si><t>a'.repeat(20_000)]),
    CANNOT_OPEN,
  ],
  ['a cell of 200,000 attribute names', manyAttributes, null],
])('%s: the clear text, in time like a normal sheet', (_, bytes, text) => {
  if (text) expect(() => imported(bytes)).toThrow(new AppError(text));
  else expect(() => imported(bytes)).not.toThrow();
  const normal = normalOfSize(bytes.length);
  expectTimeLike(
    () => imported(bytes),
    () => imported(normal),
  );
});

test('a cell of many attribute names reads its own place and type', () => {
  expect(readXlsx(manyAttributes)).toEqual([['x']]);
  expect(readXlsx(stored(`<row><c r="C1" ${'x="1" '.repeat(1000)}t="str"><v>007</v></c></row>`))).toEqual([['', '', '007']]);
});

test('padding within the budget still reads, and stops once it outgrows what the sheet spells', () => {
  const few = readXlsx(paddedFarRight(3));
  expect(few).toHaveLength(4);
  expect(few[1]).toHaveLength(16_384);
  expect(few[1][0]).toBe('y');
  expect(() => readXlsx(paddedFarRight(40))).toThrow(new AppError(TOO_BIG_UNPACKED));
});

test('a long shared string named by a few cells still reads', () => {
  const long = 'D'.repeat(100_000);
  const rows = readXlsx(
    xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheetXml('<row><c t="s"><v>0</v></c></row>'.repeat(100)) }, shared: [long] }),
  );
  expect(rows).toHaveLength(100);
  expect(rows[99]).toEqual([long]);
});

describe('CSV of blank lines and lines of delimiters', () => {
  /** A two-column class list of about `size` characters. */
  function plainCsv(size: number): string {
    const lines: string[] = [];
    for (let length = 0, i = 0; length < size; i++) {
      const line = `26RVK${String(i).padStart(6, '0')},Student ${i}\n`;
      lines.push(line);
      length += line.length;
    }
    return lines.join('');
  }

  test.each([
    // at the 5 MB a picked file may have
    ['line feeds', '\n'.repeat(5_000_000), []],
    ['carriage returns', '\r'.repeat(5_000_000), []],
    ['CR LF pairs', '\r\n'.repeat(2_500_000), []],
    ['commas and line feeds', ',\n'.repeat(2_500_000), []],
    ['one line of commas', ','.repeat(5_000_000), []],
    [
      'blank lines around one row',
      '\n'.repeat(2_000_000) + 'a,,b' + ' ,'.repeat(100_000) + '\n'.repeat(2_000_000),
      [['a', '', 'b', ...Array<string>(100_000).fill('')]],
    ],
  ])('%s: only the rows with text, in time like a list of the same size', (_, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
    const plain = plainCsv(text.length);
    expectTimeLike(
      () => readCsv(text),
      () => readCsv(plain),
      3,
      3,
    );
  });

  test('rows past the budget stop with the clear text, also when short', () => {
    expect(() => readCsv('x\n'.repeat(700_000))).toThrow(new AppError(CSV_TOO_BIG));
    expect(() => readCsv('x' + ','.repeat(3_000_000) + 'y')).toThrow(new AppError(CSV_TOO_BIG));
    expect(readCsv('x\n'.repeat(500_000))).toHaveLength(500_000);
    // a row's columns count with its cells
    expect(() => readCsv('a,'.repeat(1_600_000))).toThrow(new AppError(CSV_TOO_BIG));
    expect(readCsv('a,'.repeat(1_400_000))[0]).toHaveLength(1_400_001);
  });
});

test('empty cells far to the right add nothing to the rows', () => {
  const rows = readXlsx(stored('<row><c><v>1</v></c><c r="XFD1"/></row>'.repeat(2_000)));
  expect(rows).toHaveLength(2_000);
  expect(rows.every((r) => r.length === 1 && r[0] === '1')).toBe(true);
});

test('text far to the right still reads in place while within the budget', () => {
  const rows = readXlsx(
    stored('<row><c><v>1</v></c></row><row><c r="XFD2" t="inlineStr"><is><t>end</t></is></c></row>'),
  );
  expect(rows[0]).toEqual(['1']);
  expect(rows[1]).toHaveLength(16_384);
  expect(rows[1][16_383]).toBe('end');
  expect(MAX_CELLS).toBeGreaterThan(16_384 * 100);
});

type HeapFigures = {
  unpacked: number;
  file: number;
  peak: number;
  rows: number | null;
  cells: number | null;
  firstRow: string[] | null;
  error: string | null;
};
// Each workbook is read in a process of its own, where the heap can be watched
// at every collection.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sheetHeap, sheetTimes, PAIRED } = require('../../scripts/sheetHeap') as {
  sheetHeap: (names?: string[]) => Promise<Record<string, HeapFigures>>;
  sheetTimes: (a: string, b: string, runs?: number) => Promise<Record<string, number> & { cpu: Record<string, number> }>;
  PAIRED: string[];
};

describe('tiny workbooks of empty tags at the unpacked limit', () => {
  let figures: Record<string, HeapFigures>;
  beforeAll(async () => {
    figures = await sheetHeap();
  }, 180_000);

  test.each([
    ['empty rows', 'emptyRows', { rows: 0, error: null }],
    ['rows of empty cells', 'emptyCells', { rows: 0, error: null }],
    ['empty rows between rows of empty cells', 'both', { rows: 0, error: null }],
    ['a name, then empty cells far past it, on every row', 'namedThenEmpty', { firstRow: ['x'], error: null }],
    ['millions of empty cells in one row', 'oneRow', { rows: null, error: CANNOT_OPEN }],
  ])('%s: the answer, in memory like a normal sheet of the same size', (_, name, answer) => {
    const normal = figures.normal;
    const f = figures[name];
    expect(normal.rows).toBeGreaterThan(100_000);
    expect(f.unpacked).toBeGreaterThan(0.99 * UNPACKED_LIMIT);
    expect(f.unpacked).toBeLessThan(UNPACKED_LIMIT);
    expect(f.file).toBeLessThan(64 * 1024);
    expect(f).toMatchObject(answer);
    // Every row that is kept holds its one name and nothing padded after it.
    if (f.rows) expect(f.cells).toBe(f.rows);
    expect(f.peak).toBeLessThan(3 * normal.peak);
    // The unpacking itself holds the part about three times over.
    expect(f.peak).toBeLessThan(6 * f.unpacked);
  });
});

describe('hostile sheets beside a plain list of the same size', () => {
  let figures: Record<string, HeapFigures>;
  beforeAll(async () => {
    figures = await sheetHeap(PAIRED.flatMap((n) => [n, `${n}Normal`]));
  }, 180_000);

  test.each([
    ['a 2 kB workbook whose 10,000 cells name one 40,000-character string', 'sharedString', { error: TOO_BIG_UNPACKED }],
    ['one cell at XFD and 182 rows reaching it', 'farRight', { error: TOO_BIG_UNPACKED }],
    ['a cell of two million attribute names', 'attributes', { firstRow: ['x'], error: null }],
    ['five million blank lines of CSV', 'blankLines', { rows: 0, error: null }],
    // cells that name one string to just under the budget read, and the
    // screens take what their boxes hold of them
    ['a 2 kB workbook whose 10,000 cells name one 1,990-character string', 'underA', { rows: 1_000, error: null }],
    ['a 1 kB workbook whose 1,000 cells name one 19,900-character string', 'underB', { rows: 100, error: null }],
    ['a 1 kB workbook whose 100 cells name one 199,000-character string', 'underC', { rows: 10, error: null }],
    // its columns count against the budget with its cells
    ['one CSV row of 2.5 million cells', 'wideRow', { error: CSV_TOO_BIG }],
    ['one CSV row of 416,000 D.No.s', 'wideDnos', { rows: 1, error: null }],
  ])('%s: the answer, in memory like the plain list', (_, name, answer) => {
    const f = figures[name];
    const normal = figures[`${name}Normal`];
    expect(normal.error).toBeNull();
    expect(normal.rows).toBeGreaterThan(100);
    expect(normal.unpacked / f.unpacked).toBeCloseTo(1, 1);
    expect(f).toMatchObject(answer);
    expect(f.peak).toBeLessThan(3 * normal.peak);
  });
});

test('a cell of two million attribute names reads in time like a plain workbook of its file size', async () => {
  // The plain one unpacks past the budget and is refused; both are read in
  // turns in a process of their own, with the platform's text decoder. The
  // processor time each read takes is compared, which other work on a busy
  // machine does not stretch as it does the clock's.
  const { cpu } = await sheetTimes('attributes', 'attributesPlain', 9);
  expect(cpu.attributes).toBeLessThan(3 * cpu.attributesPlain + 20);
}, 180_000);
