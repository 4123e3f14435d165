// The heap that reading a sheet takes, each in a process of its own run
// with --expose-gc and a small young generation: the most the heap and its
// buffers held at any collection during the read (or at its end), less what
// they held just before. Hostile sheets beside a plain class list of the same
// unpacked size: workbooks of empty tags at the unpacked limit, a 2 kB
// workbook whose cells all name one long shared string, a CSV of blank lines,
// padding far to the right, a cell of millions of attribute names, tiny
// workbooks whose cells name one shared string to just under the budget, one
// CSV row of millions of cells, and a People list of 204,000 rows. The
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
      box: 'core/sheets/box.ts',
      fixture: 'core/sheets/testing/xlsxFixture.ts',
      codes: 'admin/peopleLists/codes.ts',
      calendar: 'dayorder/calendarText.ts',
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

/** One workbook whose every one of `cells` cells names the one shared string of `length`. */
function sharedStringBook(fixture, cells = SHARED_CELLS, length = SHARED_LENGTH) {
  const row = '<row>' + '<c t="s"><v>0</v></c>'.repeat(10) + '</row>';
  const sheet = fixture.sheetXml(row.repeat(cells / 10));
  const shared = ['2' + '1'.repeat(length - 2) + 'x'];
  return { bytes: fixture.xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheet }, shared }), unpacked: sheet.length + length };
}

// Cells and string lengths that spell just under the unpacked budget.
const UNDER_BUDGET = { underA: [10_000, 1_990], underB: [1_000, 19_900], underC: [100, 199_000] };

/** A People list of D.No.s and names, as a CSV of `rows` rows under a header. */
function peopleCsv(rows) {
  const lines = ['D.No.,Name\n'];
  for (let i = 0; i < rows; i++) {
    const name = String.fromCharCode(65 + (i % 26), 65 + (Math.floor(i / 26) % 26));
    lines.push(`26RVK${String(i).padStart(6, '0')},Student ${name}\n`);
  }
  return lines.join('');
}

// One row of this many cells: the 5 MB a picked file may have.
const WIDE_CELLS = 2_500_000;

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
    // a plain list zipped to the file size of the attributes' workbook, which
    // unpacks past the budget and is refused
    attributesPlain: () => {
      const target = book(attributesSheet(fixture.sheetXml)).length;
      let unpacked = 2 * unzip.UNPACKED_LIMIT;
      let bytes = book(plainSheet(fixture.sheetXml, unpacked));
      while (bytes.length < target) bytes = book(plainSheet(fixture.sheetXml, (unpacked *= 1.5)));
      return { kind: 'xlsx', bytes, unpacked, use: false };
    },
    blankLines: () => ({ kind: 'csv', text: '\n'.repeat(BLANK_LINES), use: true }),
    blankLinesNormal: () => ({ kind: 'csv', text: plainCsv(BLANK_LINES), use: true }),
    wideRow: () => ({ kind: 'csv', text: 'a,'.repeat(WIDE_CELLS), use: true }),
    wideRowNormal: () => ({ kind: 'csv', text: plainCsv(2 * WIDE_CELLS), use: true }),
    // a row of D.No.s as wide as the budget lets 5 MB be
    wideDnos: () => ({
      kind: 'csv',
      text: Array.from({ length: 416_000 }, (_, i) => `26RVK${String(i).padStart(6, '0')}`).join(','),
      use: true,
    }),
    wideDnosNormal: () => ({ kind: 'csv', text: plainCsv(416_000 * 12), use: true }),
    bigList: () => ({ kind: 'csv', text: peopleCsv(204_000), use: true }),
    smallList: () => ({ kind: 'csv', text: peopleCsv(1_000), use: true }),
  };
  for (const [name, [cells, length]] of Object.entries(UNDER_BUDGET)) {
    cases[name] = () => ({ kind: 'xlsx', use: true, ...sharedStringBook(fixture, cells, length) });
    cases[`${name}Normal`] = () => sized(sharedStringBook(fixture, cells, length).unpacked, true);
  }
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

/** What reading the named case does, as a function to run. */
function reader(name, m) {
  const c = caseOf(name, m);
  const read = () => {
    const rows = c.kind === 'csv' ? m.csv.readCsv(m.text.utf8(c.bytes)) : m.xlsx.readXlsx(c.bytes);
    if (c.use) {
      // what College calendar and People lists do with the rows: the lines
      // a list's box takes, read as days; the best D.No. column as the field
      // takes it, read as codes with a Leave out and previewed
      const box = m.lines.sheetBoxLines(rows, { dateColumns: 2, isData: (t) => m.calendar.parseDate(t) !== null });
      m.calendar.parseDays(box.text);
      const [best] = m.dno.dnoColumns(rows);
      if (best) {
        const parsed = m.codes.parseCodes(m.box.boxed(best.values).text);
        m.codes.previewCodes(parsed, 'students', new Set(), '611');
      }
    }
    return rows;
  };
  return { c, read };
}

function measure(name) {
  const m = modules();
  const { c, read } = reader(name, m);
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
    // cut, so a sheet of long texts is told briefly
    firstRow: rows && rows[0] && rows[0].slice(0, 10).map((t) => t.slice(0, 40)),
    error,
  };
}

const NAMES = ['normal', 'emptyRows', 'emptyCells', 'namedThenEmpty', 'both', 'oneRow'];
/** The other hostile sheets, each beside its plain list of the same size. */
const PAIRED = [
  'sharedString',
  'farRight',
  'attributes',
  'blankLines',
  ...Object.keys(UNDER_BUDGET),
  'wideRow',
  'wideDnos',
];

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

/**
 * The median milliseconds of reading each of two cases, read in turns in one
 * process, so a busy moment of the machine slows both alike.
 */
function inTurns(a, b, runs = 5) {
  const m = modules();
  const reads = [reader(a, m).read, reader(b, m).read];
  const times = [[], []];
  const work = [[], []];
  for (let i = 0; i < runs; i++) {
    reads.forEach((read, k) => {
      const t0 = process.hrtime.bigint();
      const c0 = process.cpuUsage();
      try {
        read();
      } catch {
        // a refusal ends the read; its time is what counts
      }
      const c = process.cpuUsage(c0);
      times[k].push(Number(process.hrtime.bigint() - t0) / 1e6);
      work[k].push((c.user + c.system) / 1e3);
    });
  }
  const mid = (xs) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  // the processor time the process itself spent: other work on a busy
  // machine stretches the clock's time, not this
  const cpu = { [a]: mid(work[0]), [b]: mid(work[1]) };
  return { [a]: mid(times[0]), [b]: mid(times[1]), cpu };
}

/** `inTurns` of two cases in a process of its own, where the platform's own text decoder runs. */
function sheetTimes(a, b, runs = 5) {
  return new Promise((resolve, reject) => {
    const args = [path.join(__dirname, 'sheetHeap.js'), '--turns', a, b, String(runs)];
    execFile(process.execPath, args, { cwd: ROOT, timeout: 180_000, maxBuffer: 1 << 20 }, (error, stdout) => {
      if (error) reject(error);
      else resolve(JSON.parse(stdout));
    });
  });
}

if (require.main === module) {
  const name = process.argv[2];
  if (name === '--turns') process.stdout.write(JSON.stringify(inTurns(process.argv[3], process.argv[4], Number(process.argv[5] ?? 5))));
  else if (name) process.stdout.write(JSON.stringify(measure(name)));
  else {
    const all = [...NAMES, ...PAIRED.flatMap((n) => [n, `${n}Normal`]), 'bigList', 'smallList'];
    sheetHeap(all).then((figures) => process.stdout.write(JSON.stringify(figures)));
  }
}

module.exports = { sheetHeap, sheetTimes, NAMES, PAIRED };
