// Scanned PDFs on the demo: a student makes a locked A4 PDF from two pages,
// finds it in "Your scans" and shares it, and the downloaded file opens in a
// standard reader only with its password; a professor opens the scanner from a
// file field and the PDF goes straight back.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { encodePng } from '../tools/codec/png';
import { openWithReader } from '../tools/scanner/testing/pdfProbe';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

const ROLES = ['student', 'professor'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

// The builds and the browser are started side by side. The limit of 600_000 ms covers this hook
// alone; the tests run under whatever limit Jest is configured with.
beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

// If either start in beforeAll rejects, the destructuring assigns neither variable and this hook
// still runs, hence the optional call and the empty fallback.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

/** A light sheet on a dark desk with a few lines of "ink". */
function pagePhoto(seed: number): Buffer {
  const W = 600;
  const H = 800;
  const data = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      const inside = x > 90 && x < 510 && y > 100 && y < 700;
      // Ink fills the first 6 rows of every 50 on the sheet. The seed shifts where each dash
      // begins, so the two photos differ: seed 1 inks where x % 200 is above 40, seed 2 where it
      // is above 50.
      const v = inside ? (y % 50 < 6 && x % 200 > 30 + seed * 10 ? 40 : 235) : 60;
      data.set([v, v, v - 5, 255], i);
    }
  return Buffer.from(encodePng({ width: W, height: H, data }));
}

async function open(role: string, query = ''): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, `/tools/scan${query}`, { downloads: true, ready: 'scan.add.gallery' });
}

async function addTwo(page: Page) {
  // The wait for the chooser is set up before the click, since the event can fire while the click
  // is still in progress and a later listener would miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), page.click(tid('scan.add.gallery'))]);
  await chooser.setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: pagePhoto(1) },
    { name: 'two.png', mimeType: 'image/png', buffer: pagePhoto(2) },
  ]);
  // The button's own count tells that both files have become pages, so callers can go on to make
  // the PDF.
  await page.waitForSelector(`${tid('scan.make')}:has-text("Make PDF · 2 pages")`, { timeout: 90_000 });
}

test('a student makes a locked A4 PDF, finds it in Your scans, shares it and it opens only with the password', async () => {
  const { page, errors } = await open('student');
  await addTwo(page);
  await page.click(tid('scan.pdf.lock'));
  // Typed with a space on either side, yet the file is opened with 'exam' further down: the spaces
  // must not become part of the password.
  await page.fill(tid('scan.pdf.password'), ' exam ');
  await audit(page, 'the PDF options');
  await page.click(tid('scan.make'));
  await page.waitForSelector('text=Your scans · 1', { timeout: 90_000 });
  expect(await page.locator(tid('kit.toast.message')).innerText()).toMatch(/^PDF made: 2 pages, \d+ kB\.$/);
  // the session has ended: the lock is off again and the pages are gone
  await page.waitForSelector(tid('scan.make'), { state: 'detached' });
  await audit(page, 'your scans');

  await page.click('[data-testid^="scan.kept."]');
  await page.waitForSelector(tid('kit.menu.sheet'));
  const labels = await page.locator(`${tid('kit.menu.sheet')} [role="button"]`).allInnerTexts();
  // These labels depend on who is asking and on what is kept: here a student with a single scan,
  // who is offered handing in but neither announcing nor joining.
  const text = labels.join('\n');
  expect(text).toContain('Hand in for an assignment');
  expect(text).not.toContain('Post as an announcement');
  expect(text).not.toContain('Join with other PDFs');
  await audit(page, 'the scan menu');
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 20_000 }),
    page.click(`${tid('kit.menu.sheet')} >> text=Share`),
  ]);
  expect(download.suggestedFilename()).toMatch(/^Scan .+\.pdf$/);
  // The file is read while the page is still open, because Playwright deletes downloads once their
  // browser context closes.
  const bytes = new Uint8Array(readFileSync((await download.path())!));
  // Refused without a password first: a file that was never encrypted would pass the page count
  // below just as well.
  expect(openWithReader(bytes)).toMatchObject({ ok: false, name: 'PasswordException' });
  expect(openWithReader(bytes, 'exam')).toMatchObject({ ok: true, pages: 2 });
  await page.close();
  expect(errors).toEqual([]);
});

test('a professor opened from a file field scans two pages and the PDF goes straight back', async () => {
  // The value of "for" arrives URL-encoded and has to come back decoded, as "the announcement", in
  // both the hint and the closing message.
  const { page, errors } = await open('professor', '?back=add-test-abcde&for=the%20announcement&max=1048576');
  expect(await page.locator(tid('scan.return')).innerText()).toContain(
    'Scan the pages, then Make PDF: it goes straight back to the announcement.',
  );
  await audit(page, 'the scanner in return mode');
  await addTwo(page);
  await page.click(tid('scan.make'));
  await page.waitForSelector('text=/^Added to the announcement: 2 pages, \\d+ kB\\.$/', { timeout: 90_000 });
  // The null is the argument handed to the page function; without it the options would be taken
  // for that argument and the timeout would be lost.
  await page.waitForFunction(() => !location.pathname.includes('/tools/scan'), null, { timeout: 20_000 });
  await page.close();
  expect(errors).toEqual([]);
});
