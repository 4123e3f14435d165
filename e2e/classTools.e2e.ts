// Class tools on the demo: the professor makes 3 groups of II BBA A by D.No.
// with leaders, finds them again after a reload, hands them to the timer,
// times one talk into over time and shares the times.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Jest lifts this call above the imports, so whatever they load gets an expoConfig with no fields
// in place of the real module. __esModule makes a default import receive the inner object itself.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // No file-wide limit is set here, so this hook passes its own ten minutes and the test passes
  // 240 seconds at its end.
  [builds, browser] = await Promise.all([roleBuilds(['professor']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });

/**
 * The clock, the preferences and the share recorder all have to be in place before goto, because
 * the app may read them as it starts.
 */
async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // The page's dates and timers now come from this clock. It runs on by itself, and the test can
  // also push it forward, which spares a real three-minute wait for the talk.
  await page.clock.install();
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  // the share sheet hands its text here rather than downloading a file
  // (a script text: the test's transpiled async functions do not survive serialising)
  await page.addInitScript({
    content:
      'window.shared = []; Object.defineProperty(navigator, "share", { value: function (d) { window.shared.push(d.text); return Promise.resolve(); } });',
  });
  await page.goto(`${builds.professor.url}${path}`);
  return { page, errors };
}

test('the professor makes 3 groups of II BBA A, keeps them, and times a talk from them', async () => {
  const { page, errors } = await open('/tools/groups');
  await page.waitForSelector(tid('tools.groups.source'), { timeout: 30_000 });
  await page.click(tid('tools.groups.source.c:c2'));
  await page.waitForSelector(tid('tools.groups.count'), { timeout: 15_000 });
  await audit(page, 'the groups tool');

  // set the stepper to 3 groups
  const number = page.locator(tid('tools.groups.number'));
  // Reads the number before each click and steps towards 3, so the starting value doesn't matter:
  // from 5 it clicks fewer twice, from 2 it clicks more once. The limit of 20 ends the loop if the
  // stepper is stuck, and the check below then fails.
  for (let i = 0; i < 20 && (await number.innerText()) !== '3'; i++) {
    const n = Number(await number.innerText());
    await page.click(tid(n < 3 ? 'tools.groups.more' : 'tools.groups.fewer'));
  }
  expect(await number.innerText()).toBe('3');
  await page.click(tid('tools.groups.order.dno'));
  await page.click(tid('tools.groups.leaders'));
  await page.click(tid('tools.groups.make'));
  await page.waitForSelector(tid('tools.groups.group.3'), { timeout: 5_000 });
  // Group 3 being there doesn't rule out a fourth, so the groups are counted by their shared
  // prefix.
  expect(await page.locator('[data-testid^="tools.groups.group."]').count()).toBe(3);
  expect(await page.locator(tid('tools.groups.made')).innerText()).toMatch(/3 groups · made \d+:\d\d [ap]m/);
  // One leader for each of the three groups.
  expect(await page.getByText('Leader', { exact: true }).count()).toBe(3);
  await audit(page, 'the groups made');

  // the who's-away sheet
  await page.click(tid('tools.groups.away.open'));
  await page.waitForSelector(tid('tools.groups.away'), { timeout: 5_000 });
  await audit(page, 'the who’s away sheet');
  await page.click(tid('tools.groups.away.done'));
  // Waits until the sheet has left the page, so it can't cover what is tapped next.
  await page.waitForSelector(tid('tools.groups.away'), { state: 'detached', timeout: 5_000 });

  // the groups come back after a reload
  const first = await page.locator(tid('tools.groups.group.1')).innerText();
  // After the reload the class is chosen again but the make button isn't pressed, so the groups
  // that appear are the ones that were kept.
  await page.reload();
  await page.click(tid('tools.groups.source.c:c2'));
  await page.waitForSelector(tid('tools.groups.group.3'), { timeout: 15_000 });
  expect(await page.locator(tid('tools.groups.group.1')).innerText()).toBe(first);

  // a name picked
  await page.getByText('Pick a name', { exact: true }).first().click();
  await page.click(tid('tools.groups.pick'));
  // Runs 2.5 seconds of page time and fires every timer due along the way, so the pick finishes
  // without a real wait.
  await page.clock.runFor(2500);
  await page.waitForSelector('text=/^Picked · 1$/', { timeout: 5_000 });
  await audit(page, 'the name picker');
  await page.getByText('Make groups', { exact: true }).first().click();

  // handed to the timer
  await page.click(tid('tools.groups.present'));
  await page.waitForSelector(tid('tools.timer.start'), { timeout: 15_000 });
  expect(await page.locator(tid('tools.timer.start')).getAttribute('aria-label')).toBe('Start with Group 1');
  expect(await page.locator(tid('tools.timer.start')).innerText()).toContain('Start with Group 1');
  // Each group becomes one line of the presenters box, with a name and the number of others, in
  // the form "Group 1: <name> and 4 more". The pattern checks the first line and the start of the
  // second.
  expect(await page.locator(tid('tools.timer.presenters')).inputValue()).toMatch(/^Group 1: .+ and \d+ more\nGroup 2: /);
  await audit(page, 'the timer setup');

  // a 3-minute talk run into over time
  await page.click(tid('tools.timer.talk.3'));
  await page.click(tid('tools.timer.start'));
  await page.waitForSelector(tid('tools.timer.panel'), { timeout: 5_000 });
  expect(await page.locator(tid('tools.timer.label')).innerText()).toBe('Talk');
  await audit(page, 'the running timer');
  // The talk lasts 180 seconds. After 150 about 30 are left, which is under a minute; the 40 added
  // next make 190, about 10 seconds over.
  await page.clock.fastForward(150_000);
  await page.waitForSelector(`${tid('tools.timer.label')}:has-text("Under 1 minute left")`, { timeout: 5_000 });
  await page.clock.fastForward(40_000);
  await page.waitForSelector(`${tid('tools.timer.label')}:has-text("Over time")`, { timeout: 5_000 });
  // The seconds are left open because the clock also runs by itself between the jumps: "+0:10"
  // fits, and so does a slightly later reading.
  expect(await page.locator(tid('tools.timer.time')).innerText()).toMatch(/^\+0:\d\d$/);
  await audit(page, 'the timer over time');
  await page.click(tid('tools.timer.done'));
  await page.click(tid('tools.timer.stop'));
  await page.waitForSelector(tid('tools.timer.times'), { timeout: 5_000 });
  await page.getByText('Share', { exact: true }).last().click();
  // polled from here: the page's own timers run on the installed clock
  let shared: string | undefined;
  // Up to 50 tries at 100 ms, timed in the test's own process, so it gives up after about five
  // seconds.
  for (let i = 0; i < 50 && shared === undefined; i++) {
    await new Promise((r) => setTimeout(r, 100));
    shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
  }
  // With 190 seconds used, the line ends "3:10 of 3:00 (0:10 over)". The dot doesn't match a line
  // break and the pattern is anchored at the end, so the groups that haven't spoken may not be
  // listed.
  expect(shared).toMatch(/^Presentation times\n1\. Group 1: .+: 3:\d\d of 3:00 \(0:\d\d over\)$/);
  expect(errors).toEqual([]);
  await page.close();
}, 240_000);
