// Records deleted while someone works on them: marks given on a paper
// assignment or a registration for an event deleted from another phone say
// it is gone and keep nothing, and a deleted account leaves no figure that
// still counts the person.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { fromMoreTab, openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['professor', 'admin', 'student'] as const;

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
const input = (page: Page, id: string) => page.locator(`${tid(id)} input, input${tid(id)}`).first();
const SEAM = 'window.__zenvaraDemoWanted = true;';

/** A request on the page's own data set, as another sample person on another phone. */
const asOther = (page: Page, person: string, request: string): Promise<number> =>
  page.evaluate(`window.__zenvaraDemo.as(${JSON.stringify(person)})${request}.then((r) => r.data.length)`);

test('marks given on a paper assignment deleted meanwhile say it is gone, and no hand-in is kept', async () => {
  // as2 is the coordinator's paper problem set, out of 25, for Lakshmi's class
  const { page, errors } = await openAs(browser, builds.professor.url, '/assignments/as2', {
    height: 900,
    init: SEAM,
    ready: 'assignments.screen.details',
  });
  try {
    const row = page.locator('[data-testid^="assignments.screen.student."]').first();
    await row.waitFor({ timeout: 30_000 });
    await row.click();
    await page.waitForSelector(tid('assignments.paper'), { timeout: 20_000 });
    await input(page, 'assignments.sheet.marks').fill('15');

    // the coordinator deletes it from her phone, hand-ins and all
    await expect(asOther(page, 'p3', `.from('assignments').delete().eq('id', 'as2').select()`)).resolves.toBe(1);

    await page.click(tid('assignments.paper.save'));
    const told = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'This assignment is gone' });
    await told.waitFor({ timeout: 15_000 });
    expect(await told.innerText()).toContain('Could not save');
    expect(await page.getByText('Marks saved. The student gets a notification.').count()).toBe(0);
    await audit(page, 'marks on an assignment deleted meanwhile');
    await told.getByRole('button', { name: 'OK' }).click();
    await told.waitFor({ state: 'detached' });

    // the screen shows it gone, and nothing was kept for it
    await page.waitForSelector(tid('assignments.screen.notFound'), { timeout: 20_000 });
    expect(await page.locator(tid('assignments.paper')).count()).toBe(0);
    await expect(
      asOther(page, 'p1', `.from('assignment_submissions').select('student_id').eq('assignment_id', 'as2')`),
    ).resolves.toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a registration for an event deleted meanwhile says the event is gone, and keeps no registration', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/event/e2', {
    height: 900,
    init: SEAM,
    ready: 'notices.event.screen',
  });
  try {
    const button = page.locator(tid('notices.event.register'));
    await button.waitFor({ timeout: 30_000 });

    // the admin deletes the guest lecture from her phone
    await expect(asOther(page, 'admin', `.from('events').delete().eq('id', 'e2').select()`)).resolves.toBe(1);

    await button.click();
    const told = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'This event is gone' });
    await told.waitFor({ timeout: 15_000 });
    expect(await told.innerText()).toContain('Could not register');
    expect(await told.getByText('You are not allowed to do that.').count()).toBe(0);
    expect(await page.getByText('You are registered.').count()).toBe(0);
    await audit(page, 'a registration for an event deleted meanwhile');
    await told.getByRole('button', { name: 'OK' }).click();
    await told.waitFor({ state: 'detached' });

    // the screen shows it gone, with no pass, and nothing was kept for it
    await page.waitForSelector(tid('notices.event.notFound'), { timeout: 20_000 });
    expect(await page.locator(tid('notices.event.pass')).count()).toBe(0);
    await expect(
      asOther(page, 'admin', `.from('event_registrations').select('student_id').eq('event_id', 'e2').eq('student_id', 's1')`),
    ).resolves.toBe(0);
    await audit(page, 'an event deleted meanwhile');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** "3 days", "½ day", "2½ days" as a number of days. */
const daysIn = (text: string): number => {
  const m = /(\d*)(½?) days?/.exec(text);
  if (!m) return 0;
  return Number(m[1] || 0) + (m[2] ? 0.5 : 0);
};

test('a deleted student counts nowhere: the allotments and the leave box read without them', async () => {
  // one run of the app throughout, so that the demo keeps the deletion
  const { page, errors } = await openAs(browser, builds.admin.url, '/more', { ready: 'more.tab.screen' });
  const { go, back } = fromMoreTab(page);
  const stands = page.locator(tid('admin.allot.stands'));
  /** The leave box's days and the sum of its students' rows. */
  const leaveFigures = async (): Promise<[number, number]> => {
    const stats = page.locator(tid('leave.stats')).locator('[aria-label*="of approved leave"]').first();
    await stats.waitFor({ timeout: 30_000 });
    const total = daysIn((await stats.getAttribute('aria-label')) ?? '');
    const rows = await page.locator('[data-testid^="leave.home.student."]').allInnerTexts();
    return [total, rows.reduce((sum, r) => sum + daysIn(r.split('\n').pop() ?? ''), 0)];
  };
  try {
    await go('Mentor allotments', 'allotments');
    await page.locator('[data-testid="admin.allot.stand.p1"][aria-label="Ms. S. Lakshmi, 3 mentees"]').waitFor({ timeout: 30_000 });
    const before = /(\d+) of (\d+) students have a mentor\./.exec(await stands.innerText());
    expect(before).not.toBeNull();
    await back();

    await go('Leave', 'leave');
    await page.locator(tid('leave.home.student.s2')).waitFor({ timeout: 30_000 });
    const [daysBefore, rowsBefore] = await leaveFigures();
    expect(daysIn(await page.locator(tid('leave.home.student.s2')).innerText())).toBeGreaterThan(0);
    expect(daysBefore).toBe(rowsBefore);
    await back();

    // Karthik (s2): Lakshmi's mentee, with leave
    await go('All users', 'users');
    await page.locator(tid('admin.users.row.s2')).click({ timeout: 30_000 });
    await page.locator(tid('admin.user.delete')).click({ timeout: 30_000 });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Delete this account?').waitFor();
    await dialog.getByText(/and everything linked to them \(meetings, goals, tasks\) are removed permanently\./).waitFor();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Account deleted.', { exact: true }).waitFor({ timeout: 20_000 });
    // all users again, which reloads without them
    await page.locator(tid('admin.users.row.s1')).waitFor({ timeout: 20_000 });
    await page.locator(tid('admin.users.row.s2')).waitFor({ state: 'detached', timeout: 20_000 });
    await back();

    await go('Mentor allotments', 'allotments');
    await page.locator('[data-testid="admin.allot.stand.p1"][aria-label="Ms. S. Lakshmi, 2 mentees"]').waitFor({ timeout: 30_000 });
    await stands
      .getByText(`${Number(before![1]) - 1} of ${Number(before![2]) - 1} students have a mentor.`)
      .waitFor();
    await audit(page, 'the allotments after an account is deleted');
    await back();

    await go('Leave', 'leave');
    await page.locator('[data-testid^="leave.home.student."]').first().waitFor({ timeout: 30_000 });
    await page.locator(tid('leave.home.student.s2')).waitFor({ state: 'detached', timeout: 20_000 });
    const [daysAfter, rowsAfter] = await leaveFigures();
    expect(daysAfter).toBe(rowsAfter);
    expect(daysAfter).toBeLessThan(daysBefore);
    await audit(page, 'the leave box after an account is deleted');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
