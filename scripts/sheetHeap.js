// The heap that reading a sheet takes, each in a process of its own run
// with --expose-gc and a small young generation: the most the heap and its
// buffers held at any collection during the read (or at its end), less what
// they held just before. Hostile sheets beside a plain class list of the same
// unpacked size: workbooks of empty tags at the unpacked limit, a 2 kB
// workbook whose cells all name one long shared string, a CSV of blank lines,
// padding far to the right and a cell of millions of attribute names. The
// sheets an import screen reads go on through what it does with the rows.
// Used by the sheet tests and the bench; prints one JSON record.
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
      csv: 'core/sheets/csv.ts',
      text: 'core/sheets/text.ts',
      dno: 'core/sheets/dno.ts',
      lines: 'core/sheets/lines.ts',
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

/** A plain class list of rows up to `size` characters of sheet text. */
function plainSheet(sheetXml, size) {
  const plain = [];
  let length = sheetXml('').length;
  for (let i = 0; ; i++) {
    const row = `<row r="${i + 1}"><c r="A${i + 1}" t="inlineStr"><is><t>Student ${i}</t></is></c><c r="B${i + 1}"><v>${i}</v></c></row>`;
    if (length + row.length > size) break;
    plain.push(row);
    length += row.length;
  }
  return sheetXml(plain.join(''));
}

/** The sheet text of the named workbook at `size` characters: the plain list or a hostile one. */
function sheetOf(name, sheetXml, size) {
  const emptyCells = '<row>' + '<c/>'.repeat(1000) + '</row>';
  const make = {
    normal: () => plainSheet(sheetXml, size),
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

const SHARED_CELLS = 10_000;
const SHARED_LENGTH = 40_000;
const BLANK_LINES = 5_000_000;
const ATTRIBUTES = 2_000_000;

/** One workbook whose every cell names the one shared string. */
function sharedStringBook(fixture) {
  const row = '<row>' + '<c t="s"><v>0</v></c>'.repeat(10) + '</row>';
  const sheet = fixture.sheetXml(row.repeat(SHARED_CELLS / 10));
  const shared = ['2' + '1'.repeat(SHARED_LENGTH - 2) + 'x'];
  return { bytes: fixture.xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheet }, shared }), unpacked: sheet.length + SHARED_LENGTH };
}

/** A cell far to the right, and rows of a name whose empty cells reach it. */
function farRightSheet(sheetXml) {
  let rows = '<row><c r="XFD1" t="inlineStr"><is><t>x</t></is></c></row>';
  for (let i = 2; i <= 183; i++) rows += `<row><c r="A${i}" t="inlineStr"><is><t>y</t></is></c><c r="XFD${i}"/></row>`;
  return sheetXml(rows);
}

function attributesSheet(sheetXml) {
  const names = Array.from({ length: ATTRIBUTES }, (_, i) => `a${i.toString(36)}=""`).join(' ');
  return sheetXml(`<row><c r="A1" ${names} t="inlineStr"><is><t>x</t></is></c></row>`);
}

/** A two-column class list as a CSV text of close to `size` characters. */
function plainCsv(size) {
  const lines = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const line = `26RVK${String(i).padStart(6, '0')},Student ${i}\n`;
    lines.push(line);
    length += line.length;
  }
  return lines.join('');
}

/**
 * What the named case reads: the bytes, its kind, its unpacked size, and
 * whether the import screens' use of the rows is measured too. A name ending
 * in "Normal" is the plain list of the same unpacked size as the case it names.
 */
function caseOf(name, m) {
  const { fixture, unzip } = m;
  const book = (sheet) => fixture.xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheet } });
  const sized = (unpacked, use) => ({
    kind: 'xlsx',
    bytes: book(plainSheet(fixture.sheetXml, unpacked)),
    unpacked,
    use,
  });
  const cases = {
    sharedString: () => ({ kind: 'xlsx', use: true, ...sharedStringBook(fixture) }),
    sharedStringNormal: () => sized(sharedStringBook(fixture).unpacked, true),
    farRight: () => {
      const sheet = farRightSheet(fixture.sheetXml);
      return { kind: 'xlsx', bytes: book(sheet), unpacked: sheet.length, use: true };
    },
    farRightNormal: () => sized(farRightSheet(fixture.sheetXml).length, true),
    attributes: () => {
      const sheet = attributesSheet(fixture.sheetXml);
      return { kind: 'xlsx', bytes: book(sheet), unpacked: sheet.length, use: false };
    },
    attributesNormal: () => sized(attributesSheet(fixture.sheetXml).length, false),
    blankLines: () => ({ kind: 'csv', text: '\n'.repeat(BLANK_LINES), use: true }),
    blankLinesNormal: () => ({ kind: 'csv', text: plainCsv(BLANK_LINES), use: true }),
  };
  if (cases[name]) {
    const c = cases[name]();
    if (c.kind === 'csv') {
      c.bytes = new TextEncoder().encode(c.text);
      c.unpacked = c.bytes.length;
      delete c.text;
    }
    return c;
  }
  // a little under the limit, leaving room for the workbook's other parts
  const sheet = sheetOf(name, fixture.sheetXml, unzip.UNPACKED_LIMIT - 4096);
  return { kind: 'xlsx', bytes: book(sheet), unpacked: sheet.length, use: false };
}

function measure(name) {
  const m = modules();
  const c = caseOf(name, m);
  const read = () => {
    const rows = c.kind === 'csv' ? m.csv.readCsv(m.text.utf8(c.bytes)) : m.xlsx.readXlsx(c.bytes);
    if (c.use) {
      // what College calendar and People lists do with the rows
      m.lines.sheetAsLines(rows, { dateColumns: 2 });
      m.dno.dnoColumns(rows);
    }
    return rows;
  };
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
    rows = read();
  } catch (e) {
    error = e instanceof Error ? e.message : String(e);
  }
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const end = v8.getHeapStatistics();
  const { statistics } = profiler.stop();
  let peak = end.used_heap_size + end.external_memory;
  for (const gc of statistics) peak = Math.max(peak, total(gc.beforeGC.heapStatistics));
  return {
    unpacked: c.unpacked,
    file: c.bytes.length,
    peak: peak - base,
    ms,
    rows: rows && rows.length,
    cells: rows && rows.reduce((n, row) => n + row.length, 0),
    firstRow: rows && rows[0],
    error,
  };
}

const NAMES = ['normal', 'emptyRows', 'emptyCells', 'namedThenEmpty', 'both', 'oneRow'];
/** The other hostile sheets, each beside its plain list of the same size. */
const PAIRED = ['sharedString', 'farRight', 'attributes', 'blankLines'];

function measured(name) {
  return new Promise((resolve, reject) => {
    const args = [...FLAGS, path.join(__dirname, 'sheetHeap.js'), name];
    execFile(process.execPath, args, { cwd: ROOT, timeout: 120_000 }, (error, stdout) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout));
    });
  });
}

// Processes at once: enough to be quick, few enough for a shared machine.
const AT_ONCE = 4;

/** Every named sheet's figures, each read in a fresh process. */
async function sheetHeap(names = NAMES) {
  const figures = {};
  let next = 0;
  const worker = async () => {
    while (next < names.length) {
      const name = names[next++];
      figures[name] = await measured(name);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, names.length) }, worker));
  return Object.fromEntries(names.map((name) => [name, figures[name]]));
}

if (require.main === module) {
  const name = process.argv[2];
  if (name) process.stdout.write(JSON.stringify(measure(name)));
  else {
    const all = [...NAMES, ...PAIRED.flatMap((n) => [n, `${n}Normal`])];
    sheetHeap(all).then((figures) => process.stdout.write(JSON.stringify(figures)));
  }
}

module.exports = { sheetHeap, NAMES, PAIRED };
