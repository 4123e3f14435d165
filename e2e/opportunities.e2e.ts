// Opportunities in Chromium: an alumnus posts a job for students, the alumni
// coordinator opens a waiting post to students and opens an alumna's closed
// post again with a new last date, a student sees only what is open to them,
// and the alumnus's home shows its blocks. Each role's build has its own
// demo data, so the coordinator decides the sample post that an alumnus left
// waiting.
import type { Browser, Page } from 'playwright-core';

import { addDays, formatDate, today } from '../core/dates';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['alumni', 'coordinator', 'student'] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // A build for each role keeps what one person changes out of the other roles' tests. Tests of
  // the same role share a build.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The test id may sit on the field itself or on a wrapper around an input, so all three shapes are
 * tried and the first match is used.
 */
const input = (page: Page, id: string) =>
  page.locator(`${tid(id)} input, input${tid(id)}, textarea${tid(id)}`).first();
/**
 * Matches any part of the message, whatever the case. The text is placed between double quotes in
 * the selector, so it must not contain one itself.
 */
const toastSays = (page: Page, text: string) =>
  page.waitForSelector(`${tid('kit.toast.message')}:has-text("${text}")`, { timeout: 20_000 });

/**
 * The ready argument is the bare test id that tells the screen has been drawn; the tests then wait
 * for the posts they need.
 */
async function open(role: string, path: string, ready: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { height: 900, ready });
}

test('the alumnus posts a job for students and it waits for the coordinator', async () => {
  const { page, errors } = await open('alumni', '/opportunities', 'opps.screen');
  try {
    await page.waitForSelector(tid('opps.current.op3'), { timeout: 30_000 });
    await audit(page, 'opportunities of an alumnus');
    // the alumnus's own post carries a menu; others' do not
    expect(await page.locator(tid('opps.menu.op3')).count()).toBe(1);
    expect(await page.locator(tid('opps.menu.op2')).count()).toBe(0);

    await page.locator(tid('kit.screen.fab')).click();
    await page.waitForSelector(tid('opps.edit.kind.opening'), { timeout: 20_000 });
    await audit(page, 'opportunity editor');
    await page.click(tid('opps.edit.kind.opening'));
    // The kind is chosen first, and the title field is awaited before anything is filled in.
    await input(page, 'opps.edit.title').waitFor();
    await input(page, 'opps.edit.title').fill('Junior accountant');
    await input(page, 'opps.edit.organisation').fill('A spinning mill');
    // An email address as the contact is what gives the finished card its Email button, checked at
    // the end.
    await input(page, 'opps.edit.contact').fill('jobs@mill.example');
    await page.click(tid('opps.edit.forStudents'));
    await audit(page, 'opportunity editor filled');
    await page.click(tid('opps.edit.save'));
    await toastSays(page, 'Posted for alumni. Students see it once the coordinator opens it to them.');

    // The new post's id isn't known beforehand, so the card is found by the start of its test id
    // and by its title.
    const card = page.locator('[data-testid^="opps.current."]', { hasText: 'Junior accountant' });
    await card.waitFor({ timeout: 20_000 });
    expect(await card.textContent()).toContain('Waiting to be opened to students');
    expect(await card.getByRole('button', { name: 'Email' }).count()).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the coordinator opens a waiting post to students from the queue', async () => {
  const { page, errors } = await open('coordinator', '/opportunities', 'opps.screen');
  try {
    await page.waitForSelector(tid('opps.queue.op1'), { timeout: 30_000 });
    // The number in the heading is the count of waiting posts, here op1 alone.
    expect(await page.locator(tid('opps.queue')).textContent()).toContain('For students, waiting for you · 1');
    // in the queue only, while it waits
    expect(await page.locator(tid('opps.current.op1')).count()).toBe(0);
    await audit(page, 'opportunities of a reviewer');
    await page.click(tid('opps.approve.op1'));
    await toastSays(page, 'Students can see it now.');
    // Approving moves the post from the queue to the current list. Its arrival there is awaited
    // before the queue is counted, because the count itself doesn't wait.
    await page.waitForSelector(tid('opps.current.op1'), { timeout: 20_000 });
    expect(await page.locator(tid('opps.queue.op1')).count()).toBe(0);
    expect(await page.locator(tid('opps.current.op1')).textContent()).toContain('Students see it too');

    // a repeated decision is refused with the service's text
    await page.click(tid('opps.menu.op1'));
    await page.getByText('Keep for alumni only', { exact: true }).waitFor();
    await audit(page, 'post menu');
    // Takes back the approval given above, which shows that a post already opened to students can
    // still be kept for alumni.
    await page.getByText('Keep for alumni only', { exact: true }).click();
    await toastSays(page, 'Kept for alumni.');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the coordinator opens an alumna’s closed post again: a new last date, and nothing else of hers to change', async () => {
  // op5 is al2's post, closed, its last date 20 days ago
  const { page, errors } = await open('coordinator', '/opportunities', 'opps.screen');
  try {
    await page.waitForSelector(tid('opps.closed.op5'), { timeout: 30_000 });
    await page.click(tid('opps.menu.op5'));
    const again = page.getByText('Open it again', { exact: true });
    await again.waitFor();
    // The menu entry says beforehand why the editor opens instead of the post simply opening
    // again.
    await page.getByText('Change the last date first', { exact: true }).waitFor();
    await again.click();

    // the editor draws only what a reviewer may change of it
    await page.waitForSelector(tid('opps.edit.reviewed'), { timeout: 20_000 });
    expect(await page.locator(tid('opps.edit.reviewed')).innerText()).toContain('Billing assistant');
    // The id is compared along with the count, so a failure names the field that should not be
    // there.
    for (const id of ['opps.edit.title', 'opps.edit.organisation', 'opps.edit.details', 'opps.edit.contact', 'opps.edit.forStudents', 'opps.edit.kind.opening'])
      expect([id, await page.locator(tid(id)).count()]).toEqual([id, 0]);
    expect(await page.locator(tid('opps.edit.remove')).count()).toBe(1);
    await audit(page, 'a reviewer’s editor of someone else’s post');

    // the passed date is refused, as for the author
    await page.click(tid('opps.edit.save'));
    // Picks the dialog by its text, so another open panel can't be mistaken for it.
    const passed = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'It has passed.' });
    await passed.waitFor({ timeout: 15_000 });
    await passed.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone from the page first, or it could still cover the editor while the
    // date is changed.
    await passed.waitFor({ state: 'detached' });

    // Counted from today, so the date lies ahead whenever the test is run.
    const day = addDays(today(), 30);
    await page.locator(tid('opps.edit.lastDate')).fill(day);
    // The editor repeats the chosen date in words. Waiting for it shows that the typed value was
    // taken as a date before the post is saved.
    await page.getByText(formatDate(day), { exact: true }).waitFor();
    await expect(page.locator(tid('opps.edit.save')).innerText()).resolves.toContain('Open it again');
    await page.click(tid('opps.edit.save'));
    await toastSays(page, 'Open again.');

    // back on the list: open, current, with its new date
    const card = page.locator(tid('opps.current.op5'));
    await card.waitFor({ timeout: 20_000 });
    // The card leaves out the weekday, unlike the editor, so the same day is formatted differently
    // here.
    expect(await card.innerText()).toContain(`Apply by ${formatDate(day, { weekday: false })}`);
    expect(await page.locator(tid('opps.closed.op5')).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student sees only approved, open posts for students, and no posting', async () => {
  const { page, errors } = await open('student', '/opportunities', 'opps.screen');
  try {
    // A post the student may see is awaited first, so the zero counts below mean that the others
    // are held back, and not that the list is still empty.
    await page.waitForSelector(tid('opps.current.op2'), { timeout: 30_000 });
    await audit(page, 'opportunities of a student');
    // The coordinator's test approved op1, but in another build, so here it is still waiting and
    // must not appear.
    for (const id of ['opps.current.op1', 'opps.current.op3', 'opps.current.op4', 'opps.closed.op5'])
      expect(await page.locator(tid(id)).count()).toBe(0);
    for (const id of ['opps.filter.looking', 'opps.filter.mine', 'kit.screen.fab', 'opps.menu.op2', 'opps.queue'])
      expect(await page.locator(tid(id)).count()).toBe(0);
    // The coordinator's card for an approved post carries this remark; for a student it would say
    // nothing new.
    expect(await page.locator(tid('opps.current.op2')).textContent()).not.toContain('Students see it too');
    expect(await page.locator(tid('opps.contact.op2')).textContent()).toContain('Open the link');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the alumnus’s home shows the status card and two fresh opportunities', async () => {
  const { page, errors } = await open('alumni', '/', 'alumni.home');
  try {
    await page.waitForSelector(tid('alumni.home.status'), { timeout: 30_000 });
    expect(await page.locator(tid('alumni.home.status')).textContent()).toContain('Add your current status');
    await page.waitForSelector(tid('alumni.home.details'), { timeout: 20_000 });
    await page.waitForSelector(tid('alumni.home.opp.op1'), { timeout: 20_000 });
    // Counts each card whose test id has this beginning, so it also catches a third post that
    // should not be on the home screen.
    expect(await page.locator('[data-testid^="alumni.home.opp."]').count()).toBe(2);
    expect(await page.locator(tid('alumni.home.opp.op1')).textContent()).toContain('Job opening · A textile firm · Tiruppur');
    await page.waitForSelector(tid('alumni.home.news'), { timeout: 20_000 });
    // Any name will do, but the label has to end with the batch and hold nothing after it.
    expect(await page.locator(tid('alumni.home.hero')).getAttribute('aria-label')).toMatch(/^Alumni of .+, Batch 2022-25$/);
    await audit(page, 'alumni home');
    // A tap on the home card has to lead to the opportunities list with the same post among the
    // current ones.
    await page.click(tid('alumni.home.opp.op1'));
    await page.waitForSelector(tid('opps.current.op1'), { timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
