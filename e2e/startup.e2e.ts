// The gate, the tab shell and notification taps on the demo backend, one
// web build per role.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { startBrowser } from './browser';
import { audit } from './audit';
import { DEMO_ROLES } from '../demo/client';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// This limit covers each test and hook that sets none of its own. The waits inside the tests
// mostly stop after 30 seconds, so a screen that never appears fails at its own locator well
// before the test's limit is reached.
jest.setTimeout(240_000);

const ROLES = DEMO_ROLES;
/**
 * The id comes from the guide's own content, so when that content changes these tests still start
 * with it marked as seen.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });

let browser: Browser;
/**
 * Keyed by role name and filled once for the whole file. The tests share these servers and the one
 * browser, so each test keeps its state apart by opening its own page or context.
 */
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Exports and browser start side by side. If either fails, neither variable is assigned, which
  // is why the teardown guards both with `?.` and `??`.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * `errors` is a live array: the listeners go on pushing to it after `open` has returned. Tests
 * therefore compare it with the empty list as their last step before closing the page.
 */
type Opened = { page: Page; errors: string[] };

/** The role's build in a page of its own; `prepare` runs before it loads. */
async function open(
  role: string,
  path = '/',
  seen = true,
  prepare: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<Opened> {
  // A page made straight from the browser gets a context of its own, so localStorage starts empty
  // and closing the page discards it.
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  // Both listeners are attached before `goto`, otherwise errors thrown during the first load would
  // be missed. Uncaught exceptions arrive as `pageerror`, not as console messages, so one listener
  // cannot stand in for the other.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // An init script runs before the page's own scripts on every load, so the app finds the
  // preferences already stored at its first read. With `seen` false nothing is written and the app
  // starts as on a first run.
  if (seen) await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await prepare(page);
  // The build's address has no trailing slash, so `path` must begin with one.
  await page.goto(builds[role].url + path);
  // A start that shows no tabs would time out here. Tests of such a screen, like the temporary
  // password's, have to open their page themselves.
  await page.getByTestId('tabs.bar').waitFor({ timeout: 30_000 });
  await audit(page);
  return { page, errors };
}

// The first tab of each role.
const FIRST_TAB: Record<string, string> = {
  student: 'Today',
  professor: 'Today',
  hod: 'Today',
  coordinator: 'Today',
  admin: 'Today',
  alumni: 'Home',
  elective: 'Today',
};

/**
 * `evaluateAll` reads whatever tabs exist at that moment without waiting, so callers must first
 * wait for the bar.
 */
async function barLabels(page: Page): Promise<string[]> {
  const tabs = page.getByTestId('tabs.bar').getByRole('tab');
  // a tab's count follows the sample data ("Messages, 4 unread"): the names are compared
  const labels = await tabs.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  // "Messages, 4 unread" becomes "Messages". Only a number with "waiting" or "unread" at the very
  // end is cut; any other suffix stays and makes the comparison fail.
  return labels.map((l) => l.replace(/, \d+ (waiting|unread)$/, ''));
}

test.each([
  ['student', ['Today', 'Calendar', 'Timetable', 'Mentoring', 'More']],
  ['professor', ['Today', 'Calendar', 'Timetable', 'Mentoring', 'More']],
  ['alumni', ['Home', 'My career', 'Messages', 'More']],
  ['elective', ['Today', 'Calendar', 'Messages', 'More']],
])('the %s lands on their own tabs', async (role, labels) => {
  const { page, errors } = await open(role);
  expect(await barLabels(page)).toEqual(labels);
  // This label is compared as it stands, without cutting a count, so the first tab must carry
  // none. The locator also fails if more than one tab is selected.
  await expect(page.getByRole('tab', { selected: true }).getAttribute('aria-label')).resolves.toBe(
    labels[0],
  );
  expect(errors).toEqual([]);
  await page.close();
});

test.each(Object.keys(FIRST_TAB))(
  'the %s opens on the first tab on a first start and on each return, with no console error',
  async (role) => {
    // One context spans all three loads, so what the app stores on the first start is still there
    // on the returns.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    const first = FIRST_TAB[role];
    try {
      for (const load of ['a first start', 'a return', 'a second return']) {
        if (load === 'a first start') await page.goto(builds[role].url);
        else await page.reload();
        // A name given as a string matches part of the label, so a count after the tab's name
        // would not break this wait.
        await page.getByRole('tab', { name: first, selected: true }).waitFor({ timeout: 30_000 });
        await audit(page, `${role}, ${load}`);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

test('a return with a kept profile whose role changed meanwhile ends on the new role’s screens', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  try {
    await page.goto(builds.student.url);
    // Mentoring is among the student's tabs but not among the alumni's, so its presence tells the
    // two roles apart, here and after the reload.
    await page.getByRole('tab', { name: 'Mentoring' }).waitFor({ timeout: 30_000 });
    // the copy the phone keeps still says alumnus; the service says student
    const key = 'zv.cache.v1:profile:s1';
    // The edit below needs a stored copy. Without this wait a missing one would be read as `{}`,
    // and the kept profile would hold nothing but `role` and `class_id`.
    await page.waitForFunction((k) => localStorage.getItem(k) != null, key);
    await page.evaluate((k) => {
      const kept = JSON.parse(localStorage.getItem(k) ?? '{}');
      localStorage.setItem(k, JSON.stringify({ ...kept, role: 'alumni', class_id: null }));
    }, key);
    await page.reload();
    await page.getByRole('tab', { name: 'Mentoring' }).waitFor({ timeout: 30_000 });
    expect(await barLabels(page)).toEqual(['Today', 'Calendar', 'Timetable', 'Mentoring', 'More']);
    await audit(page, 'the student’s screens after a changed copy');
    // The screens alone are not enough: the stored copy must be corrected too, or the next return
    // would start from the wrong role again. A missing copy gives an undefined role and fails.
    expect(
      JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '{}').role,
    ).toBe('student');
  } finally {
    await context.close();
  }
});

test('once the first screen has settled, the start’s parts run once more, in order, and the app goes on', async () => {
  // the scripts the app adds to the head, noted as each one has run
  const { page, errors } = await open('student', '/', true, (p) =>
    p.addInitScript(() => {
      const w = window as unknown as { ranAgain: string[] };
      w.ranAgain = [];
      // The observer watches `document` because the head may not exist yet when an init script
      // runs. A script's load event fires after it has run, so `ranAgain` records the order of
      // running, not of insertion.
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof HTMLScriptElement && n.src && !n.defer)
              n.addEventListener('load', () => w.ranAgain.push(new URL(n.src).pathname));
      }).observe(document, { childList: true, subtree: true });
    }),
  );
  await page.getByRole('tab', { name: 'Today', selected: true }).waitFor({ timeout: 30_000 });
  // `querySelectorAll` returns the tags in document order, which is the order the second run is
  // held to below.
  const marked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[data-rerun]')].map(
      (s) => new URL(s.src).pathname,
    ),
  );
  // the runtime is a script of its own and never runs twice
  const first = await page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[defer]')!.src).pathname,
  );
  // With a single marked part the check of the order would prove nothing.
  expect(marked.length).toBeGreaterThan(1);
  expect(marked).not.toContain(first);
  // the chunks fetched on demand come as added scripts too: only the marked parts count
  const again = () =>
    page.evaluate(
      (m) => (window as unknown as { ranAgain: string[] }).ranAgain.filter((s) => m.includes(s)),
      marked,
    );
  // This waits for the number of runs only; the comparison after it checks their order and that
  // none is extra. With parts a and b marked, runs of a, x, b are filtered to a, b and pass, while
  // b, a fails.
  await page.waitForFunction(
    (m) =>
      (window as unknown as { ranAgain: string[] }).ranAgain.filter((s) => m.includes(s)).length >=
      m.length,
    marked,
  );
  expect(await again()).toEqual(marked);
  // nothing of the app was started twice: it answers a tap as before
  await page.getByTestId('tabs.bar.calendar').click();
  await page.getByRole('tab', { name: 'Calendar', selected: true }).waitFor();
  await audit(page, 'the student’s calendar after the parts ran again');
  expect(errors).toEqual([]);
  await page.close();
});

test('a tab press opens that tab', async () => {
  const { page, errors } = await open('alumni');
  await page.getByTestId('tabs.bar.more').click();
  await page.waitForURL(/\/more$/);
  await expect(page.getByRole('tab', { selected: true }).getAttribute('aria-label')).resolves.toBe(
    'More',
  );
  expect(errors).toEqual([]);
  await page.close();
});

test('the first run shows the introduction over the tabs until it is skipped', async () => {
  // The preferences are left unset here. `open` still gets through because an element lying under
  // another counts as visible to its wait for the tab bar.
  const { page, errors } = await open('student', '/', false);
  await page.getByTestId('guide.intro').waitFor();
  await audit(page, 'the introduction');
  await page.getByTestId('guide.intro.skip').click();
  await page.getByTestId('guide.intro').waitFor({ state: 'detached' });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs:v1') ?? '{}'));
  expect(stored).toMatchObject({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
  // No what's-new sheet follows the introduction.
  await page.waitForTimeout(500);
  // `count` answers at once, so the pause before it gives a late sheet the time to appear.
  expect(await page.getByTestId('guide.whatsNew').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('a newcomer sees the app’s name over Today at once, never a blank cover, until the introduction comes', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // the introduction comes with the later chunk: held back, the cover stays for the test to read
  let release!: () => void;
  // The promise's callback runs immediately, so `release` is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // The route has to be in place before `goto`, or the chunk could load before it is held.
  await page.route(/laterScreens-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(builds.student.url + '/');
  await page.getByTestId('tabs.bar').waitFor({ timeout: 30_000 });
  const cover = page.getByTestId('later.cover');
  expect(await cover.count()).toBe(1);
  await expect(cover.getByText('Zenvara', { exact: true }).isVisible()).resolves.toBe(true);
  await audit(page, 'the cover before the introduction');
  // Everything about the cover must be checked before this call, since the introduction then loads
  // and the cover goes away.
  release();
  await page.getByTestId('guide.intro').waitFor({ timeout: 30_000 });
  await cover.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await page.close();
});

test('a temporary password opens only the new-password screen, with no tabs', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(builds.student.url + '/?temporary=1');
  await page.waitForURL(/\/new-password/, { timeout: 30_000 });
  // Tabs that turned up shortly after the redirect would be missed by an immediate count.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('tabs.bar').count()).toBe(0);
  // The signed-in routes stay closed while the password is temporary.
  await page.goto(builds.student.url + '/settings?temporary=1');
  // The address just opened does not match this pattern, so the wait ends only once the app has
  // redirected.
  await page.waitForURL(/\/new-password/, { timeout: 30_000 });
  expect(await page.getByTestId('settings.screen').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

/**
 * The app puts the handler on `globalThis` during its start, so the call waits for it. Nothing the
 * handler returns is passed back: callers have to wait for the effect themselves.
 */
async function tap(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => '__zenvaraNotificationTap' in globalThis);
  await page.evaluate((p) => {
    (globalThis as unknown as Record<string, (path: string) => void>).__zenvaraNotificationTap(p);
  }, path);
}

test('a notification tap opens its screen on the stack, with its title', async () => {
  const { page, errors } = await open('professor');
  await tap(page, '/settings');
  await page.waitForURL(/\/settings$/);
  await page.getByTestId('settings.screen').waitFor();
  await audit(page);
  await expect(page.getByRole('heading', { name: 'Settings' }).count()).resolves.toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await page.close();
});

// The cases are an address with a host but no scheme, a full address, a path whose dots resolve to
// `/admin`, a path to no screen, and a screen's name without its leading slash.
test.each([
  '//evil.example/settings',
  'https://evil.example/',
  '/settings/../admin',
  '/no-such-screen',
  'settings',
])('a notification tap with %s is ignored', async (path) => {
  const { page, errors } = await open('student');
  const before = page.url();
  await tap(page, path);
  // An ignored tap gives no event to wait for, so a fixed pause leaves room for a navigation that
  // should not happen.
  await page.waitForTimeout(400);
  expect(page.url()).toBe(before);
  expect(errors).toEqual([]);
  await page.close();
});
