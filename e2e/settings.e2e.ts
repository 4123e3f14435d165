// Settings, the app lock and About on the demo: the web build promises no
// notification and says why it has no lock, a colour scheme survives a
// reload, the lock works through the authentication seam a test asks for and
// the page clock, and an uncaught error is carried into the report mail.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import type { DemoLockSeam } from '../guide/lock';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * Takes the id from WHATS_NEW itself, so the stored value still matches when the guide's content
 * changes.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  const [b, chromium] = await Promise.all([
    roleBuilds(['student', 'professor', 'alumni', 'elective']),
    startBrowser(),
  ]);
  builds = b;
  browser = chromium;
}, 600_000);

// Jest runs this even when beforeAll failed, with `browser` and `builds` still unset; the guards
// keep a second error from burying the first.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * The listeners and init scripts must be in place before `goto`, or the first load would run
 * without them. `errors` is a live array: it goes on filling after the return, so callers compare
 * it at the end of a test.
 */
async function open(
  role: string,
  path: string,
  clock = false,
  lockSeam = false,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Installed before the page loads, so that timers set by its first scripts already run on the
  // clock the test moves.
  if (clock) await page.clock.install();
  // A browser has no device check: the lock works only through the test's seam.
  if (lockSeam) await page.addInitScript('window.__zenvaraLockWanted = true;');
  await page.addInitScript((prefs) => {
    // An init script runs again on each navigation, reloads included. Without this check a reload
    // would put SEEN back over what the test had just saved, such as the dark appearance.
    if (!localStorage.getItem('prefs:v1')) localStorage.setItem('prefs:v1', prefs);
  }, SEEN);
  await page.goto(`${builds[role].url}${path}`);
  return { page, errors };
}

async function openSettings(role: string, clock = false, lockSeam = false) {
  const opened = await open(role, '/settings', clock, lockSeam);
  await opened.page.waitForSelector(tid('guide.settings.appLock'), { timeout: 30_000 });
  return opened;
}

/**
 * Sends the callback as source text, so `(s) => s.answer(true)` runs in the page as `((s) =>
 * s.answer(true))(window.__zenvaraLock)`. It can't use variables of the test around it. A promise
 * it returns is awaited, hence `Awaited<T>`.
 */
const seam = <T>(page: Page, call: (s: DemoLockSeam) => T) =>
  page.evaluate(
    `(${call.toString()})(window.__zenvaraLock)`,
  ) as Promise<Awaited<T>>;

const NOT_HERE =
  'This browser shows no notifications. Reminders and department notifications come in the Zenvara phone app.';
const LOCK_NOT_HERE = 'Only in the phone app: a browser can’t check a fingerprint, face or screen lock.';
const PHONE_ROWS = [
  'Event reminders',
  'Class reminders',
  'Tasks, goals and meetings',
  'Meetings and leave',
  'Thought for today',
  'Announcements',
  'New events',
  'Mentoring',
  'Leave',
  'Tasks',
  'Messages',
];

test.each(['student', 'professor', 'alumni', 'elective'])(
  'a %s on the web build is promised no notification and told why there is no lock',
  async (role) => {
    const { page, errors } = await openSettings(role);
    await page.getByText(NOT_HERE, { exact: true }).waitFor();
    const lock = page.locator(tid('guide.settings.appLock'));
    await expect(lock.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(lock.getAttribute('aria-checked')).resolves.toBe('false');
    await expect(lock.getByText(LOCK_NOT_HERE, { exact: true }).count()).resolves.toBe(1);
    // The only switches are the ones that work here.
    const switches = await page
      .locator('[role="switch"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Sorted so that the order on screen doesn't matter; the whole list is compared, so an extra
    // switch fails as surely as a lost one.
    expect(switches.sort()).toEqual(['Lock Zenvara', 'Vibrate on tap']);
    const screen = page.locator(tid('settings.screen'));
    // `count()` doesn't wait, so a zero means something here because the text awaited above shows
    // the section is drawn. Pairing the label with its count makes a failure name the row.
    for (const gone of [...PHONE_ROWS, 'Send a test notification', 'Reminders on this phone', 'From your department'])
      expect([gone, await screen.getByText(gone, { exact: true }).count()]).toEqual([gone, 0]);
    for (const row of ['Sync now', 'Help', 'Show the introduction again', 'About Zenvara'])
      expect(await page.getByText(row, { exact: true }).count()).toBeGreaterThan(0);
    // The web build has no over-the-air client: no Updates section.
    expect(await page.locator(tid('guide.settings.updates')).count()).toBe(0);
    await audit(page, `${role} settings`);
    expect(errors).toEqual([]);
    await page.close();
  },
);

test('"Dark" survives a reload', async () => {
  const { page } = await openSettings('student');
  // A script text: the test's transpiled destructuring does not survive serialising.
  const ground = () =>
    page.evaluate(
      `(() => { const c = getComputedStyle(document.querySelector('[data-testid="settings.screen"]')).backgroundColor.match(/\\d+/g).map(Number); return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]; })()`,
    ) as Promise<number>;
  // The weights add up to 1, so the result runs from 0 for black to 255 for white: rgb(18, 18, 18)
  // gives 18. Light must pass the middle, and dark must stay well under it.
  expect(await ground()).toBeGreaterThan(128);
  await page.locator(`${tid('guide.settings.appearanceChoice')} [aria-label="Dark"]`).click();
  // The reload must wait until the choice is in storage, or it could start from the old
  // preferences.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('prefs:v1') ?? '{}').appearance === 'dark');
  await page.reload();
  await page.waitForSelector(tid('guide.settings.appLock'), { timeout: 30_000 });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('prefs:v1'))) ?? '{}').appearance).toBe('dark');
  expect(await ground()).toBeLessThan(80);
  await audit(page, 'dark settings');
  await page.close();
});

test('the lock turns on, locks after a long enough trip away, fails, and opens with "Unlock"', async () => {
  const { page } = await openSettings('student', true, true);
  await page.getByText('Fingerprint, face or screen lock.', { exact: true }).waitFor();
  await page.click(tid('guide.settings.appLock'));
  await page.waitForFunction('window.__zenvaraLock.pending() !== null');
  expect(await seam(page, (s) => s.pending())).toBe('Confirm to turn on the app lock');
  await seam(page, (s) => s.answer(true));
  await page.waitForSelector('text=App lock is on');
  await page.waitForSelector(tid('guide.settings.lockAfter'));

  // A short trip does not lock.
  await seam(page, (s) => s.background());
  // Moves the page's clock without a real wait. 30 seconds must not lock and 61 must, so the test
  // holds for a limit between the two.
  await page.clock.fastForward(30_000);
  await seam(page, (s) => s.foreground());
  // Lets timers due soon after the return run first; a count taken at once could miss a cover
  // still on its way.
  await page.clock.runFor(200);
  expect(await page.locator(tid('guide.lock')).count()).toBe(0);

  // A minute away does.
  await seam(page, (s) => s.background());
  await page.clock.fastForward(61_000);
  await seam(page, (s) => s.foreground());
  await page.waitForSelector('text=Zenvara is locked', { timeout: 10_000 });
  await page.clock.runFor(100);
  await page.waitForFunction('window.__zenvaraLock.pending() !== null');
  expect(await seam(page, (s) => s.pending())).toBe('Unlock Zenvara');
  // A refusal must leave the cover up with its message, so that the button below can ask again.
  await seam(page, (s) => s.answer(false));
  await page.waitForSelector('text=That didn’t work. Try again with your fingerprint, face or screen lock.');
  await audit(page, 'the lock cover');

  await page.click(tid('guide.lock.unlock'));
  await page.waitForFunction('window.__zenvaraLock.pending() !== null');
  await seam(page, (s) => s.answer(true));
  await page.clock.runFor(400);
  await page.waitForSelector(tid('guide.lock'), { state: 'detached', timeout: 10_000 });
  await page.waitForSelector(tid('guide.settings.appLock'));
  await page.close();
});

test("an uncaught error survives a reload and reaches About's report mail", async () => {
  const { page } = await open('student', '/about');
  // Added after the first load, so it takes effect from the reload below, before the report button
  // is clicked. It records each address in place of opening a window.
  await page.addInitScript({
    content: 'window.__opened = []; window.open = function (u) { window.__opened.push(String(u)); return null; };',
  });
  await page.waitForSelector(tid('guide.about.report'), { timeout: 30_000 });
  await audit(page, 'the About screen');
  // Thrown from a timer so that it is uncaught in the page; thrown directly, it would reject
  // `evaluate` and fail the test here.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Broken drawing of the poster');
    });
  });
  // The error must be in storage before the reload, which discards whatever the page holds in
  // memory.
  await page.waitForFunction(() => (localStorage.getItem('problem-log.json') ?? '').includes('Broken drawing'));
  await page.reload();
  await page.waitForSelector(tid('guide.about.report'), { timeout: 30_000 });
  await page.click(tid('guide.about.report'));
  await page.waitForFunction('window.__opened.length > 0');
  const url = (await page.evaluate('window.__opened[0]')) as string;
  expect(url).toMatch(/^mailto:[^?]+\?subject=Zenvara%3A%20a%20problem&body=/);
  // Split before decoding: an encoded body holds its own "&" as %26, so it can't be cut short.
  const body = decodeURIComponent(url.split('&body=')[1]);
  // Other entries may stand between the heading and this one, but no blank line, so it must be in
  // the same block. The time is matched by shape, not value.
  expect(body).toMatch(/\nRecent errors:\n(.+\n)*\d{4}-\d\d-\d\d \d\d:\d\d uncaught: Broken drawing of the poster\n/);
  expect(body.endsWith('Nothing is sent until you tap Send.')).toBe(true);
  await page.close();
});
