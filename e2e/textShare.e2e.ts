// Text shares in a browser without a share sheet (headless Chromium on Linux
// has none): the mentoring report "As text" and Today's thought are copied,
// and a toast says so; where the browser refuses the copy too, the text is
// saved as a .txt file, and the toast says that.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

const ROLES = ['admin', 'student'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
const TEXT_COPIED = 'This browser can’t share text, so it is copied: paste it where you want it.';

async function open(role: (typeof ROLES)[number], path: string, ready: string, downloads = false) {
  const opened = await openAs(browser, builds[role].url, path, { ready, downloads });
  await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: builds[role].url });
  // A browser without a share sheet is what this test is about.
  expect(await opened.page.evaluate(() => typeof navigator.share)).toBe('undefined');
  return opened;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function toldCopied(page: Page) {
  await page.waitForSelector(`${tid('kit.toast.message')}:has-text("${TEXT_COPIED}")`, { timeout: 10_000 });
}

test('the mentoring report as text is copied, with a toast that says so', async () => {
  const { page, errors } = await open('admin', '/admin/report', 'admin.report.more');
  await page.click(tid('admin.report.more'));
  await page.waitForSelector(tid('kit.menu.sheet'));
  await page.click(`${tid('kit.menu.sheet')} >> text=As text`);
  await toldCopied(page);
  await audit(page, 'the report with the copied toast');
  const text = await clipboardText(page);
  expect(text).toMatch(/^Mentoring report · .+\nPeriod: /);
  expect(text).toMatch(/mentees?, \d+ meetings? held/);
  expect(await page.locator(tid('kit.dialog.panel')).count()).toBe(0);
  await page.close();
  expect(errors).toEqual([]);
});

test('Today’s thought is copied when shared, with a toast that says so', async () => {
  const { page, errors } = await open('student', '/', 'today.thought.verse');
  const lines = await page.locator(`${tid('today.thought.verse')} > div`).allInnerTexts();
  expect(lines.length).toBeGreaterThan(0);
  await page.locator(tid('today.thought')).scrollIntoViewIfNeeded();
  await page.click(`${tid('today.thought')} >> text=Share`);
  await toldCopied(page);
  await audit(page, 'Today with the copied toast');
  expect((await clipboardText(page)).startsWith(lines.join('\n'))).toBe(true);
  await page.close();
  expect(errors).toEqual([]);
});

test('a copy the browser refuses saves the text as a .txt file, and the toast says so', async () => {
  const { page, errors } = await open('admin', '/admin/report', 'admin.report.more', true);
  // as a plain http page or a refusing browser: neither way of copying takes the text
  await page.evaluate(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
    document.execCommand = () => false;
  });
  await page.click(tid('admin.report.more'));
  await page.waitForSelector(tid('kit.menu.sheet'));
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await page.click(`${tid('kit.menu.sheet')} >> text=As text`);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Mentoring-report.*\.txt$/);
  const saved = await page.waitForSelector(
    `${tid('kit.toast.message')}:has-text("so it is saved as ${file.suggestedFilename()}")`,
    { timeout: 10_000 },
  );
  expect(await saved.textContent()).not.toContain('copied');
  expect(await page.getByText(TEXT_COPIED).count()).toBe(0);
  await audit(page, 'the report with the saved toast');
  await page.close();
  expect(errors).toEqual([]);
});
