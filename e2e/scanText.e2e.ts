// Reading the text of a scan in the web build: a page with one known line,
// drawn by the browser itself, is made and read by the recogniser the build
// serves from its own address, loaded only once reading starts.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['student']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
const LINE = 'FEE RECEIPT 2468';
const COPIED = 'This browser can’t share text, so it is copied: paste it where you want it.';

/** A light sheet on a dark desk carrying one line of large print, as a PNG. */
async function pageWithLine(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(`(() => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 1200;
    const g = c.getContext('2d');
    g.fillStyle = 'rgb(60,60,60)';
    g.fillRect(0, 0, 900, 1200);
    g.fillStyle = 'rgb(240,240,235)';
    g.fillRect(140, 150, 620, 910);
    g.fillStyle = 'rgb(20,20,20)';
    g.font = 'bold 52px sans-serif';
    g.fillText(${JSON.stringify(LINE)}, 190, 420);
    return c.toDataURL('image/png').split(',')[1];
  })()`);
  return Buffer.from(String(b64), 'base64');
}

test('a student reads the text of a page, then copies and shares it', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/tools/scan', { ready: 'scan.add.gallery' });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: builds.student.url });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  const ocrAsked = () => asked.filter((u) => new URL(u).pathname.startsWith('/ocr/'));

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(tid('scan.add.gallery'))]);
  await chooser.setFiles([{ name: 'receipt.png', mimeType: 'image/png', buffer: await pageWithLine(page) }]);
  await page.waitForSelector(`${tid('scan.page.1')}[aria-label="Page 1. Corners, turn, move or take out"]`, { timeout: 60_000 });
  await page.click(tid('scan.page.1'));
  await page.waitForSelector(tid('scan.sheet.read'));
  // nothing of the recogniser is fetched before reading starts
  expect(ocrAsked()).toEqual([]);

  const before = asked.length;
  await page.click(tid('scan.sheet.read'));
  const sheet = page.locator(tid('scan.text'));
  await sheet.waitFor({ timeout: 90_000 });
  await expect(sheet.getByText('Text · Page 1').count()).resolves.toBeGreaterThan(0);
  const read = (await sheet.innerText()).replace(/\s+/g, ' ');
  expect(read).toContain(LINE);
  await audit(page, 'the text of a scan');

  // the worker, a core and the English data came from the build's own address
  const files = ocrAsked().map((u) => new URL(u).pathname);
  expect(files).toEqual(expect.arrayContaining(['/ocr/worker.min.js', '/ocr/eng.traineddata.gz']));
  expect(files.some((f) => /^\/ocr\/tesseract-core-.*lstm\.wasm\.js$/.test(f))).toBe(true);
  // and the library itself came with the reading, not with the screen
  const scripts = asked.slice(before).filter((u) => /\/_expo\/static\/js\/.+\.js$/.test(u));
  const bodies = await Promise.all(scripts.map(async (u) => (await page.request.get(u)).text()));
  expect(bodies.filter((b) => b.includes('Pure Javascript Multilingual OCR'))).toHaveLength(1);
  const origin = new URL(builds.student.url).origin;
  expect(asked.filter((u) => /^https?:/.test(u) && new URL(u).origin !== origin)).toEqual([]);

  await page.click(tid('scan.text.copy'));
  await page.waitForSelector(`${tid('kit.toast.message')}:has-text("Copied.")`);
  expect((await page.evaluate(() => navigator.clipboard.readText())).replace(/\s+/g, ' ')).toContain(LINE);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.click(tid('scan.text.share'));
  await page.waitForSelector(`${tid('kit.toast.message')}:has-text("${COPIED}")`, { timeout: 15_000 });
  expect((await page.evaluate(() => navigator.clipboard.readText())).replace(/\s+/g, ' ')).toContain(LINE);
  await page.close();
  expect(errors).toEqual([]);
  // finishing and reading the page are real work for the processor: room for both waits above
}, 240_000);
