// The More tab of every demo person draws in Chromium without console errors.
import type { Browser } from 'playwright-core';

import { startBrowser } from './browser';
import { DEMO_ROLES, serveRole, type DemoRole } from './roles';

jest.setTimeout(600_000);

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tid = (id: string) => `[data-testid="${id}"]`;

// What each person must see: a heading card of their own and one they must not have.
const EXPECT: Record<DemoRole, { has: string[]; lacks: string[] }> = {
  student: { has: ['studies', 'career', 'app'], lacks: ['admin', 'teaching'] },
  professor: { has: ['teaching', 'students', 'alumni'], lacks: ['admin', 'studies'] },
  hod: { has: ['department', 'teaching'], lacks: ['admin'] },
  coordinator: { has: ['teaching', 'alumni'], lacks: ['admin'] },
  admin: { has: ['department', 'admin', 'alumni'], lacks: ['studies'] },
  alumni: { has: ['after', 'people', 'you'], lacks: ['teaching', 'studies'] },
  elective: { has: ['studies', 'course', 'you'], lacks: ['teaching', 'career'] },
};

test.each(DEMO_ROLES)('the More tab of the %s draws', async (role) => {
  const served = await serveRole(role);
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.goto(`${served.url}/more`);
    await page.waitForSelector(tid('more.tab.screen'), { timeout: 30000 });
    await page.waitForSelector(tid('more.groups'), { timeout: 10000 });
    await page.waitForTimeout(800);
    for (const key of EXPECT[role].has) {
      expect(await page.locator(tid(`more.group.${key}`)).count()).toBe(1);
    }
    for (const key of EXPECT[role].lacks) {
      expect(await page.locator(tid(`more.group.${key}`)).count()).toBe(0);
    }
    expect(await page.locator(`${tid('more.tiles')} [role="button"]`).count()).toBe(3);
    expect(await page.getByText('Sign out').count()).toBeGreaterThan(0);
    await page.screenshot({ path: `e2e/.out/more-${role}.png`, fullPage: true });

    // the page search finds items by their words and hides the cards meanwhile
    await page.fill(tid('more.tab.search'), 'settings');
    await page.waitForSelector(tid('more.tab.found'));
    expect(await page.locator(tid('more.groups')).count()).toBe(0);
    expect(await page.locator(tid('more.menu.item.settings-app')).count()).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
    await served.close();
  }
});
