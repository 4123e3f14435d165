// Saved copies on the demo: a screen that keeps one draws it at once, even
// after a write of this run, while its load is still on its way, and marks
// it as being refreshed until the load answers.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student'] as const;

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

/**
 * The audit while the page clock is held: axe runs on timers, so the clock
 * moves a millisecond at a time until it is done, far short of a demo answer.
 */
async function auditHeld(page: Page, where: string) {
  let done = false;
  const audited = audit(page, where).finally(() => (done = true));
  for (let ms = 0; !done && ms < 60; ms++) await page.clock.runFor(1);
  await audited;
}

test('the timetable draws its saved copy at once after a task ticked elsewhere, marked as refreshing until its load answers', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/timetable', { clock: true, ready: 'timetable.day' });
  try {
    // the copy is kept once the load has answered
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('zv.cache.v1:timetable:')));

    // a new run of the app, with a write in it
    await page.goto(`${builds.student.url}/mentoring`);
    await page.waitForSelector(tid('mentoring.student.task.x1'), { timeout: 30_000 });
    await page.click(tid('mentoring.student.task.x1'));
    await page.getByText('All done. Nice.', { exact: true }).waitFor({ timeout: 10_000 });

    // time stands still: the timetable's load cannot answer, so what it draws is the copy
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
    await page.click(tid('tabs.bar.timetable'));
    const title = page.locator(`${tid('timetable.main')} ${tid('timetable.day.title')}`);
    await title.waitFor({ timeout: 10_000 });

    // the copy predates the write, so it is marked as being refreshed, over the content
    const mark = page.getByRole('progressbar', { name: 'Refreshing', exact: true });
    await mark.waitFor({ timeout: 10_000 });
    // where layout puts the title, leaving out the arrival's moves (transforms)
    const placed = () =>
      title.evaluate((el) => {
        let x = 0;
        let y = 0;
        for (let e = el as HTMLElement | null; e; e = e.offsetParent as HTMLElement | null) {
          x += e.offsetLeft;
          y += e.offsetTop;
        }
        return { x, y };
      });
    const before = await placed();
    const spinning = () =>
      mark.evaluate((el) => el.getAnimations({ subtree: true }).some((a) => a.playState === 'running'));
    expect(await spinning()).toBe(true);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[role="progressbar"][aria-label="Refreshing"]')
          ?.getAnimations({ subtree: true })
          .some((a) => a.playState === 'running'),
    );
    await auditHeld(page, 'the timetable from its saved copy, being refreshed');
    expect(await mark.count()).toBe(1);

    // the load answers: the mark goes, and the content has not moved
    await page.clock.resume();
    await mark.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await placed()).toEqual(before);
    await audit(page, 'the timetable loaded');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a timetable drawn ahead, hidden, before a write of this run is marked as refreshing when it is tapped after it', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/timetable', { clock: true, ready: 'timetable.day' });
  try {
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('zv.cache.v1:timetable:')));

    // a new run on another tab: once it has settled, the timetable is drawn
    // from its copy beneath it, hidden from screen readers as a tab left is
    await page.goto(`${builds.student.url}/mentoring`);
    await page.waitForSelector(tid('mentoring.student.task.x1'), { timeout: 30_000 });
    const title = page.locator(`${tid('timetable.main')} ${tid('timetable.day.title')}`);
    await title.waitFor({ state: 'attached', timeout: 30_000 });
    expect(await title.evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(true);
    expect(await page.getByRole('heading', { name: 'Timetable', exact: true }).count()).toBe(0);
    await audit(page, 'a tab with the timetable drawn ahead beneath it');

    // a write after the copy was drawn
    await page.click(tid('mentoring.student.task.x1'));
    await page.getByText('All done. Nice.', { exact: true }).waitFor({ timeout: 10_000 });

    // its load cannot answer while time stands still: the copy shows, marked
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
    await page.click(tid('tabs.bar.timetable'));
    await title.waitFor({ timeout: 10_000 });
    const mark = page.getByRole('progressbar', { name: 'Refreshing', exact: true });
    await mark.waitFor({ timeout: 10_000 });
    await auditHeld(page, 'the timetable drawn ahead, being refreshed');

    await page.clock.resume();
    await mark.waitFor({ state: 'detached', timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
