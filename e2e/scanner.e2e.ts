// The document scanner on the demo: two synthetic page photos picked from the
// gallery are made, turned, taken out and put back, fitted, and found again
// after a reload.
import type { Browser, Page } from 'playwright-core';

import { encodePng } from '../tools/codec/png';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

const ROLES = ['student', 'admin'] as const;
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

/** A light sheet on a dark desk, slightly askew, with a few lines of "ink". */
function pagePhoto(seed: number): Buffer {
  const W = 900;
  const H = 1200;
  const data = new Uint8Array(W * H * 4);
  const inside = (x: number, y: number) => {
    // The sheet leans 4 pixels to the right for every 100 rows: its left edge is at x = 140 near
    // the top (y = 150) and at about 176 near the bottom (y = 1059).
    const dx = (y - 150) * 0.04;
    return x > 140 + dx && x < 760 + dx && y > 150 && y < 1060;
  };
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      // The desk varies between 60 and 66 instead of being one flat grey, and the seed shifts that
      // pattern from photo to photo.
      let v = inside(x, y) ? 235 : 60 + ((x + y + seed) % 7);
      if (inside(x, y) && y % 60 < 8 && x % 300 > 40 + seed * 10) v = 40;
      data[i] = v;
      data[i + 1] = v;
      // The darkest value is the ink's 40, so taking 5 off blue cannot go below zero and wrap
      // round in the byte array.
      data[i + 2] = v - 5;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(encodePng({ width: W, height: H, data }));
}

async function open(role: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, '/tools/scan', { ready: 'scan.add.gallery' });
}

async function addTwo(page: Page) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), page.click(tid('scan.add.gallery'))]);
  await chooser.setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: pagePhoto(1) },
    { name: 'two.png', mimeType: 'image/png', buffer: pagePhoto(2) },
  ]);
  await madeBoth(page);
}

/** Both tiles are there and neither is waiting nor being made. */
async function madeBoth(page: Page) {
  // The whole label has to match, so a tile that reads differently keeps the wait open. The pages
  // are awaited in turn, each with its own 60 seconds.
  for (const n of [1, 2])
    await page.waitForSelector(`${tid(`scan.page.${n}`)}[aria-label="Page ${n}. Corners, turn, move or take out"]`, { timeout: 60_000 });
}

/**
 * Reads the stored draft from inside the page, finding it by prefix because the rest of the key
 * isn't known here. It gives null when nothing is stored, so the callers that use "!" must run
 * after pages have been added.
 */
async function draft(page: Page) {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('zv.scan-draft.v1:'));
    return key ? (JSON.parse(localStorage.getItem(key) ?? 'null') as { pages: { id: string; turn: number; quad: number[] }[] }) : null;
  });
}

async function sheetFor(page: Page, n: number) {
  await page.click(tid(`scan.page.${n}`));
  await page.waitForSelector(tid('scan.sheet.out'), { timeout: 10_000 });
}

/**
 * Waiting until the sheet is detached matters to the next step, which may click a tile that the
 * sheet would otherwise still cover.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.waitForSelector(tid('scan.sheet'), { state: 'detached', timeout: 10_000 });
}

test('a student makes two pages, turns one, takes one out and back, fits corners and finds the scan after a reload', async () => {
  const { page, errors } = await open('student');
  await audit(page, 'an empty scan');
  await addTwo(page);
  await audit(page, 'a scan of two pages');
  // The ids, in order, are the yardstick for the rest of the test: the undo and the reload must
  // both give back these same pages, not new ones made from the same photos.
  const ids = (await draft(page))!.pages.map((p) => p.id);
  expect(ids).toHaveLength(2);

  await sheetFor(page, 1);
  await audit(page, 'the page sheet');
  await page.click(tid('scan.sheet.right'));
  // Polls, since the draft may be stored a little after the press. The lookup is written out again
  // because this function runs in the browser and can't call the draft helper from there.
  await page.waitForFunction(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('zv.scan-draft.v1:'));
    return key && JSON.parse(localStorage.getItem(key) ?? '{}').pages[0].turn === 90;
  });
  await closeSheet(page);

  await sheetFor(page, 2);
  await page.click(tid('scan.sheet.out'));
  await page.waitForSelector(tid('scan.page.2'), { state: 'detached', timeout: 10_000 });
  expect(await page.locator(tid('kit.toast.message')).innerText()).toBe('Page taken out.');
  await page.click(tid('kit.toast.action'));
  await page.waitForSelector(tid('scan.page.2'), { timeout: 10_000 });
  // A second tile alone would not prove the undo; equal ids in equal order show that the same page
  // returned to its old place.
  expect((await draft(page))!.pages.map((p) => p.id)).toEqual(ids);

  await sheetFor(page, 1);
  await page.click(tid('scan.sheet.corners'));
  const handle = page.locator(tid('scan.corners.handle.0'));
  await handle.waitFor({ timeout: 10_000 });
  await audit(page, 'the corner editor');
  // Read after the turn and just before the drag, so that any difference found later comes from
  // the corner alone.
  const before = (await draft(page))!.pages[0].quad;
  const box = (await handle.boundingBox())!;
  // Takes hold 22 pixels inside the handle's top left, then drags 30 to the right and 40 down, in
  // 6 steps so that the editor sees a movement and not one jump.
  await page.mouse.move(box.x + 22, box.y + 22);
  await page.mouse.down();
  await page.mouse.move(box.x + 52, box.y + 62, { steps: 6 });
  await page.mouse.up();
  await page.click(tid('scan.corners.done'));
  await page.waitForSelector(tid('scan.corners'), { state: 'detached', timeout: 10_000 });
  const after = (await draft(page))!.pages[0].quad;
  // The quad is a flat list of numbers in which handle 0 owns the first two. Only the direction of
  // their change is checked, not its size, while the other corners must stay exactly as they were.
  expect(after[0]).toBeGreaterThan(before[0]);
  expect(after[1]).toBeGreaterThan(before[1]);
  expect(after.slice(2)).toEqual(before.slice(2));
  await closeSheet(page);
  // New corners can mean the page is made again, so both tiles must be ready before the reload.
  await madeBoth(page);

  await page.reload();
  await page.waitForSelector('text=Your unfinished scan is back: 2 pages.', { timeout: 30_000 });
  await madeBoth(page);
  await audit(page, 'a scan brought back');
  expect((await draft(page))!.pages.map((p) => p.id)).toEqual(ids);
  await page.close();
  expect(errors).toEqual([]);
});

// The same return after a reload for another role, without the edits. addTwo ends only when both
// pages are made, so the reload never interrupts the making.
test('an administrator makes two pages and finds them again after a reload', async () => {
  const { page, errors } = await open('admin');
  await addTwo(page);
  await page.reload();
  await page.waitForSelector('text=Your unfinished scan is back: 2 pages.', { timeout: 30_000 });
  await madeBoth(page);
  await page.close();
  expect(errors).toEqual([]);
});
