// Addresses the app has no screen for, and screens opened with no history:
// the app's own screens with a way back, never the router's page or sitemap.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { baseUrl, openAs, startBrowser } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tid = (id: string) => `[data-testid="${id}"]`;

async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, baseUrl(), path);
}

async function expectNoRouterPage(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/sitemap|unmatched route/i);
  expect(text).not.toContain(new URL(baseUrl()).host);
}

test('an unknown address shows the app’s own screen, which leads to Today', async () => {
  const { page, errors } = await open('/no/such-screen');
  await page.waitForSelector(tid('startup.notFound'), { timeout: 30_000 });
  await page.waitForTimeout(300);
  await audit(page);
  await expectNoRouterPage(page);
  expect(await page.getByText('This screen isn’t here').count()).toBe(1);
  // opened by address: nothing to go back to, so only Today is offered
  expect(await page.locator(tid('startup.notFound.back')).count()).toBe(0);
  await page.click(tid('startup.notFound.today'));
  await page.getByTestId('tabs.bar').waitFor({ timeout: 10_000 });
  expect(errors).toEqual([]);
  await page.close();
});

test('a screen opened by address has a header way back to the tabs', async () => {
  const { page, errors } = await open('/search');
  await page.waitForSelector(tid('search.screen.field'), { timeout: 30_000 });
  await audit(page);
  const back = page.getByRole('link', { name: 'Go back' });
  await back.click();
  await page.getByTestId('tabs.bar').waitFor({ timeout: 10_000 });
  expect(await page.locator(tid('search.screen.field')).isVisible()).toBe(false);
  expect(errors).toEqual([]);
  await page.close();
});
