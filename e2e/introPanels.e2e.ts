// The introduction's panels on the demo: every role's cards draw their own
// scenes, the student's task ticks, a swipe that starts on a panel pages on,
// and the last card's switches act only when tapped.
import type { Browser, Page } from 'playwright-core';

import { INTRO } from '../guide/content';
import type { DemoLockSeam } from '../guide/lock';
import { audit } from './audit';
import { onIntroCard, openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor', 'admin', 'alumni', 'elective'] as const;
type Role = (typeof ROLES)[number];

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Sends the function to the browser as source text and calls it there on the page's lock seam: (s)
 * => s.answer(false) runs as that text applied to window.__zenvaraLock. It can therefore use only
 * `s` and literals; a variable from the test would be undefined in the page. Results come back as
 * plain data, and promises are awaited.
 */
const seam = <T>(page: Page, call: (s: DemoLockSeam) => T) =>
  page.evaluate(`(${call.toString()})(window.__zenvaraLock)`) as Promise<Awaited<T>>;

/** Opens Help and asks for the introduction again, as a person would. */
async function introFor(role: Role, lockSeam = false) {
  const opened = await openAs(browser, builds[role].url, '/help', { ready: 'guide.help.screen' });
  if (lockSeam) {
    // A browser has no device check: the lock row shows only through the test's seam.
    await opened.page.addInitScript('window.__zenvaraLockWanted = true;');
    // The init script acts only on loads that come after it was added, so the page opened above
    // must load once more to see the flag.
    await opened.page.reload();
    await opened.page.getByTestId('guide.help.screen').waitFor({ timeout: 30_000 });
  }
  const replay = opened.page.getByTestId('guide.help.replay');
  await replay.waitFor();
  await replay.click();
  await opened.page.getByTestId('guide.intro').waitFor({ timeout: 30_000 });
  return opened;
}

/**
 * Answers for this very moment without waiting, so the card has to be in place before it is asked.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).first().isVisible();

/**
 * `n` is the card being left, counted from 1: next(page, 1, 5) taps Next and returns once card 2
 * of 5 is showing. It must not be called on the last card, where the wait for the button would
 * time out.
 */
async function next(page: Page, n: number, count: number) {
  const button = page.getByTestId('guide.intro.next');
  await button.waitFor();
  await button.click();
  await onIntroCard(page, n + 1, count);
}

test.each(ROLES)('the %s’s introduction draws a panel on every card', async (role) => {
  const { page, errors } = await introFor(role);
  const deck = INTRO[role];
  for (let i = 0; i < deck.length; i++) {
    await onIntroCard(page, i + 1, deck.length);
    // Looked up inside its own card's page, so a panel that belongs to a neighbouring card cannot
    // pass for this one. The deck's `key` names the page and its `art` names the scene.
    const panel = page.getByTestId(`guide.intro.page.${deck[i].key}`).getByTestId(`guide.intro.${deck[i].art}`);
    await panel.waitFor({ timeout: 10_000 });
    await expect(panel.isVisible()).resolves.toBe(true);
    await audit(page, `${role} intro card ${i + 1} (${deck[i].art})`);
    if (i < deck.length - 1) await next(page, i + 1, deck.length);
  }
  expect(errors).toEqual([]);
  await page.close();
});

test('the student sees the day poster, three calendar entries and a task that ticks', async () => {
  const { page, errors } = await introFor('student');
  const count = INTRO.student.length;
  const today = page.getByTestId('guide.intro.today');
  await expect(today.getByText('Marketing Management').isVisible()).resolves.toBe(true);
  // `exact: false` accepts these words as part of a longer line, and `first()` settles it when
  // more than one element contains them.
  await expect(today.getByText('Dr. R. Orvessa · Room 204', { exact: false }).first().isVisible()).resolves.toBe(true);
  await next(page, 1, count);
  const week = page.getByTestId('guide.intro.week');
  for (const title of ['Model exams begin', 'College holiday', 'Culturals 2026']) {
    await expect(week.getByText(title).isVisible()).resolves.toBe(true);
  }
  // The cards are taken in order: the day on card 1, the week on card 2, the mentor's task on card
  // 3. Moving a card in the student's deck breaks these steps.
  await next(page, 2, count);
  const task = page.getByTestId('guide.intro.mentor.task');
  await expect(task.getAttribute('aria-checked')).resolves.toBe('false');
  await task.click();
  await expect(task.getAttribute('aria-checked')).resolves.toBe('true');
  // Tapped a second time to show that the tick goes both ways.
  await task.click();
  await expect(task.getAttribute('aria-checked')).resolves.toBe('false');
  await expect(visible(page, 'guide.goalWeeks.strip')).resolves.toBe(true);
  await expect(page.getByLabel('Checked in 10 of the last 12 weeks').isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
  await page.close();
});

test('a touch swipe that starts on a panel moves to the next card', async () => {
  const { page, errors } = await introFor('student');
  const count = INTRO.student.length;
  await onIntroCard(page, 1, count);
  // Playwright's page has no call for dragging a finger, so the touches go through Chromium's own
  // debugging protocol, and touch has to be switched on there first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // a finger put down on the panel and drawn leftwards, as the phone's touch screen sends it
  const swipeOn = async (id: string) => {
    const box = await page.getByTestId(id).boundingBox();
    if (!box) throw new Error(`${id} is not drawn`);
    // Starts at four fifths of the panel's width, because the finger then travels 12 steps of 25
    // pixels, 300 in all, to the left. On a panel 350 wide that begins at 30, it goes from 310 to
    // 10 and so stays on the screen.
    const x = Math.round(box.x + box.width * 0.8);
    const y = Math.round(box.y + box.height / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] });
      // About one frame between moves, so the page sees a drag of some 200 ms and not a single
      // jump.
      await page.waitForTimeout(16);
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipeOn('guide.intro.today');
  await onIntroCard(page, 2, count);
  // Swiped once more from the second panel, so the first one is not a lucky case.
  await swipeOn('guide.intro.week');
  await onIntroCard(page, 3, count);
  expect(errors).toEqual([]);
  await page.close();
});

test('on the web build the alerts card offers no switch it cannot keep', async () => {
  const { page, errors } = await introFor('professor');
  const count = INTRO.professor.length;
  // One tap fewer than there are cards: with five, the last call leaves card 4 and lands on card
  // 5, the alerts.
  for (let n = 1; n < count; n++) await next(page, n, count);
  const alerts = page.getByTestId('guide.intro.alerts');
  // Waited for before the switches are counted, since a zero would also pass on a card not yet
  // drawn.
  await alerts.getByText('Reminders and notifications come in the Zenvara phone app.').waitFor();
  await expect(alerts.locator('[role="switch"]').count()).resolves.toBe(0);
  await audit(page, 'the alerts card on the web build');
  expect(errors).toEqual([]);
  await page.close();
});

test('the professor sees class names and the staff notification; the lock switch acts only when tapped', async () => {
  const { page, errors } = await introFor('professor', true);
  const count = INTRO.professor.length;
  const today = page.getByTestId('guide.intro.today');
  await expect(today.getByText('II BBA A').isVisible()).resolves.toBe(true);
  await expect(today.getByText('Marketing · Room 204', { exact: false }).first().isVisible()).resolves.toBe(true);
  for (let n = 1; n < count; n++) await next(page, n, count);
  const alerts = page.getByTestId('guide.intro.alerts');
  await expect(alerts.getByText('Class in 5 minutes').isVisible()).resolves.toBe(true);
  await expect(alerts.getByText('II BBA A · Marketing, Room 204').isVisible()).resolves.toBe(true);

  // the browser shows no notifications: no switch for them
  await expect(page.getByTestId('guide.intro.alerts.notifications').count()).resolves.toBe(0);

  // the lock row is there because the seam says the phone can lock; nothing was asked yet
  const lock = page.getByTestId('guide.intro.alerts.lock');
  await lock.waitFor();
  // An empty list shows that drawing the row did not by itself ask for the device check.
  await expect(seam(page, (s) => s.prompts())).resolves.toEqual([]);
  await lock.click();
  // The tap only starts the check; the test waits until one is pending before it gives the answer.
  await page.waitForFunction('window.__zenvaraLock.pending() !== null');
  await expect(seam(page, (s) => s.pending())).resolves.toBe('Confirm to turn on the app lock');
  await seam(page, (s) => s.answer(false));
  // A refusal must change nothing, and nothing cannot be polled for, so a wrong flip gets 200 ms
  // to show.
  await page.waitForTimeout(200);
  await expect(lock.getAttribute('aria-checked')).resolves.toBe('false');
  await lock.click();
  await page.waitForFunction('window.__zenvaraLock.pending() !== null');
  // Second try, this time confirmed: now the switch must turn on and the choice must be in the
  // stored prefs.
  await seam(page, (s) => s.answer(true));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="guide.intro.alerts.lock"]')?.getAttribute('aria-checked') === 'true',
  );
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs:v1') ?? '{}'));
  expect(stored.appLock).toBe(true);
  await audit(page, 'the alerts card with the lock on');
  // turning it off asks nothing
  await lock.click();
  await expect(lock.getAttribute('aria-checked')).resolves.toBe('false');
  // Two prompts in all, the refused one and the confirmed one; a third would mean that turning the
  // lock off had asked as well.
  await expect(seam(page, (s) => s.prompts().length)).resolves.toBe(2);
  expect(errors).toEqual([]);
  await page.close();
});
