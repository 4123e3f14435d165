// Posting in Chromium: a professor schedules an announcement with a picture,
// a PDF, a link and a poll; a class representative sends a quick poll; a
// professor shares a file with two classes and deletes one copy.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// The tests drive one prebuilt app per role in a single shared Chromium. The setup hook fills the
// shared browser and builds, each test opens a page of its own and closes it, and the teardown
// hook shuts both down. A test finds elements by test id, acts as a user would, hands selected
// screens to audit and ends by checking that only expected errors were collected. The tests about
// late answers and deleted posts also load the page with a switch set, so that they can reach the
// demo's data from inside the page while the editor is open.
jest.setTimeout(600_000);

/**
 * Each role passed to open() has to be listed here, because it reads builds[role].url without a
 * check and throws for a role that was not built.
 */
const ROLES = ['professor', 'student'] as const;
/**
 * Both sample files live in memory, so the file choosers can be fed without anything on disk. The
 * same PDF bytes serve as route.pdf and as unit3.pdf.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Building and starting the browser run side by side. The assignment happens only when both have
  // succeeded, so a failure of either leaves both variables undefined. The hook carries its own
  // ten-minute limit.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // The optional call and the empty-object fallback matter when setup failed: teardown then has
  // nothing to close and must not throw over the real error. The browser goes first, so no page is
  // still open on a build that is being closed.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * A test id may sit on a wrapper around an input or on the field itself, so the selector covers
 * both; a textarea is matched only when it carries the id itself. With several matches the first
 * in the document is used.
 */
const input = (page: Page, id: string) => page.locator(`${tid(id)} input, input${tid(id)}, textarea${tid(id)}`).first();

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { height: 900 });
}

// The demo refuses outside page requests for link previews; those are expected.
const real = (errors: string[]) => errors.filter((e) => !/Failed to load resource|preview|CORS|net::/i.test(e));

test('the professor schedules an announcement with a picture, a PDF, a link and a poll', async () => {
  const { page, errors } = await open('professor', '/announcements');
  await page.waitForSelector(tid('notices.list.post'), { timeout: 30_000 });
  await page.click(tid('notices.list.post'));
  await page.waitForSelector(tid('notices.edit.save'), { timeout: 30_000 });
  await audit(page, 'announcement editor');
  await input(page, 'notices.edit.title').fill('Industrial visit on Friday');
  // A locator is looked up again at each use, so this one stays good even if the editor redraws
  // the field between the steps below.
  const body = input(page, 'notices.edit.body');
  await body.fill('Bring your ID card');
  // Bold works on the selection, so the whole text is selected first. That is why the stars must
  // enclose the full sentence in the value checked below.
  await body.selectText();
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.waitForSelector('text=How it looks', { timeout: 5_000 });
  expect(await body.inputValue()).toBe('**Bring your ID card**');

  await page.click(tid('notices.edit.media.add'));
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // chooser that opened at once.
  const picture = page.waitForEvent('filechooser');
  await page.getByText('Choose from the gallery').click();
  await (await picture).setFiles({ name: 'poster.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await page.waitForSelector(tid('notices.edit.media.picture'), { timeout: 15_000 });

  await page.click(tid('notices.edit.addfile'));
  // Same order as for the picture: the array is evaluated from the top, so the listener exists
  // before the click. Awaiting both together also makes a failed click end the test immediately
  // instead of after the chooser's time-out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByText('Choose a PDF (up to 5 MB)').click(),
  ]);
  await chooser.setFiles({ name: 'route.pdf', mimeType: 'application/pdf', buffer: PDF });
  // File rows are numbered from 0, so this is the first and only attachment.
  await page.waitForSelector(tid('notices.edit.file.0'), { timeout: 10_000 });

  await page.getByText('Add a link', { exact: true }).click();
  await page.waitForSelector(tid('kit.dialog.input'), { timeout: 10_000 });
  await page.fill(tid('kit.dialog.input'), 'https://forms.gle/visit');
  // The dialog has two steps, the address and then the name. Buttons are looked up inside the
  // panel and by their whole text, because the page behind it has "Add a link", which a loose
  // search for "Add" would match too.
  await page.locator(tid('kit.dialog.panel')).getByText('Next', { exact: true }).click();
  await page.waitForSelector('text=Name the link', { timeout: 10_000 });
  await audit(page, 'link name dialog');
  await page.locator(tid('kit.dialog.panel')).getByText('Add', { exact: true }).click();
  // The panel must be gone before the next click, or it could still cover the poll switch.
  await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached', timeout: 15_000 });

  await page.click(tid('notices.edit.poll'));
  await input(page, 'notices.edit.question').fill('Coming?');
  await page.click(tid('notices.edit.when.later'));
  // The save button turning to "Schedule" shows that the choice of "later" has taken effect;
  // saving before that could post at once. The selector is passed as an argument because the
  // callback runs in the browser, where tid does not exist.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('Schedule'), tid('notices.edit.save'));
  await audit(page, 'announcement editor filled');
  await page.click(tid('notices.edit.save'));
  // Only the fixed start of the message is matched, since the time after it depends on when the
  // test runs.
  await page.waitForSelector('text=/Scheduled for /', { timeout: 20_000 });
  await page.waitForSelector(tid('notices.list'), { timeout: 15_000 });
  const card = page.locator('[data-testid^="notices.item."]').filter({ hasText: 'Industrial visit on Friday' }).first();
  await card.waitFor({ timeout: 10_000 });
  // "Goes out" marks the card as still waiting for its time, so the post was listed as scheduled
  // and not as sent.
  expect(await card.getByText(/^Goes out /).count()).toBeGreaterThan(0);
  await page.close();
  expect(real(errors)).toEqual([]);
});

test('the class representative sends a quick poll to their class', async () => {
  const { page, errors } = await open('student', '/polls');
  await page.waitForSelector(tid('notices.polls.new'), { timeout: 30_000 });
  await audit(page, 'quick polls');
  await page.click(tid('notices.polls.new'));
  await page.waitForSelector(tid('notices.newpoll.send'), { timeout: 30_000 });
  await page.waitForSelector(tid('notices.newpoll.myclass'), { timeout: 10_000 });
  await audit(page, 'new quick poll');
  await input(page, 'notices.newpoll.question').fill('Which day for the class photo?');
  // The question is the only text typed; the rest of the poll comes from these two ready-made
  // choices.
  await page.getByText('Three dates', { exact: true }).click();
  await page.getByText('Tonight', { exact: true }).click();
  await page.click(tid('notices.newpoll.send'));
  await page.waitForSelector('text=Poll sent. Results show as votes come in.', { timeout: 15_000 });
  await page.waitForSelector(tid('notices.polls.list'), { timeout: 15_000 });
  await page.waitForSelector('text=Open now', { timeout: 10_000 });
  await page.waitForSelector('text=Which day for the class photo?', { timeout: 10_000 });
  await audit(page, 'quick polls with the new poll');
  await page.close();
  expect(real(errors)).toEqual([]);
});

test('the professor adds a file for two classes and deletes one copy', async () => {
  const { page, errors } = await open('professor', '/materials');
  await page.waitForSelector(tid('notices.materials.add'), { timeout: 30_000 });
  await page.click(tid('notices.materials.add'));
  await page.waitForSelector(tid('notices.material.save'), { timeout: 30_000 });
  await audit(page, 'material editor');
  // The whole text is required: "I BBA" is also the end of "III BBA", so a loose search would
  // match both classes.
  await page.getByText('I BBA', { exact: true }).click();
  await page.getByText('III BBA', { exact: true }).click();
  await input(page, 'notices.material.subject').fill('Marketing');
  await input(page, 'notices.material.title').fill('Unit 3 slides');
  // The kind comes first, then the button that adds a file of that kind.
  await page.click(tid('notices.material.kind.file'));
  await page.click(tid('notices.material.addfile'));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByText('Choose a PDF (up to 5 MB)').click(),
  ]);
  await chooser.setFiles({ name: 'unit3.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.waitForSelector(tid('notices.material.picked'), { timeout: 10_000 });
  await page.click(tid('notices.material.save'));
  await page.waitForSelector('text=Added for 2 classes. Their students see it under Study materials.', { timeout: 15_000 });
  await page.waitForSelector(tid('notices.materials.list'), { timeout: 15_000 });
  // Nothing is searched yet. The count is taken at the end of the test, when one copy has been
  // deleted.
  const cards = page.locator('[data-testid^="notices.material."]').filter({ hasText: 'Unit 3 slides' });
  // One row per chosen class, so two. This waits for the number instead of counting once, as the
  // rows may be drawn after the list itself, and the title in the label keeps other materials out
  // of the count.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Options for Unit 3 slides"]').length === 2);
  await audit(page, 'study materials');
  // Either copy will do, because both have the same title and file.
  await page.getByRole('button', { name: 'Options for Unit 3 slides' }).first().click();
  await page.getByText('Delete', { exact: true }).click();
  await page.waitForSelector('text=Delete this material?', { timeout: 10_000 });
  // The menu had a "Delete" of its own, so the confirming one is looked up inside the dialog.
  await page.locator(tid('kit.dialog.panel')).getByText('Delete', { exact: true }).click();
  await page.waitForSelector('text=Deleted.', { timeout: 10_000 });
  // From 2 rows to exactly 1: deleting one class's copy must leave the other class's in place, and
  // the next check finds its file still offered.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Options for Unit 3 slides"]').length === 1);
  expect(await cards.getByRole('button', { name: 'Open unit3.pdf' }).count()).toBe(1);
  await page.close();
  expect(real(errors)).toEqual([]);
});

/**
 * Given as init to the pages whose tests call window.__zenvaraDemo.
 */
const SEAM = 'window.__zenvaraDemoWanted = true;';
/**
 * Counts the announcements with this exact title that the given person can read, straight from the
 * demo's data, so a duplicate is noticed even if the list does not draw it. The values go through
 * JSON.stringify because they become part of a script: a quote in a title would otherwise break
 * it.
 */
const posts = (page: Page, person: string, title: string): Promise<number> =>
  page.evaluate(
    `window.__zenvaraDemo.as(${JSON.stringify(person)}).from('announcements').select('id').eq('title', ${JSON.stringify(title)}).then((r) => r.data.length)`,
  );

// The first entry of each row only fills in the test's name; the second goes to answerLate and
// decides whether the insert itself is held back or just its answer.
test.each([
  ['its answer comes after the time-out', false],
  ['it reaches the service only after the time-out', true],
])('an announcement whose insert had no answer in time (%s) says it may have gone through, and posted again shows once', async (_, arrives) => {
  // With the page's clock under the test's control, the long waits below are skipped instead of
  // sat through.
  const { page, errors } = await openAs(browser, builds.professor.url, '/announcements', { height: 900, init: SEAM, clock: true });
  try {
    const title = 'Seminar hall changed to room 12';
    await page.waitForSelector(tid('notices.list.post'), { timeout: 30_000 });
    await page.click(tid('notices.list.post'));
    await page.waitForSelector(tid('notices.edit.save'), { timeout: 30_000 });
    await input(page, 'notices.edit.title').fill(title);
    await input(page, 'notices.edit.body').fill('From Monday');
    await page.click(tid('notices.edit.media.add'));
    const picture = page.waitForEvent('filechooser');
    await page.getByText('Choose from the gallery').click();
    await (await picture).setFiles({ name: 'hall.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await page.waitForSelector(tid('notices.edit.media.picture'), { timeout: 15_000 });
    // the insert lands at once and its answer comes after the app has stopped waiting, or the insert itself gets there only then
    await page.evaluate(`window.__late = window.__zenvaraDemo.answerLate(${JSON.stringify({ table: 'announcements', action: 'insert', ms: 25_000, times: 1, arrives })})`);
    await page.click(tid('notices.edit.save'));
    // once the insert has gone out (after the look at the posts already there), the app waits 20 seconds for it
    await page.waitForFunction('window.__late[0].times === 0');
    // 21 seconds lie between the app's 20-second limit and the 25-second delay: the app has given
    // up, while the late answer or insert is still 4 seconds off. The later jump of 10 seconds
    // brings the total to 31, past the delay, so a second copy would have had time to appear
    // before the counting.
    await page.clock.fastForward(21_000);
    const told = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'this may have gone through' });
    await told.waitFor({ timeout: 15_000 });
    // its title says what happened, as its text does: no "Could not post" over a post that may be there
    await expect(told.getByRole('heading').innerText()).resolves.toBe('No answer in time');
    expect(await told.innerText()).not.toContain('Could not');
    await audit(page, 'a post with no answer in time');
    await told.getByRole('button', { name: 'OK' }).click();
    await told.waitFor({ state: 'detached' });
    // the editor kept the post; posting again finds the one that landed, or is the same post as the one still on its way
    await expect(input(page, 'notices.edit.title').inputValue()).resolves.toBe(title);
    await page.click(tid('notices.edit.save'));
    await page.waitForSelector('text=Posted.', { timeout: 15_000 });
    // past the time the first try gets there
    await page.clock.fastForward(10_000);
    await page.waitForSelector(tid('notices.list'), { timeout: 15_000 });
    const listed = page.locator('[data-testid^="notices.item."]').filter({ hasText: title });
    await listed.first().waitFor({ timeout: 15_000 });
    // Checked twice: the list shows the post once, and the data below holds it once.
    expect(await listed.count()).toBe(1);
    await expect(posts(page, 'p1', title)).resolves.toBe(1);
    await page.evaluate('window.__zenvaraDemo.answerLate(null)');
    expect(real(errors)).toEqual([]);
  } finally {
    // In a finally block, so that a failed check does not leave this page running in the browser
    // the other tests share.
    await page.close();
  }
});

test('saving a post that was deleted meanwhile says it is gone and leaves the editor', async () => {
  // a5 is the professor's own scheduled post
  const { page, errors } = await openAs(browser, builds.professor.url, '/announcements/edit?id=a5', { height: 900, init: SEAM });
  try {
    await page.waitForSelector(tid('notices.edit.save'), { timeout: 30_000 });
    await input(page, 'notices.edit.title').fill('Assignment reminder: Friday');
    // The deletion goes to the data directly while the editor stays open, so the screen has not
    // been part of it. The select() makes the delete return the removed rows; exactly one proves
    // that the post existed and is gone before Save is pressed.
    const gone: number = await page.evaluate(
      `window.__zenvaraDemo.as('p1').from('announcements').delete().eq('id', 'a5').select().then((r) => r.data.length)`,
    );
    expect(gone).toBe(1);
    await page.click(tid('notices.edit.save'));
    const told = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'deleted meanwhile' });
    await told.waitFor({ timeout: 15_000 });
    expect(await told.innerText()).toContain('Post gone');
    await audit(page, 'a post deleted meanwhile');
    await told.getByRole('button', { name: 'OK' }).click();
    await page.waitForSelector(tid('notices.edit'), { state: 'detached', timeout: 15_000 });
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});
