// A QR code drawn by the web build decodes back to its text.
import jsQR from 'jsqr';
import type { Browser } from 'playwright-core';
import { PNG } from 'pngjs';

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

test('the catalogue page draws a QR code that reads back as its text, and a kolam in its bands', async () => {
  const { page, errors } = await openPage(browser, '/kit-catalogue');
  await page.waitForSelector(tid('kit.qr.code'), { timeout: 30000 });
  await audit(page);
  // let the code's spring settle to full size
  await page.waitForTimeout(1500);
  const text = (await page.locator(tid('kit.catalogue.qrText')).innerText()).trim();
  expect(text).toMatch(/^https:\/\/\S+\/event\/checkin\?id=e1&code=K7M2QX$/);

  const shot = await page.locator(tid('kit.catalogue.qr')).screenshot();
  const png = PNG.sync.read(shot);
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(code?.data).toBe(text);

  expect(await page.locator(`${tid('kit.catalogue.kolam')} > div`).count()).toBe(6);
  // the first kolam's pieces: fully drawn at rest, drawn again in bands on a replay
  const opacities = () =>
    page.evaluate(() => {
      const art = document.querySelector('[data-testid="kit.catalogue.kolam"] > div > div');
      return Array.from(art?.querySelectorAll('div') ?? []).map((d) =>
        Number(getComputedStyle(d).opacity),
      );
    });
  expect((await opacities()).every((o) => o === 1)).toBe(true);
  await page.click(tid('kit.catalogue.again'));
  // on a busy machine the first frames may show every band at the same step,
  // so wait for one where the bands differ
  await page.waitForFunction(
    () => {
      const art = document.querySelector('[data-testid="kit.catalogue.kolam"] > div > div');
      const seen = Array.from(art?.querySelectorAll('div') ?? []).map((d) =>
        Number(getComputedStyle(d).opacity),
      );
      return seen.some((o) => o < 1) && new Set(seen).size > 1;
    },
    null,
    { timeout: 1500, polling: 'raf' },
  );
  await page.waitForTimeout(1600);
  expect((await opacities()).every((o) => o === 1)).toBe(true);
  expect(await page.locator(tid('kit.catalogue.names')).innerText()).toContain('SegmentedControl');
  await page.screenshot({ path: 'e2e/.out/kit-catalogue.png', fullPage: true });
  expect(errors).toEqual([]);
});
