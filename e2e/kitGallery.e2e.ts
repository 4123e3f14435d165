import type { Browser } from 'playwright-core';

import { openPage, startBrowser } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tid = (id: string) => `[data-testid="${id}"]`;

test('the kit gallery draws in light and dark without console errors', async () => {
  const { page, errors } = await openPage(browser, '/kit-gallery');
  await page.waitForSelector(tid('kit.gallery.screen'), { timeout: 30000 });

  await page.click(tid('kit.gallery.light'));
  const light = await page.evaluate(
    () =>
      getComputedStyle(
        document.body.querySelector('[data-testid="kit.gallery.screen"]')!.parentElement!,
      ).backgroundColor,
  );
  expect(await page.getByText('Class rep').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/.out/kit-light.png', fullPage: true });

  await page.click(tid('kit.gallery.dark'));
  await page.waitForTimeout(300);
  const dark = await page.evaluate(
    () =>
      getComputedStyle(
        document.body.querySelector('[data-testid="kit.gallery.screen"]')!.parentElement!,
      ).backgroundColor,
  );
  await page.screenshot({ path: 'e2e/.out/kit-dark.png', fullPage: true });

  expect(light).toBe('rgb(243, 242, 247)');
  expect(dark).toBe('rgb(16, 15, 21)');
  expect(errors).toEqual([]);
});

test('gallery controls take presses, and a loading button ignores them', async () => {
  const { page, errors } = await openPage(browser, '/kit-gallery');
  await page.waitForSelector(tid('kit.gallery.screen'), { timeout: 30000 });
  await page.getByRole('button', { name: 'Like' }).click();
  await page.getByRole('button', { name: 'Tonal card' }).click();
  await page.getByRole('button', { name: 'Call' }).click();
  await expect(page.locator(tid('kit.gallery.presses')).innerText()).resolves.toBe('Presses: 3');

  await page.click(tid('kit.gallery.loading'));
  await expect(page.locator(tid('kit.gallery.loading')).getAttribute('aria-busy')).resolves.toBe(
    'true',
  );
  await page.getByRole('button', { name: 'Delete' }).click({ force: true });
  await expect(page.locator(tid('kit.gallery.presses')).innerText()).resolves.toBe('Presses: 3');
  expect(errors).toEqual([]);
});
