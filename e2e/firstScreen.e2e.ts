import type { Browser } from 'playwright-core';

import { openPage, startBrowser } from './browser';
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
