// Assignments on the demo backend: an elective student hands in a PDF, a
// professor marks a hand-in and sets an assignment for two classes.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

/**
 * Role names used twice: roleBuilds gets the whole list, and open() looks up builds[role] by the
 * same string. A test that opens a role missing from this list reads url of undefined and throws
 * before any page loads.
 */
const ROLES = ['elective', 'professor'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

// The setup may take up to 600,000 ms, ten minutes, since it waits for both role builds and the
// browser. They start together, and the destructuring follows the order of the Promise.all array,
// so the two must be reordered together.
beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

// Jest runs this even when the setup above rejected, and then neither variable was assigned. The
// optional call and the empty-object fallback keep the teardown from throwing a second error over
// the first.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Builds an exact attribute match on data-testid. The result is a plain string, so it can be
 * joined with other selector parts, as the marks and edit tests do.
 */
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * A 45-byte buffer with a PDF header, one empty object and an end marker, far below the 5 MB the
 * menu text allows. It has no pages, so it suits a hand-in but nothing that has to draw it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path);
}

test('the elective student hands in a small PDF for their budget assignment', async () => {
  const { page, errors } = await open('elective', '/assignments/as4');
  await page.waitForSelector(tid('assignments.handin.add'), { timeout: 30_000 });
  await audit(page, 'an assignment to hand in');
  await page.click(tid('assignments.handin.add'));
  await page.getByText('Choose a PDF (up to 5 MB)').waitFor();
  await audit(page, 'the file menu');
  // The wait for the chooser is registered before the click is sent. Clicking first and waiting
  // afterwards could miss the event and run into the 10-second timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.getByText('Choose a PDF (up to 5 MB)').click(),
  ]);
  // The file is passed from memory, so nothing has to exist on disk. The name given here is the
  // text the next wait looks for.
  await chooser.setFiles({ name: 'budget.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.waitForSelector('text=budget.pdf', { timeout: 10_000 });
  await audit(page, 'a chosen file');
  await page.click(tid('assignments.handin.save'));
  await page.waitForSelector(tid('assignments.handin.when'), { timeout: 10_000 });
  expect(await page.locator(tid('assignments.handin.when')).innerText()).toMatch(/^Handed in /);
  expect(await page.locator(tid('assignments.handin.change')).count()).toBe(1);
  await audit(page, 'a handed-in assignment');
  await page.close();
  // Compared last, after the page is closed, so that errors collected at any step of the test make
  // it fail and not just those from loading.
  expect(errors).toEqual([]);
});

test('the professor marks a hand-in seen with marks and sees the marks pill', async () => {
  const { page, errors } = await open('professor', '/assignments/as1');
  await page.waitForSelector(tid('assignments.screen.student.s2'), { timeout: 30_000 });
  await audit(page, 'an assignment with its roll');
  await page.click(tid('assignments.screen.student.s2'));
  await page.waitForSelector(tid('assignments.sheet.marks'), { timeout: 10_000 });
  await audit(page, 'the hand-in sheet');
  // The test id may sit on a wrapper around the input or on the input itself, so the selector
  // accepts both forms. first() keeps fill() from failing if more than one element matches.
  await page.locator(`${tid('assignments.sheet.marks')} input, input${tid('assignments.sheet.marks')}`).first().fill('9');
  await page.click(tid('assignments.sheet.seen'));
  // The part after >> is searched inside the row of s2 only, so the same marks shown for another
  // student cannot satisfy the wait. The 9 typed in the sheet has to come back as 9 out of 10.
  await page.waitForSelector(`${tid('assignments.screen.student.s2')} >> text=9 / 10`, { timeout: 10_000 });
  await page.close();
  expect(errors).toEqual([]);
});

test('the professor sets an assignment for two classes and gets two rows', async () => {
  // the form is opened from the list, so saving goes back to it
  const { page, errors } = await open('professor', '/assignments');
  await page.waitForSelector(tid('assignments.list'), { timeout: 30_000 });
  await page.getByRole('button', { name: 'Set an assignment' }).click();
  await page.waitForSelector(tid('assignments.edit.save'), { timeout: 30_000 });
  await audit(page, 'the assignment form');
  // Without exact, getByText matches substrings, and "I BBA" is also contained in "II BBA" and
  // "III BBA".
  await page.getByText('I BBA', { exact: true }).click();
  await page.getByText('III BBA', { exact: true }).click();
  await page.locator(`${tid('assignments.edit.subject')} input, input${tid('assignments.edit.subject')}`).first().fill('Marketing');
  await page.locator(`${tid('assignments.edit.title')} input, input${tid('assignments.edit.title')}`).first().fill('Survey of a street market');
  await page.click(tid('assignments.edit.save'));
  await page.waitForSelector('text=Set for 2 classes. Their students get a notification.', { timeout: 10_000 });
  // back on the list, in the same demo run
  await page.waitForSelector(tid('assignments.list'), { timeout: 10_000 });
  await page.waitForSelector('text=Survey of a street market', { timeout: 10_000 });
  // One save for two classes has to give one row per class, so the title appears exactly twice.
  // count() does not wait, which is why the title is awaited on the line before.
  expect(await page.getByText('Survey of a street market', { exact: true }).count()).toBe(2);
  await audit(page, 'the assignments list');
  await page.close();
  expect(errors).toEqual([]);
});

test('the assignment list: the elective student finds their budget assignment to do and opens it', async () => {
  const { page, errors } = await open('elective', '/assignments');
  try {
    await page.waitForSelector(tid('assignments.list.row.as4'), { timeout: 30_000 });
    await audit(page, 'the assignment list');
    expect(await page.locator(tid('assignments.list.row.as4')).innerText()).toContain('My monthly budget');
    await page.click(tid('assignments.list.row.as4'));
    await page.waitForSelector(tid('assignments.handin.add'), { timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('marks typed at once after tapping a box keep every digit, over a mark or into an empty box', async () => {
  // as2 is out of 25 on paper: s1 has 18, s2 none yet
  const { page, errors } = await open('professor', '/assignments/as2');
  try {
    // A locator is looked up again at each use, so the same helper serves the clicks and the later
    // value checks even if the box is redrawn in between.
    const box = (id: string) => page.locator(tid(`assignments.marks.box.${id}`));
    await page.click(tid('assignments.screen.entermarks'), { timeout: 30_000 });
    await box('s2').waitFor({ timeout: 30_000 });
    // Fixes the starting point: box s1 already holds 18. Typing 12 must then leave 12, not 1812 or
    // a single digit, which is what the check after the typing tells apart.
    await expect(box('s1').inputValue()).resolves.toBe('18');
    await audit(page, 'enter marks');
    // no pause between the tap and the keys
    await box('s1').click();
    // Keys go to whatever has focus at that moment, unlike fill(), which would set the value in
    // one go and hide a digit lost just after the tap.
    await page.keyboard.type('12');
    await box('s2').click();
    await page.keyboard.type('21');
    await expect(box('s1').inputValue()).resolves.toBe('12');
    await expect(box('s2').inputValue()).resolves.toBe('21');
    await page.click(tid('assignments.marks.save'));
    await page.getByText('Saved marks for 2 students. They get a notification.').waitFor({ timeout: 15_000 });
    // Both rows are checked on the assignment screen after the save, so the marks are seen outside
    // the boxes they were typed into.
    await page.waitForSelector(`${tid('assignments.screen.student.s1')} >> text=12 / 25`, { timeout: 15_000 });
    await page.waitForSelector(`${tid('assignments.screen.student.s2')} >> text=21 / 25`, { timeout: 15_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the professor ticks a paper roll with quick double taps: one tick, then one untick, never a refusal', async () => {
  const { page, errors } = await open('professor', '/assignments');
  try {
    await page.waitForSelector(tid('assignments.list'), { timeout: 30_000 });
    await page.getByRole('button', { name: 'Set an assignment' }).click();
    await page.waitForSelector(tid('assignments.edit.save'), { timeout: 30_000 });
    await page.getByText('II BBA A', { exact: true }).click();
    await page.locator(`${tid('assignments.edit.subject')} input, input${tid('assignments.edit.subject')}`).first().fill('Marketing');
    await page.locator(`${tid('assignments.edit.title')} input, input${tid('assignments.edit.title')}`).first().fill('Bring the field notes');
    await page.getByText('On paper', { exact: true }).click();
    await page.click(tid('assignments.edit.save'));
    await page.getByText('Bring the field notes', { exact: true }).click({ timeout: 15_000 });

    const roll = page.locator(tid('assignments.screen.roll'));
    const head = roll.getByRole('heading').first();
    await head.waitFor({ timeout: 20_000 });
    // The class size is left open as \d+, while the count has to be 0. The wording changes with
    // the count: "0 students" here, "1 student" after the first tick.
    expect(await head.innerText()).toMatch(/^0 students of \d+ handed in$/);
    // Matches by the start of the test id, so the test needs no student id. It means whichever row
    // is first at each use, so the checks below rely on the roll keeping its order.
    const first = roll.locator('[data-testid^="assignments.screen.student."]').first();
    await audit(page, 'a paper roll without marks');

    // the second tap of each pair comes while the first is still being written
    await first.dblclick();
    // Two taps must count as one tick, taking the head from 0 to 1. If both were applied, the
    // second would undo the first and the count would be back at 0.
    await roll.getByRole('heading', { name: /^1 student of \d+ handed in$/ }).waitFor({ timeout: 10_000 });
    expect(await first.getAttribute('aria-label')).toMatch(/, handed in$/);
    // A refusal would show as a dialog. The heading is awaited first, because count() reads the
    // page at once.
    expect(await page.locator(tid('kit.dialog.panel')).count()).toBe(0);

    // The same double tap on a ticked row must take the count from 1 back to 0, again as a single
    // change.
    await first.dblclick();
    await roll.getByRole('heading', { name: /^0 students of \d+ handed in$/ }).waitFor({ timeout: 10_000 });
    expect(await first.getAttribute('aria-label')).toMatch(/, not yet$/);
    expect(await page.locator(tid('kit.dialog.panel')).count()).toBe(0);
    await audit(page, 'the paper roll after quick taps');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
