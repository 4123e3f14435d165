// Hostile workbooks: each must end in the clear text, in time proportionate
// to its size, measured against a normal sheet of the same length.
import { AppError } from '../errors';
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

function millis(read: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    try {
      read();
    } catch {
      // the failure itself is checked separately
    }
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[1];
}

const farRight = stored('<row><c r="XFD1" t="inlineStr"><is><t>x</t></is></c></row>'.repeat(400));

test.each([
  ['cells in column XFD on every row', farRight, TOO_BIG_UNPACKED],
  ['40,000 rows left open', stored('<row>'.repeat(40_000)), CANNOT_OPEN],
  [
    'rows nested 20,000 deep',
    stored('<row>'.repeat(20_000) + '<c><v>1</v></c>' + '</row>'.repeat(20_000)),
    CANNOT_OPEN,
  ],
  ['an attribute quote never closed, many times', stored('<row r="1'.repeat(20_000)), CANNOT_OPEN],
  [
    'shared strings left open',
    stored('<row><c t="s"><v>0</v></c></row>', ['<si><t>a'.repeat(20_000)]),
    CANNOT_OPEN,
  ],
])('%s: the clear text, in time like a normal sheet', (_, bytes, text) => {
  expect(() => readXlsx(bytes)).toThrow(new AppError(text));
  const normal = normalOfSize(bytes.length);
  const hostile = millis(() => readXlsx(bytes));
  const plain = millis(() => readXlsx(normal));
  // A few milliseconds of slack keep a busy machine from failing a tiny file.
  expect(hostile).toBeLessThan(Math.max(3 * plain, 5) + 20);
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
const { sheetHeap } = require('../../scripts/sheetHeap') as {
  sheetHeap: () => Promise<Record<string, HeapFigures>>;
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
