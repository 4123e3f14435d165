// PDF reports printed by headless Chromium from the report page frame, then
// read back: paper size, page count, title and the text on the pages.
import { PDFDocument } from '@cantoo/pdf-lib';
import type { Browser } from 'playwright-core';

import { esc, pdfPage } from '../core/exports/pdfPage';
import { sharePdf } from '../core/exports/share';
import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setPrinter } from '../core/platform/printing';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import { startBrowser } from './browser';
import { pdfText } from './pdfText';

// The error texts read the app configuration, which needs the native side.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

let browser: Browser;
let restore: (() => void)[] = [];
let mem: ReturnType<typeof memoryFileSystem>;
let shared: ReturnType<typeof shareRecorder>['shared'];

beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// Each test gets an empty file system and share record, so files and shares from one test cannot
// count in the next. Only the browser is kept for all of them.
beforeEach(() => {
  mem = memoryFileSystem();
  const rec = shareRecorder();
  shared = rec.shared;
  // Each setter returns a function that puts the former one back, and afterEach runs them. The
  // printer stores its PDF in the same memory file system, so a shared URI leads back to the
  // printed bytes.
  restore = [
    setFileSystem(mem.fs),
    setSharer(rec.sharer),
    setPrinter(chromiumPrinter(browser, (b) => mem.put(b))),
  ];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * Follows the one share back to its file. A missing file fails at the "%PDF-" check, before the
 * loader sees it.
 */
async function sharedPdf(): Promise<PDFDocument> {
  expect(shared).toHaveLength(1);
  const bytes = mem.files.get(shared[0].uri);
  expect(bytes && new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  return PDFDocument.load(bytes as Uint8Array);
}

/**
 * A4 in points is not whole, 595.28 by 841.89, so sizes may differ by less than 1.5.
 */
const near = (value: number, want: number) => Math.abs(value - want) < 1.5;

test('a portrait report prints on A4 with its title and text', async () => {
  // The title has an ampersand, an apostrophe and angle brackets, to prove it survives the HTML
  // and comes back unchanged. In the file name each run of such characters becomes one hyphen,
  // with none at the end: Tom-Jerry-s-marks.
  const title = "Tom & Jerry's <marks>";
  const rows = [
    ['21UCS001', 'Asha Devi', '91'],
    ['21UCS002', 'Ravi Kumar', '78'],
  ];
  // The body goes in as HTML, so each cell is escaped here, while the title is handed over raw.
  const body =
    '<h2>Marks</h2><table><tr><th>D.No.</th><th>Name</th><th class="n">Marks</th></tr>' +
    rows
      .map(
        (r) => `<tr><td>${esc(r[0])}</td><td>${esc(r[1])}</td><td class="n">${esc(r[2])}</td></tr>`,
      )
      .join('') +
    '</table>';
  await sharePdf(title, pdfPage({ title, subtitle: 'CS · II year', meta: 'Cycle test 1', body }));

  expect(shared[0]).toMatchObject({
    uri: 'memory://cache/Tom-Jerry-s-marks.pdf',
    mimeType: 'application/pdf',
    dialogTitle: title,
  });
  const doc = await sharedPdf();
  expect(doc.getTitle()).toBe(title);
  const { width, height } = doc.getPage(0).getSize();
  expect([near(width, 595), near(height, 842)]).toEqual([true, true]);

  const text = pdfText(doc);
  for (const want of [
    title,
    'CS · II year',
    'Cycle test 1',
    'Asha Devi',
    '21UCS002',
    'Made with Zenvara',
  ]) {
    expect(text).toContain(want.replace(/\s+/g, ''));
  }
});

test('a landscape report prints on A4 turned, and a page break starts a new page', async () => {
  const body = '<p>First part</p><div class="page"><h2>Second part</h2></div>';
  // Landscape is given twice, to the page's HTML and to the call that prints and shares it.
  await sharePdf(
    'Department report',
    pdfPage({ title: 'Department report', body, landscape: true }),
    { landscape: true },
  );
  const doc = await sharedPdf();
  expect(doc.getPageCount()).toBe(2);
  for (const page of doc.getPages()) {
    const { width, height } = page.getSize();
    expect([near(width, 842), near(height, 595)]).toEqual([true, true]);
  }
  expect(pdfText(doc)).toContain('Secondpart');
});

test('a long table runs over several A4 pages', async () => {
  // The index starts at 0, so the rows run from 1 to 120.
  const body = `<table>${Array.from({ length: 120 }, (_, i) => `<tr><td>Row ${i + 1}</td></tr>`).join('')}</table>`;
  await sharePdf('Long list', pdfPage({ title: 'Long list', body }));
  const doc = await sharedPdf();
  // The exact number of pages depends on row height and is left open. Finding row 120 shows that
  // the table was not cut off at the first page.
  expect(doc.getPageCount()).toBeGreaterThan(1);
  expect(doc.getPages().every((p) => near(p.getWidth(), 595) && near(p.getHeight(), 842))).toBe(
    true,
  );
  expect(pdfText(doc)).toContain('Row120');
  expect(pdfText(doc)).not.toContain('Row121');
});
