// The More tab of every demo person draws in Chromium without console errors.
import type { Browser, Page } from 'playwright-core';

import { createDemoClient } from '../demo';
import { openAs, startBrowser } from './browser';
import { audit } from './audit';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Raises Jest's limit of five seconds for the tests and hooks below, since they wait on builds and
// on a real browser.
jest.setTimeout(600_000);

/**
 * The literal types make EXPECT need an entry for each role here, so a role added without its
 * expected cards fails the type check.
 */
const ROLES = [
  'student',
  'professor',
  'hod',
  'coordinator',
  'admin',
  'alumni',
  'elective',
] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Neither needs the other, so they start side by side. If one fails, nothing is assigned and
  // both variables stay undefined, which the clean-up has to bear.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

// Heading cards each person must see, and some they must not have.
const EXPECT: Record<(typeof ROLES)[number], { has: string[]; lacks: string[] }> = {
  student: {
    has: ['studies', 'tools', 'career', 'department', 'app'],
    lacks: ['admin', 'teaching'],
  },
  professor: {
    has: ['teaching', 'tools', 'students', 'messages', 'alumni', 'you'],
    lacks: ['admin', 'studies'],
  },
  hod: { has: ['department', 'teaching', 'alumni'], lacks: ['admin'] },
  coordinator: { has: ['teaching', 'alumni'], lacks: ['admin'] },
  admin: { has: ['department', 'teaching', 'admin', 'alumni'], lacks: ['studies'] },
  alumni: { has: ['after', 'tools', 'people', 'you', 'app'], lacks: ['teaching', 'studies'] },
  elective: { has: ['studies', 'tools', 'course', 'you', 'app'], lacks: ['teaching', 'career'] },
};

/**
 * Hands over the tab with its cards drawn and audited. The page then belongs to the caller, who
 * closes it in a finally block.
 */
async function openMore(role: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openAs(browser, builds[role].url, '/more', { ready: 'more.tab.screen' });
  await page.waitForSelector(tid('more.groups'), { timeout: 10_000 });
  await page.waitForTimeout(500);
  await audit(page, `the More tab of the ${role}`);
  return { page, errors };
}

test.each(ROLES)(
  'the More tab of the %s draws its own headings, tiles and search',
  async (role) => {
    const { page, errors } = await openMore(role);
    try {
      await page.waitForTimeout(800);
      for (const key of EXPECT[role].has) {
        // A count reads the page as it is at that instant and does not wait, so the pauses before
        // it give late cards time to be drawn.
        expect(await page.locator(tid(`more.group.${key}`)).count()).toBe(1);
      }
      for (const key of EXPECT[role].lacks) {
        expect(await page.locator(tid(`more.group.${key}`)).count()).toBe(0);
      }
      expect(await page.locator(`${tid('more.tiles')} [role="button"]`).count()).toBe(3);
      // the sample person of this role is the one signed in
      const demo = createDemoClient(role);
      // The expected name comes from the sample data rather than from the page. If no profile
      // matched, the text looked for would be "undefined", so a missing person fails instead of
      // passing unnoticed.
      const me = (demo.db.profiles ?? []).find((p) => p.id === demo.me);
      expect(await page.locator(tid('more.tab.profile')).innerText()).toContain(String(me?.full_name));
      expect(await page.getByText('Sign out').count()).toBeGreaterThan(0);
      await page.screenshot({ path: `e2e/.out/more-${role}.png`, fullPage: true });

      // the page search finds items by their words and hides the cards meanwhile
      await page.fill(tid('more.tab.search'), 'settings');
      // Waiting for the results first matters: the cards are still there until the search takes
      // over, and the zero count below would come too early.
      await page.waitForSelector(tid('more.tab.found'));
      await audit(page, 'the More tab search');
      expect(await page.locator(tid('more.groups')).count()).toBe(0);
      expect(await page.locator(tid('more.menu.item.settings-app')).count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  },
);

test('a heading card of several items opens its page, and a page of a missing heading says so', async () => {
  const { page, errors } = await openMore('professor');
  try {
    await page.click(tid('more.group.teaching'));
    await page.waitForSelector(tid('more.group.list.teaching'), { timeout: 10_000 });
    await audit(page);
    expect(await page.locator(tid('more.menu.item.attendance')).count()).toBe(1);
    // A professor has no admin card to tap, as EXPECT says, so the page is reached by its address.
    // That is a full load, hence the longer wait.
    await page.goto(`${builds.professor.url}/menu/admin`);
    await page.waitForSelector(tid('more.group.empty'), { timeout: 30_000 });
    await audit(page);
    expect(await page.getByText('Nothing here').count()).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
