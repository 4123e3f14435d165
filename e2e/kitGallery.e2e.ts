/*
 * Opens /kit-gallery afresh in each test and checks the kit's look in both themes, its press
 * handling and its scrolling screen frame. The tests share one browser and no page, so press
 * counts and scroll positions don't carry over between them. Each waits for the gallery screen and
 * audits it before touching anything, and ends by requiring an empty error list.
 */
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

const tid = (id: string) => `[data-testid="${id}"]`;

test('the kit gallery draws in light and dark without console errors', async () => {
  const { page, errors } = await openPage(browser, '/kit-gallery');
  await page.waitForSelector(tid('kit.gallery.screen'), { timeout: 30000 });
  await audit(page);

  await page.click(tid('kit.gallery.light'));
  const light = await page.evaluate(
    () =>
      getComputedStyle(document.body.querySelector('[data-testid="kit.gallery.screen"]')!)
        .backgroundColor,
  );
  expect(await page.getByText('Class rep').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/.out/kit-light.png', fullPage: true });

  await page.click(tid('kit.gallery.dark'));
  await page.waitForTimeout(300);
  await audit(page, 'the kit gallery in dark');
  await page.waitForTimeout(300);
  const dark = await page.evaluate(
    () =>
      getComputedStyle(document.body.querySelector('[data-testid="kit.gallery.screen"]')!)
        .backgroundColor,
  );
  await page.screenshot({ path: 'e2e/.out/kit-dark.png', fullPage: true });

  // The colours are compared only after both screenshots are taken, so a wrong colour still leaves
  // both pictures to look at.
  expect(light).toBe('rgb(243, 242, 247)');
  expect(dark).toBe('rgb(16, 15, 21)');
  expect(errors).toEqual([]);
});

test('gallery controls take presses, and a loading button ignores them', async () => {
  const { page, errors } = await openPage(browser, '/kit-gallery');
  await page.waitForSelector(tid('kit.gallery.screen'), { timeout: 30000 });
  await audit(page);
  await page.getByRole('button', { name: 'Like' }).click();
  await page.getByRole('button', { name: 'Tonal card' }).click();
  await page.getByRole('button', { name: 'Call' }).click();
  // Three buttons pressed once each give 3, the count that must stay the same after the press on
  // the loading button.
  await expect(page.locator(tid('kit.gallery.presses')).innerText()).resolves.toBe('Presses: 3');

  await page.click(tid('kit.gallery.loading'));
  await expect(page.locator(tid('kit.gallery.loading')).getAttribute('aria-busy')).resolves.toBe(
    'true',
  );
  // force skips Playwright's own checks, which would hold the click back for as long as the button
  // counted as disabled.
  await page.getByRole('button', { name: 'Delete' }).click({ force: true });
  await expect(page.locator(tid('kit.gallery.presses')).innerText()).resolves.toBe('Presses: 3');
  expect(errors).toEqual([]);
});

test('the screen frame folds its button and shows its bar as the content scrolls', async () => {
  const { page, errors } = await openPage(browser, '/kit-gallery');
  await page.waitForSelector(tid('kit.gallery.screen'), { timeout: 30000 });
  await audit(page);
  const fab = page.locator(tid('kit.screen.fab'));
  await expect(fab.innerText()).resolves.toContain('New item');
  await expect(
    page.getByText('No connection. Showing what was saved 5 min ago.').count(),
  ).resolves.toBe(1);

  // Wheel events go to whatever lies under the pointer, so it has to be over the content before
  // scrolling.
  await page.mouse.move(200, 500);
  // Six turns of 60 pixels, 360 in all, reach the page as a series of scrolls and not as one jump.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(400);
  await expect(fab.innerText()).resolves.not.toContain('New item');
  const header = page.getByRole('heading', { name: 'Kit', exact: true });
  // The opacity is set two levels above the heading, and it arrives as text, hence Number(). The
  // bound of 0.05 accepts a fade that ends just short of zero.
  expect(
    Number(
      await header.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).opacity),
    ),
  ).toBeLessThan(0.05);

  // Turning back 100 pixels is enough to bring the label back; the page needn't return to its top.
  await page.mouse.wheel(0, -100);
  await page.waitForTimeout(400);
  await expect(fab.innerText()).resolves.toContain('New item');

  // Far more than was scrolled down, so the page ends at its top, where the saved note's retry
  // button is pressed.
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(300);
  await page.click(tid('kit.savedNote.retry'));
  await page.waitForSelector(tid('kit.savedNote'), { state: 'detached' });
  await fab.click();
  await page.waitForSelector(tid('kit.toast.bar'));
  expect(errors).toEqual([]);
});
