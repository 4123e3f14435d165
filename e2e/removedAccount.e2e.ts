// What a deleted account leaves behind, as the people it touched see it: a
// removed mentor's mentee finds her request ended and her waiting leave with
// the department admin, not waiting for the mentor for ever.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { fromMoreTab, openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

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
const SEAM = 'window.__zenvaraDemoWanted = true;';

/** Priya asks her mentor to meet, from her own phone; answers the request's id. */
const askToMeet = (page: Page): Promise<string> =>
  page.evaluate(
    `window.__zenvaraDemo.as('s1').from('meetings').insert({ request_note: 'About my internship' }).select().then((r) => r.data[0].id)`,
  );

/** The admin deletes an account from another phone; answers the procedure's error, null when it went. */
const deleteAccount = (page: Page, target: string): Promise<unknown> =>
  page.evaluate(
    `window.__zenvaraDemo.as('admin').rpc('admin_delete_user', { target: ${JSON.stringify(target)} }).then((r) => r.error)`,
  );

test('a removed mentor’s mentee finds her request ended and her waiting leave with the department admin', async () => {
  // one run of the app throughout, so that the demo keeps the deletion
  const { page, errors } = await openAs(browser, builds.student.url, '/more', {
    height: 900,
    init: SEAM,
    ready: 'more.tab.screen',
  });
  const { back } = fromMoreTab(page);
  try {
    const request = await askToMeet(page);
    // Ms. S. Lakshmi (p1), Priya's mentor, whose leave l3 waits for her
    await expect(deleteAccount(page, 'p1')).resolves.toBeNull();

    await page.click(tid('more.tile.leave'), { timeout: 20_000 });
    const waiting = page.locator(tid('leave.home.waiting'));
    await waiting.getByText('Waiting for the department admin', { exact: true }).waitFor({ timeout: 30_000 });
    expect(await page.getByText('Waiting for your mentor', { exact: true }).count()).toBe(0);
    await audit(page, 'the leave home without a mentor');
    await waiting.locator(tid('leave.row.l3')).click();
    const history = page.locator(tid('leave.detail.history'));
    await history.getByText('Waiting for the department admin', { exact: true }).waitFor({ timeout: 30_000 });
    await expect(page.locator(tid('leave.detail.status')).innerText()).resolves.toBe('Waiting');
    // still hers to withdraw
    await page.locator(tid('leave.detail.withdraw')).waitFor();
    await audit(page, 'a waiting leave without a mentor');
    await page.goBack();
    await waiting.waitFor({ timeout: 20_000 });
    await back();

    await page.getByRole('tab', { name: 'Mentoring' }).click();
    await page.locator(tid('mentoring.student.noMentor')).waitFor({ timeout: 30_000 });
    // nothing is booked with her any more: the request is past, ended
    await page.locator(tid('mentoring.student.segment')).getByText(/^Past/).click();
    const row = page.locator(tid('mentoring.student.past')).locator(tid(`mentoring.meeting.${request}`));
    await row.waitFor({ timeout: 20_000 });
    await expect(row.innerText()).resolves.toContain('Cancelled');
    await audit(page, 'the mentoring tab after the mentor’s removal');
    await row.click();
    await page.getByText('Former mentor', { exact: true }).waitFor({ timeout: 30_000 });
    await expect(page.locator(tid('mentoring.meeting.status')).innerText()).resolves.toBe('Cancelled');
    await page.getByText('You asked about', { exact: true }).waitFor();
    // it waits for nobody: no notice of a time to come, nothing to withdraw
    expect(await page.getByText(/will set a time|Withdraw this request/).count()).toBe(0);
    expect(await page.getByRole('button', { name: /Withdraw request|Cancel meeting/ }).count()).toBe(0);
    await audit(page, 'a request ended by the mentor’s removal');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin decides a leave that waited for a mentor removed meanwhile', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/more', {
    height: 900,
    init: SEAM,
    ready: 'more.tab.screen',
  });
  const { go } = fromMoreTab(page);
  try {
    // Karthik's l5 waited for Ms. S. Lakshmi, deleted from another admin's phone
    await expect(deleteAccount(page, 'p1')).resolves.toBeNull();
    await go('Leave', 'leave');
    const row = page.locator(tid('leave.home.waiting')).locator(tid('leave.row.l5'));
    await row.click({ timeout: 30_000 });
    await page
      .locator(tid('leave.detail.history'))
      .getByText('Waiting for the department admin', { exact: true })
      .waitFor({ timeout: 30_000 });
    expect(await page.getByText('Waiting for the mentor', { exact: true }).count()).toBe(0);
    await audit(page, 'a leave whose mentor was removed, as the admin');
    await page.click(tid('leave.detail.approve'));
    await page.getByText('Approved. The student gets a notification.').waitFor({ timeout: 15_000 });
    await expect(page.locator(tid('leave.detail.status')).innerText()).resolves.toBe('Approved');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
