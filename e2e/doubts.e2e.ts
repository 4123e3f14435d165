// The doubt box on the demo backend: a student asks without their name and
// says Me too; a professor answers the most-voted waiting doubt of II BBA A;
// the elective student opens their elective's box.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

/**
 * Each test below uses one of these builds. What the student asks in the first test does not reach
 * the professor's box in the second, whose counts start afresh.
 */
const ROLES = ['student', 'professor', 'elective'] as const;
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
 * Passes no id to wait for, so each test begins by waiting for an element of its own. The role
 * must be one of ROLES, as there is no build for another.
 */
async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path);
}

/**
 * The box tells both counts in one spoken label, so a single string checks the answered and the
 * waiting doubts together.
 */
const stageLabel = (page: Page) => page.locator(tid('classroom.doubts.stage')).getAttribute('aria-label');

test('the student asks without their name, finds it under Mine, and says Me too on a classmate’s doubt', async () => {
  const { page, errors } = await open('student', '/doubts');
  await page.waitForSelector(tid('classroom.doubts.card.d4'), { timeout: 30_000 });
  // The starting point for the later numbers: asking one doubt must turn 2 waiting into 3 and
  // leave the 2 answered alone.
  expect(await stageLabel(page)).toBe('Doubt box. 2 answered, 2 waiting.');
  expect(await page.locator(tid('classroom.doubts.card.d4.name')).innerText()).toBe('A classmate');
  // count() does not wait, so this zero means something only because the wait for a card above has
  // passed.
  expect(await page.locator(tid('classroom.doubts.card.d1.count')).count()).toBe(0);
  await audit(page, 'a student’s doubt box');

  await page.click(tid('classroom.doubts.card.d4.metoo'));
  // The label changes some time after the press, so it is polled in the page. One press brings the
  // count to 2. The professor's test shows the same doubt with 1, as it has its own data.
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('aria-label') === 'Me too, 2',
    tid('classroom.doubts.card.d4.metoo'),
    { timeout: 10_000 },
  );

  await page.click(tid('classroom.doubts.askbutton'));
  await page.waitForSelector(tid('classroom.doubts.ask'), { timeout: 10_000 });
  await audit(page, 'the ask sheet');
  // no subject and too short a doubt: both lines show and nothing is sent
  await page.fill(tid('classroom.doubts.ask.body'), 'ab ');
  await page.click(tid('classroom.doubts.ask.send'));
  await page.waitForSelector('text=Choose the subject.', { timeout: 5_000 });
  await page.waitForSelector('text=Write your doubt.', { timeout: 5_000 });
  // The sheet is still open after the refused send, so the same form is completed here and not
  // started again.
  await page.click(tid('classroom.doubts.ask.subjects.General'));
  await page.fill(tid('classroom.doubts.ask.body'), 'How is a debenture different from a share?');
  await page.getByText('Ask without my name', { exact: true }).click();
  await page.waitForSelector('text=Nobody in the app sees who asked, professors included.');
  // The button's wording follows the choice made above. Finding it by this text also proves that
  // the doubt is about to go out without the name.
  await page.getByText('Send without my name', { exact: true }).click();
  await page.waitForSelector('text=Asked without your name.', { timeout: 10_000 });
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('aria-label') === 'Doubt box. 2 answered, 3 waiting.',
    tid('classroom.doubts.stage'),
    { timeout: 10_000 },
  );

  await page.click(tid('classroom.doubts.states.mine'));
  // A locator is looked up when it is used, so defining it before the list has changed is
  // harmless. The names are read after the wait below.
  const mine = page.locator('[data-testid^="classroom.doubts.card."][data-testid$=".name"]');
  // Waits for exactly two names, since the longer list shown before could still be on the page
  // right after the press. The null fills the argument's place so that the timeout counts as an
  // option.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$=".name"]').length === 2, null, { timeout: 10_000 });
  // The doubt just asked comes first, and the student's earlier one follows. The asker sees their
  // own doubt marked as theirs even though it was sent without the name.
  expect(await mine.allInnerTexts()).toEqual(['You, without your name', 'You']);
  await audit(page, 'the student’s own doubts');
  await page.close();
  expect(errors).toEqual([]);
});

test('the professor opens II BBA A, answers the most-voted waiting doubt and sees the count move', async () => {
  const { page, errors } = await open('professor', '/doubts');
  await page.waitForSelector(tid('classroom.doubts.class.c2'), { timeout: 30_000 });
  // The 4 doubts are the same 2 answered and 2 waiting that the student's box starts with.
  expect(await page.locator(tid('classroom.doubts.class.c2')).innerText()).toContain('4 doubts · 2 waiting');
  await page.waitForSelector(tid('classroom.doubts.elective.el2'));
  await audit(page, 'the staff’s class list');

  await page.click(tid('classroom.doubts.class.c2'));
  await page.waitForSelector(tid('classroom.doubts.card.d4'), { timeout: 15_000 });
  // Staff get no Mine filter. The card waited for above makes sure the box has loaded before its
  // absence is checked.
  expect(await page.locator(tid('classroom.doubts.states.mine')).count()).toBe(0);
  expect(await page.locator(tid('classroom.doubts.card.d1.name')).innerText()).toBe('A classmate');
  await page.click(tid('classroom.doubts.states.waiting'));
  const first = page.locator('[data-testid^="classroom.doubts.card."][data-testid$=".answerbutton"]').first();
  // Under Waiting, the first answer button has to belong to d4, which proves the order by votes
  // before the button is pressed.
  expect(await first.getAttribute('data-testid')).toBe('classroom.doubts.card.d4.answerbutton');
  await audit(page, 'a class’s doubt box for staff');

  await first.click();
  await page.waitForSelector(tid('classroom.doubts.answersheet'), { timeout: 10_000 });
  expect(await page.locator(tid('classroom.doubts.answersheet.quote')).innerText()).toBe('Asked without a name · 1 more has it');
  await audit(page, 'the answer sheet');
  await page.fill(tid('classroom.doubts.answersheet.field'), 'Yes, the formula sheet is given with the paper.');
  await page.getByText('Send to the class', { exact: true }).click();
  await page.waitForSelector('text=Answered. The class can see it now.', { timeout: 10_000 });
  // One answer moves one doubt across: 2 answered and 2 waiting become 3 and 1, and the total
  // stays 4.
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('aria-label') === 'Doubt box. 3 answered, 1 waiting.',
    tid('classroom.doubts.stage'),
    { timeout: 10_000 },
  );
  // The doubt has left the waiting list, so the filter is changed before its answer is looked for.
  await page.click(tid('classroom.doubts.states.answered'));
  await page.waitForSelector(tid('classroom.doubts.card.d4.answer'), { timeout: 10_000 });
  expect(await page.locator(tid('classroom.doubts.card.d4.answer')).innerText()).toContain('formula sheet is given');
  await page.close();
  expect(errors).toEqual([]);
});

test('the elective student opens el2’s box at once', async () => {
  const { page, errors } = await open('elective', '/doubts');
  await page.waitForSelector(tid('classroom.doubts.card.d5'), { timeout: 30_000 });
  expect(await page.locator(tid('classroom.doubts.card.d5.name')).innerText()).toBe('You');
  expect(await page.locator(tid('classroom.doubts.card.d5.own')).innerText()).toBe('Answered');
  // With the elective's box open at once, there is no way offered to another box.
  expect(await page.locator(tid('classroom.doubts.another')).count()).toBe(0);
  await audit(page, 'an elective’s doubt box');
  await page.click(tid('classroom.doubts.askbutton'));
  await page.waitForSelector(tid('classroom.doubts.ask'), { timeout: 10_000 });
  // The elective's subject is chosen already, unlike on the student's sheet, where sending without
  // a subject was refused. The id contains a space, which works because tid puts it in quotes.
  expect(await page.locator(tid('classroom.doubts.ask.subjects.Personal Finance')).getAttribute('aria-checked')).toBe('true');
  await page.close();
  expect(errors).toEqual([]);
});
