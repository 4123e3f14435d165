// A demo build for a role the demo does not know (made without the start and
// export scripts, which stop first) says so on its page instead of staying
// blank.
import type { Browser } from 'playwright-core';

import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['dean']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const MESSAGE =
  'EXPO_PUBLIC_DEMO_ROLE is "dean", which is no demo role. Use one of: student, admin, professor, hod, coordinator, alumni, elective.';

test('the page shows the message with the roles the demo knows', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const thrown: string[] = [];
  page.on('pageerror', (e) => thrown.push(e.message));
  await page.goto(builds.dean.url);
  const shown = page.getByTestId('start.problem');
  await shown.waitFor({ timeout: 30_000 });
  await expect(shown.getByRole('heading', { name: 'Zenvara can’t start' }).isVisible()).resolves.toBe(true);
  await expect(shown.getByText(MESSAGE, { exact: true }).isVisible()).resolves.toBe(true);
  await expect(shown.getByText('EXPO_PUBLIC_DEMO_ROLE=professor npm start', { exact: false }).isVisible()).resolves.toBe(true);
  await audit(page, 'the unknown role’s message');
  // the start still stops: nothing else runs as some other person
  expect(thrown).toEqual([MESSAGE]);
  await page.close();
});
