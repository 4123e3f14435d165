// The heap that reading a workbook takes, each in a process of its own run
// with --expose-gc and a small young generation: the most the heap and its
// buffers held at any collection during the read (or at its end), less what
// they held just before. Workbooks at the unpacked limit, hostile ones beside
// a plain class list of the same unpacked size. Used by the sheet tests and
// the bench; prints one JSON record.
//
//   node --expose-gc --max-semi-space-size=1 scripts/sheetHeap.js [name]
const { execFile } = require('node:child_process');
const path = require('node:path');
const v8 = require('node:v8');
const { loadTs } = require('./loadTs');

const ROOT = path.join(__dirname, '..');
const FLAGS = ['--expose-gc', '--max-semi-space-size=1'];

function modules() {
  return loadTs(
    {
      xlsx: 'core/sheets/xlsx.ts',
      unzip: 'core/sheets/unzip.ts',
      fixture: 'core/sheets/testing/xlsxFixture.ts',
    },
    // the error texts read the app's build settings; a plain process has none
    { 'expo-constants': { __esModule: true, default: {} } },
  );
}

// Sheet text of close to `size` characters, made of `unit` repeated and
// `end` once at the close.
function filled(sheetXml, size, unit, end = '') {
  const room = size - sheetXml('').length - end.length;
  return sheetXml(unit.repeat(Math.floor(room / unit.length)) + end);
}

/** The sheet text of the named workbook at `size` characters: the plain list or a hostile one. */
function sheetOf(name, sheetXml, size) {
  const emptyCells = '<row>' + '<c/>'.repeat(1000) + '</row>';
  const make = {
    normal: () => {
      const plain = [];
      let length = sheetXml('').length;
      for (let i = 0; ; i++) {
        const row = `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>Student ${i}</t></is></c><c r="B${i + 1}"><v>${i}</v></c></row>`;
        if (length + row.length > size) break;
        plain.push(row);
        length += row.length;
      }
      return sheetXml(plain.join(''));
    },
    emptyRows: () => filled(sheetXml, size, '<row/>'),
    emptyCells: () => filled(sheetXml, size, emptyCells),
    // one name per row, then empty cells that reach far past it
    namedThenEmpty: () =>
      filled(sheetXml, size, '<row><c t="inlineStr"><is><t>x</t></is></c>' + '<c/>'.repeat(1000) + '</row>'),
    both: () => filled(sheetXml, size, '<row/>'.repeat(500) + emptyCells),
    // millions of cells in one row run past the last column
    oneRow: () => filled(sheetXml, size, '<c/>', '</row>').replace('<sheetData>', '<sheetData><row>'),
  };
  return make[name]();
}

function measure(name) {
  const { xlsx, unzip, fixture } = modules();
  // a little under the limit, leaving room for the workbook's other parts
  const size = unzip.UNPACKED_LIMIT - 4096;
  const sheet = sheetOf(name, fixture.sheetXml, size);
  const bytes = fixture.xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheet } });
  const total = (s) => s.usedHeapSize + s.externalMemory;
  const profiler = new v8.GCProfiler();
  global.gc();
  global.gc();
  const before = v8.getHeapStatistics();
  const base = before.used_heap_size + before.external_memory;
  profiler.start();
  const t0 = process.hrtime.bigint();
  let rows = null;
  let error = null;
  try {
    rows = xlsx.readXlsx(bytes);
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
  }
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const end = v8.getHeapStatistics();
  const { statistics } = profiler.stop();
  let peak = end.used_heap_size + end.external_memory;
  for (const gc of statistics) peak = Math.max(peak, total(gc.beforeGC.heapStatistics));
  return {
    unpacked: sheet.length,
    file: bytes.length,
    peak: peak - base,
    ms,
    rows: rows && rows.length,
    cells: rows && rows.reduce((n, row) => n + row.length, 0),
    firstRow: rows && rows[0],
    error,
  };
}

const NAMES = ['normal', 'emptyRows', 'emptyCells', 'namedThenEmpty', 'both', 'oneRow'];

function measured(name) {
  return new Promise((resolve, reject) => {
    const args = [...FLAGS, path.join(__dirname, 'sheetHeap.js'), name];
    execFile(process.execPath, args, { cwd: ROOT, timeout: 120_000 }, (error, stdout) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout));
    });
  });
}

/** Every workbook's figures, each read in a fresh process. */
async function sheetHeap(names = NAMES) {
  const figures = await Promise.all(names.map(measured));
  return Object.fromEntries(names.map((name, i) => [name, figures[i]]));
}

if (require.main === module) {
  const name = process.argv[2];
  if (name) process.stdout.write(JSON.stringify(measure(name)));
  else sheetHeap().then((figures) => process.stdout.write(JSON.stringify(figures)));
}

module.exports = { sheetHeap };
