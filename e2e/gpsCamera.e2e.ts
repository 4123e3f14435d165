// The GPS camera on the demo: a student stamps the sample photo at a fixed
// position with the demo's sample map, saves it (a download in the browser) and finds the time and the
// position inside the file, then finds it kept under today and removes it.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import { audit } from './audit';
import { SEEN_PREFS, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const exifr = require('exifr');

jest.setTimeout(600_000);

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
/**
 * The position the browser reports. The photo's tags are compared with these values, but the
 * stamp's pattern below spells out 11.0168 and 76.9558 by itself, so a new place must be changed
 * in both.
 */
const HERE = { latitude: 11.0168, longitude: 76.9558, accuracy: 15 };

test('a student saves a stamped sample photo that carries its time and place, then removes it from the app', async () => {
  // Location, its permission and downloads are settings of a context, not of a page, so this test
  // makes its own; closing it at the end closes the page too.
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    acceptDownloads: true,
    permissions: ['geolocation'],
    geolocation: HERE,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // An init script runs before the page's own scripts, so the prefs are in storage when the app
  // first looks for them.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN_PREFS);
  try {
    await page.goto(`${builds.student.url}/camera`);
    await page.waitForSelector(tid('camera.sample'), { timeout: 30_000 });
    await page.getByText('Photos that show where and when').waitFor();
    await audit(page, 'the GPS camera start');

    await page.click(tid('camera.sample'));
    await page.waitForSelector(tid('camera.stamp'), { timeout: 20_000 });
    // the demo answers the map service: its sample map fills the map square and its place heads the stamp
    await page
      .locator(`${tid('camera.stamp.map')} img[src^="data:image/svg+xml"]`)
      .waitFor({ state: 'attached', timeout: 20_000 });
    await expect(page.locator(tid('camera.status')).count()).resolves.toBe(0);
    const stamp = await page.locator(tid('camera.stamp')).innerText();
    // `\d*` lets the stamp print more decimals than four, and `\s+` lets the two halves stand on
    // one line or on two.
    expect(stamp).toMatch(/Lat 11\.0168\d*°\s+Long 76\.9558\d*°/);
    expect(stamp).toContain('Tambaram, Tamil Nadu, India');
    // the time as the app writes times elsewhere
    expect(stamp).toMatch(/, \d{1,2}:\d\d (am|pm) GMT[+-]\d\d:\d\d/);
    expect(stamp).not.toMatch(/\b(AM|PM)\b/);
    await audit(page, 'the stamp with its map');
    await page.locator(tid('camera.style')).getByText('Compact', { exact: true }).click();
    await page.locator(tid('camera.position')).getByText('Top', { exact: true }).click();
    // The map square was waited for earlier, so finding none now comes from the switch to the
    // Compact style.
    await expect(page.locator(tid('camera.stamp.map')).count()).resolves.toBe(0);
    // Fits both ways the field can be built: an input inside the element with the test id, or an
    // input that carries the id itself.
    await page.fill(`${tid('camera.note')} input, input${tid('camera.note')}`, 'Field visit');
    await audit(page, 'the stamped shot');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and hang.
    const download = page.waitForEvent('download');
    await page.click(tid('camera.save'));
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Zenvara_\d{8}_\d{6}\.jpg$/);
    const bytes = readFileSync((await file.path())!);
    // A JPEG file opens with these two bytes, which the name's ending alone would not prove.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const tags = await exifr.parse(bytes, { gps: true });
    // Four digits allow a difference below 0.00005 degrees, some five metres on the ground, which
    // leaves room for rounding in the stored position.
    expect(tags.latitude).toBeCloseTo(HERE.latitude, 4);
    expect(tags.longitude).toBeCloseTo(HERE.longitude, 4);
    // The photo must carry the time of this run, give or take ten minutes.
    expect(Math.abs(new Date(tags.DateTimeOriginal).getTime() - Date.now())).toBeLessThan(10 * 60_000);

    await page.click(tid('camera.back'));
    await page.getByText('Today · 1 photo').waitFor({ timeout: 20_000 });
    await audit(page, 'the kept photos');
    await page.locator(`${tid('camera.gallery')} [role="button"]`).first().click();
    await page.waitForSelector(tid('camera.sheet'));
    await page.getByText('Field visit', { exact: true }).waitFor();
    await audit(page, 'the photo sheet');
    await page.click(tid('camera.sheet.remove'));
    await page.getByText('Remove this photo?').waitFor();
    // `last()` takes the button latest in the document, as the question was opened over the
    // photo's sheet.
    await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
    // This text stands in for an empty gallery, so it shows that the only photo is gone.
    await page.getByText('Photos you save or share from here show up here, with the date, place and note.').waitFor({
      timeout: 20_000,
    });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
