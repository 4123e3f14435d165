// Workbook reading against hostile files: time as a ratio to a normal sheet of
// the same byte size (goal: at most 3), the heap a 5 MB sheet takes while
// read, as a multiple of the file (goal: at most 20), the time it takes, and
// the peak heap of tiny workbooks of empty tags at the unpacked limit, of a
// 2 kB workbook whose 10,000 cells name one 40,000-character shared string,
// and of a CSV of five million blank lines (both read as the import screens
// read them), each as a multiple of a normal sheet of the same unpacked size
// (goal: at most 3). Never throws.
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const { sheetHeap } = require('./sheetHeap');

const ROOT = path.join(__dirname, '..');

const CHILD = `
const fs = require('node:fs');
const path = require('node:path');
const v8 = require('node:v8');
const ts = require('typescript');
require.extensions['.ts'] = (module, filename) => {
  const out = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(out.outputText, filename);
};
// The error texts read the app's build settings; a plain process has none.
const Module = require('node:module');
const load = Module._load;
Module._load = (request, ...rest) => (request === 'expo-constants' ? { __esModule: true, default: {} } : load(request, ...rest));
const root = process.argv[1];
const { readXlsx } = require(path.join(root, 'core/sheets/xlsx.ts'));
const { xlsx, sheetXml } = require(path.join(root, 'core/sheets/testing/xlsxFixture.ts'));
const stored = (rows) => xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheetXml(rows) }, level: 0 });
function normal(bytes) {
  const rows = [];
  let n = 0;
  for (let i = 0; n < bytes; i++) {
    const r = '<row r="' + (i + 1) + '"><c r="A' + (i + 1) + '" t="inlineStr"><is><t>Student ' + i + '</t></is></c><c r="B' + (i + 1) + '"><v>' + i + '</v></c></row>';
    rows.push(r);
    n += r.length;
  }
  return stored(rows.join(''));
}
function ms(fn) {
  const t = [];
  for (let i = 0; i < 5; i++) {
    const t0 = process.hrtime.bigint();
    try { fn(); } catch {}
    t.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return t.sort((a, b) => a - b)[2];
}
const out = {};
const ratio = (bytes) => ms(() => readXlsx(bytes)) / ms(() => readXlsx(normal(bytes.length)));
out.farRight = ratio(stored('<row><c r="XFD1" t="inlineStr"><is><t>x</t></is></c></row>'.repeat(400)));
out.unclosed = ratio(stored('<row>'.repeat(40000)));
const big = normal(5000000);
out.bigMs = ms(() => readXlsx(big));
global.gc();
const before = v8.getHeapStatistics().total_heap_size;
const rows = readXlsx(big);
const after = v8.getHeapStatistics().total_heap_size;
out.heap = (after - before) / big.length;
out.rows = rows.length;
process.stdout.write(JSON.stringify(out));
`;

module.exports = async function sheetFigures() {
  try {
    const text = execFileSync(process.execPath, ['--expose-gc', '-e', CHILD, ROOT], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: 120000,
      maxBuffer: 1 << 20,
    });
    const f = JSON.parse(text);
    const heap = await sheetHeap([
      'normal',
      'emptyRows',
      'emptyCells',
      'sharedString',
      'sharedStringNormal',
      'blankLines',
      'blankLinesNormal',
    ]);
    const peak = (name, normal = 'normal') => (heap[name].peak / heap[normal].peak).toFixed(2);
    return [
      ['xlsx far-right cells / normal, same size (x)', f.farRight.toFixed(2)],
      ['xlsx unclosed rows / normal, same size (x)', f.unclosed.toFixed(2)],
      ['xlsx 5 MB sheet, heap growth / file (x)', f.heap.toFixed(1)],
      ['xlsx 5 MB sheet, read, median of 5 (ms)', f.bigMs.toFixed(0)],
      ['xlsx 20 MB of empty rows, peak heap / normal (x)', peak('emptyRows')],
      ['xlsx 20 MB of empty cells, peak heap / normal (x)', peak('emptyCells')],
      [
        'xlsx 2 kB, one shared string in 10,000 cells, peak heap / normal (x)',
        peak('sharedString', 'sharedStringNormal'),
      ],
      ['csv 5 MB of blank lines, peak heap / normal (x)', peak('blankLines', 'blankLinesNormal')],
    ];
  } catch (e) {
    return [['sheets bench error', String(e && e.message ? e.message : e).slice(0, 120)]];
  }
};
