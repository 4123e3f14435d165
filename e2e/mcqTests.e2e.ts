// MCQ tests on the demo backend: a student takes the open test with answers
// kept across a reload; a professor publishes a draft and releases results.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

/**
 * Every role passed to open must be listed here, because builds holds one entry per role and
 * builds[role].url throws for a role that was never built.
 */
const ROLES = ['student', 'professor', 'hod'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

// If beforeAll rejects, neither variable is assigned; the optional call and the empty fallback let
// this hook finish without adding an error of its own. The browser goes first, so no page is open
// when the builds close.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * The quotes keep the dots in an id part of the attribute value instead of being read as CSS
 * classes. The result is plain selector text, so a test can append to it, as the :not() on the
 * publish button does.
 */
const tid = (id: string) => `[data-testid="${id}"]`;

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path);
}

/**
 * Gives the attribute as text, so callers compare with 'true' and not with a boolean. It reads the
 * value once and doesn't retry until it changes.
 */
const chosen = (page: Page, q: string, i: number) =>
  page.locator(tid(`tests.take.choice.${q}.${i}`)).getAttribute('aria-checked');

test('the student starts mt1, answers, reloads with the answers kept and hands in', async () => {
  const { page, errors } = await open('student', '/tests/mt1');
  await page.waitForSelector(tid('tests.screen.start'), { timeout: 30_000 });
  await audit(page, 'an open test for a student');
  await page.click(tid('tests.screen.start'));
  // Two clicks lead into the test: the screen's button, then the element whose whole text is
  // Start. Only after both are the choices waited for.
  await page.getByText('Start', { exact: true }).click();
  await page.waitForSelector(tid('tests.take.choice.mt1-q1.1'), { timeout: 15_000 });
  await audit(page, 'the running test');
  await page.click(tid('tests.take.choice.mt1-q1.1'));
  await page.click(tid('tests.take.choice.mt1-q2.2'));
  // Two of the five questions, q1 and q2, have been answered at this point; the hand-in dialog
  // further down must therefore count 5 - 2 = 3 as open.
  expect(await page.locator(tid('tests.take.answered')).innerText()).toBe('2 of 5 answered');
  expect(await chosen(page, 'mt1-q1', 1)).toBe('true');
  // a fresh demo run after the reload: the answers come back from the phone
  await page.reload();
  await page.waitForSelector(tid('tests.take.choice.mt1-q1.1'), { timeout: 30_000 });
  // Both answers and the counter are checked, since a counter could be restored without its
  // choices, or the choices without the counter.
  expect(await chosen(page, 'mt1-q1', 1)).toBe('true');
  expect(await chosen(page, 'mt1-q2', 2)).toBe('true');
  expect(await page.locator(tid('tests.take.answered')).innerText()).toBe('2 of 5 answered');
  await page.click(tid('tests.take.handin'));
  await page.waitForSelector('text=3 questions aren’t answered. You can’t change your answers after handing in.', { timeout: 10_000 });
  await audit(page, 'the hand-in dialog');
  // A click on a locator fails when several elements match. The screen and the dialog can both
  // show this exact text, so last() takes the one latest in the document.
  await page.getByText('Hand in', { exact: true }).last().click();
  await page.waitForSelector('text=Handed in.', { timeout: 10_000 });
  // The pill is read once, without retrying, so the handed-in state has to be on screen before its
  // text is compared.
  await page.waitForSelector(tid('tests.screen.handed'), { timeout: 10_000 });
  expect(await page.locator(tid('tests.screen.pill')).innerText()).toBe('Handed in');
  await audit(page, 'a handed-in test');
  await page.close();
  expect(errors).toEqual([]);
});

test('the student sees mt2’s score and answers', async () => {
  const { page, errors } = await open('student', '/tests/mt2');
  await page.waitForSelector(tid('tests.screen.score'), { timeout: 30_000 });
  expect(await page.locator(tid('tests.screen.score')).innerText()).toContain('3 / 4');
  // innerText gives the text as rendered, so capitals that come from a CSS transform count here.
  expect(await page.locator(tid('tests.screen.answers')).innerText()).toContain('YOUR ANSWER');
  await audit(page, 'a released test for a student');
  await page.close();
  expect(errors).toEqual([]);
});

// mt3 was set by the head of department, who as its author releases it
test('the professors publish mt5 and release mt3’s results', async () => {
  const first = await open('professor', '/tests/mt5');
  let page = first.page;
  // The button can be on the page while still disabled, so the wait is for one that isn't marked
  // aria-disabled.
  await page.waitForSelector(`${tid('tests.screen.publish')}:not([aria-disabled="true"])`, { timeout: 30_000 });
  await audit(page, 'a draft for its professor');
  await page.click(tid('tests.screen.publish'));
  await page.getByText('Publish', { exact: true }).click();
  await page.waitForSelector('text=Published. Students get a notification.', { timeout: 10_000 });
  await page.waitForSelector(tid('tests.screen.results'), { timeout: 10_000 });
  // count() answers at once. Without the wait for the results above, it could still see the button
  // of the draft.
  expect(await page.locator(tid('tests.screen.publish')).count()).toBe(0);

  await page.close();

  const hod = await open('hod', '/tests/mt3');
  page = hod.page;
  await page.waitForSelector(tid('tests.screen.release'), { timeout: 30_000 });
  await audit(page, 'a closed test for its author');
  await page.click(tid('tests.screen.release'));
  await page.getByText('Release', { exact: true }).click();
  await page.waitForSelector(tid('tests.screen.released'), { timeout: 10_000 });
  expect(await page.locator(tid('tests.screen.pill')).innerText()).toBe('2 took it');
  // and hidden again from the menu
  await page.click(tid('tests.screen.more'));
  await page.waitForSelector('text=Save questions to the bank', { timeout: 10_000 });
  await audit(page, 'the test menu');
  // The menu entry asks once more, and the second click needs the exact text: a loose match on
  // Hide would also fit Hide the results.
  await page.getByText('Hide the results', { exact: true }).click();
  await page.getByText('Hide', { exact: true }).click();
  await page.waitForSelector('text=Results hidden.', { timeout: 10_000 });
  // The release button coming back completes the round trip from released to hidden.
  await page.waitForSelector(tid('tests.screen.release'), { timeout: 10_000 });
  await page.close();
  // Two pages were opened under two roles, so both error lists are joined before the check.
  expect([...first.errors, ...hod.errors]).toEqual([]);
});

test('the professor reads mt2’s statistics from the results', async () => {
  const { page, errors } = await open('professor', '/tests/mt2');
  await page.waitForSelector(tid('tests.screen.question.mt2-q1'), { timeout: 30_000 });
  expect(await page.locator(tid('tests.screen.question.mt2-q1')).innerText()).toContain('2 of 3 got it right');
  // The two figures account for all three students: two right, one without an answer, and so
  // nobody wrong.
  expect(await page.locator(tid('tests.screen.question.mt2-q3')).innerText()).toContain('2 of 3 got it right · 1 didn’t answer');
  expect(await page.locator(tid('tests.screen.average')).innerText()).toBe('Average 67% · out of 4');
  await audit(page, 'a released test for staff');
  await page.close();
  expect(errors).toEqual([]);
});
