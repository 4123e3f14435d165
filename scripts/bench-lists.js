// Big lists and sheets just under the budget, each against a normal file of
// its size (goal: every ratio at most 3): the import of a plain People list
// of 204,000 rows in the admin's web build, per row, against a 1,000-row
// list picked in the same page; the peak heap of one CSV row of 2.5 million
// cells, of one row of 416,000 D.No.s and of tiny workbooks whose cells name
// one shared string to just under the unpacked budget, each read as the
// import screens read them, against a plain list of the same size; and the
// time of a cell of two million attribute names against a plain workbook of
// the same file size (which unpacks past the budget and is refused), read in
// turns. Never fails: problems come back as a row.
//
//   node scripts/bench-lists.js
const { Buffer } = require('node:buffer');
const { SEEN, inRoleBuild, percentile, printRows } = require('./benchBrowser');
const { sheetHeap, sheetTimes } = require('./sheetHeap');

const BIG = 204_000;
const SMALL = 1_000;
const RUNS = 3;

/** A People list of D.No.s and names, as the admin would export it. */
function peopleCsv(rows) {
  const lines = ['D.No.,Name\n'];
  for (let i = 0; i < rows; i++) {
    const name = String.fromCharCode(65 + (i % 26), 65 + (Math.floor(i / 26) % 26));
    lines.push(`26RVK${String(i).padStart(6, '0')},Student ${name}\n`);
  }
  return Buffer.from(lines.join(''));
}

const tid = (id) => `[data-testid="${id}"]`;

/** Milliseconds from picking the list to the preview of what it adds. */
async function importOnce(page, base, file, shown) {
  await page.goto(`${base}/admin/people`);
  await page.waitForSelector(tid('admin.people.students'), { timeout: 60_000 });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 20_000 }),
    page.click(tid('admin.people.import')),
  ]);
  const t0 = Date.now();
  await chooser.setFiles({ name: 'list.csv', mimeType: 'text/csv', buffer: file });
  await page
    .locator(tid('admin.people.preview'))
    .getByText(shown, { exact: false })
    .waitFor({ timeout: 600_000 });
  return Date.now() - t0;
}

async function importRows() {
  return inRoleBuild('admin', 'People lists import', async (page, base) => {
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    const files = { big: peopleCsv(BIG), small: peopleCsv(SMALL) };
    const times = { big: [], small: [] };
    for (let i = 0; i < RUNS; i++) {
      times.small.push(await importOnce(page, base, files.small, `Adds ${SMALL} D.No.s`));
      // the field takes the first 2,000
      times.big.push(await importOnce(page, base, files.big, 'Adds 2000 D.No.s'));
    }
    const big = percentile(times.big, 50);
    const small = percentile(times.small, 50);
    return [
      [`People lists import, ${BIG.toLocaleString('en')} rows, median of ${RUNS} (ms)`, big.toFixed(0)],
      [`People lists import, ${SMALL.toLocaleString('en')} rows, median of ${RUNS} (ms)`, small.toFixed(0)],
      [
        `People lists import, per row, ${BIG.toLocaleString('en')} / ${SMALL.toLocaleString('en')} rows (x)`,
        (big / BIG / (small / SMALL)).toFixed(3),
      ],
    ];
  });
}

async function heapRows() {
  const pairs = [
    ['csv one row of 2.5 million cells', 'wideRow'],
    ['csv one row of 416,000 D.No.s', 'wideDnos'],
    ['xlsx 2 kB, 10,000 cells name one 1,990-character string', 'underA'],
    ['xlsx 1 kB, 1,000 cells name one 19,900-character string', 'underB'],
    ['xlsx 1 kB, 100 cells name one 199,000-character string', 'underC'],
  ];
  const heap = await sheetHeap(pairs.flatMap(([, n]) => [n, `${n}Normal`]));
  return pairs.map(([label, n]) => [
    `${label}, peak heap / normal (x)`,
    (heap[n].peak / heap[`${n}Normal`].peak).toFixed(2),
  ]);
}

async function attributeRows() {
  const t = await sheetTimes('attributes', 'attributesPlain');
  return [
    ['xlsx 2 million attribute names, read, median of 5 (ms)', t.attributes.toFixed(0)],
    ['xlsx 2 million attribute names / plain, same file size (x)', (t.attributes / t.attributesPlain).toFixed(2)],
  ];
}

module.exports = async function listsBench() {
  const rows = [];
  for (const part of [importRows, heapRows, attributeRows]) {
    try {
      rows.push(...(await part()));
    } catch (e) {
      rows.push(['lists bench error', String(e && e.message ? e.message : e).slice(0, 120)]);
    }
  }
  return rows;
};

if (require.main === module) module.exports().then(printRows);
