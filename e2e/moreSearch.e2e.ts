// The search screen on the demo backend: its field has the focus when it
// opens, and a pause in typing finds posted work.
import type { Browser } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { baseUrl, openPage, startBrowser } from './browser';
import { audit } from './audit';

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tid = (id: string) => `[data-testid="${id}"]`;
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });

test('searching finds an assignment in order of the words, and nothing for the other order', async () => {
  // the introduction is marked seen before the search screen opens
  const { page, errors } = await openPage(browser, '/');
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${baseUrl()}/search`);
  await page.waitForSelector(tid('search.screen.field'), { timeout: 30_000 });
  await audit(page);
  expect(await page.locator(tid('search.screen.hint')).count()).toBe(1);

  // typing at once goes into the field: it took the focus as the screen opened
  await page.waitForFunction(
    (sel) => document.activeElement === document.querySelector(sel),
    tid('search.screen.field'),
  );
  await page.keyboard.type('case study');
  expect(await page.locator(tid('search.screen.field')).inputValue()).toBe('case study');
  await page.waitForSelector(tid('search.screen.assignments'), { timeout: 10_000 });
  await audit(page);
  expect(await page.getByText('Case study: a local business').count()).toBe(1);

  await page.fill(tid('search.screen.field'), 'study case');
  await page.waitForSelector(tid('search.screen.empty'), { timeout: 10_000 });
  expect(await page.getByText('Nothing found').count()).toBe(1);
  expect(errors).toEqual([]);
});
