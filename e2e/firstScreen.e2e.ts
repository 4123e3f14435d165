import type { Browser } from 'playwright-core';

import { SEEN_PREFS, baseUrl, facesOf, letGo, openPage, startBrowser } from './browser';
import { audit } from './audit';

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the first screen draws without a console error', async () => {
  const { page, errors } = await openPage(browser, '/');
  await page.waitForSelector('#root *', { timeout: 30000 });
  await page.waitForTimeout(500);
  await audit(page);
  expect(await page.locator('#root').innerText()).not.toHaveLength(0);
  expect(errors).toEqual([]);
});

test('the first screen draws in its brand faces with no font fetched, and no icon is asked for', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  try {
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN_PREFS);
    // the day's bell waits, so the title drawn before the day is in stays to be asked about
    await page.addInitScript("window.__zenvaraDemoHeld = ['periods'];");
    await page.goto(baseUrl() + '/');
    // the tab's title, marked so the browser can say which face drew it
    await page.waitForFunction(() => {
      const title = [...document.querySelectorAll('#root *')].find(
        (el) =>
          el.tagName === 'H1' &&
          el.childElementCount === 0 &&
          el.textContent === 'Today' &&
          el.getBoundingClientRect().width > 0,
      );
      title?.setAttribute('data-e2e-title', '');
      return !!title;
    });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    expect(await facesOf(page, '[data-e2e-title]')).toEqual([expect.stringMatching(/^Baloo 2/)]);
    // the first screen's faces came with the page; the later face may follow once idle
    expect(asked.filter((p) => /baloo2-(700bold|800extrabold)/.test(p))).toEqual([]);
    expect(asked).not.toContain('/favicon.ico');
    // the day draws once the bell answers
    await letGo(page);
    await page.locator('[data-testid="today.poster"]').waitFor();
  } finally {
    await page.close();
  }
});
