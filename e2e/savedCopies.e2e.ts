// Saved copies on the demo: a screen that keeps one draws it at once, even
// after a write of this run, while its load is still on its way.
import type { Browser } from 'playwright-core';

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

test('the timetable draws its saved copy at once after a task ticked elsewhere, before its load answers', async () => {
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
    await page.waitForSelector(`${tid('timetable.main')} ${tid('timetable.day.title')}`, { timeout: 10_000 });

    await page.clock.resume();
    await audit(page, 'the timetable from its saved copy, then loaded');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
