// Staff follow their alumni on the demo: the coordinator checks a career
// proof and undoes it, a professor sees no proofs, and the mentoring screen
// opens at its own address.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * Marks the intro and the current news entry as already seen. The id comes from the guide's own
 * content, so it follows when the entry changes.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The results come in the order of the calls: the builds first, then the browser.
  const [b, br] = await Promise.all([roleBuilds(['coordinator', 'professor']), startBrowser()]);
  builds = b;
  browser = br;
}, 600_000);

afterAll(async () => {
  await browser?.close();
  // `builds` is still undefined if `beforeAll` failed, and `Object.values` would throw on that,
  // hence the empty object.
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * The order matters: the error listener and the stored preferences are in place before `goto`, so
 * errors at start-up are caught and the app finds the preferences on its first read. The init
 * script runs again on later navigations of the same page.
 */
async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${builds[role].url}${path}`);
  return { page, errors };
}

test('the coordinator opens an alumnus from the proofs, marks the proof checked and undoes it', async () => {
  const { page, errors } = await open('coordinator', '/alumni');
  const proofRow = page.locator(tid('alumni.admin.proof.cs3'));
  // `waitFor` gives the first screen a minute to load; the text checks that follow rely on it.
  await proofRow.waitFor({ timeout: 60_000 });
  await page.locator(tid('alumni.admin.excel')).waitFor();
  expect(await page.locator(tid('alumni.admin.tile.proofs')).textContent()).toContain(
    'proofs to check',
  );
  await audit(page, 'alumni screen');

  await proofRow.click();
  const check = page.locator(tid('alumni.page.check.cs3'));
  await check.waitFor({ timeout: 60_000 });
  await audit(page, 'alumnus page');
  await check.click();
  const checked = page.locator(tid('alumni.page.checked.cs3'));
  await checked.waitFor({ timeout: 30_000 });
  expect(await checked.textContent()).toBe('Checked just now');
  expect(await page.locator(tid('kit.toast.message')).textContent()).toBe('Marked checked.');

  // The toast's action is the undo, so it has to be pressed while the toast of the check is still
  // showing.
  await page.locator(tid('kit.toast.action')).click();
  await check.waitFor({ timeout: 30_000 });
  await page.getByText('Check taken off.').waitFor();
  // The Check button is back and the "Checked" mark is gone: the two stand in for each other.
  expect(await checked.count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('a professor sees the same alumnus without proof rows, pills or checks', async () => {
  const { page, errors } = await open('professor', '/alumni/al2');
  const step = page.locator(tid('alumni.page.step.cs3'));
  // The step must be on the page before anything is counted; on a page still loading, every zero
  // below would pass without proving anything.
  await step.waitFor({ timeout: 60_000 });
  await audit(page, 'alumnus page for a professor');
  // The `^=` selector matches any id with this beginning, so a proof row of any step would be
  // found, not just that of `cs3`.
  expect(await page.locator('[data-testid^="alumni.page.proof."]').count()).toBe(0);
  expect(await page.locator('[data-testid^="alumni.page.check."]').count()).toBe(0);
  expect(await page.getByText('Offer or appointment letter').count()).toBe(0);
  expect(await page.locator(tid('alumni.page.statusProof')).count()).toBe(0);

  // A full page load in the same page, so `errors` goes on collecting over both screens.
  await page.goto(`${builds.professor.url}/alumni`);
  await page.locator(tid('alumni.admin.tile.batches')).waitFor({ timeout: 60_000 });
  expect(await page.locator(tid('alumni.admin.proofs')).count()).toBe(0);
  expect(await page.locator(tid('alumni.admin.excel')).count()).toBe(0);
  await audit(page, 'alumni screen for a professor');
  expect(errors).toEqual([]);
  await page.close();
});

test('/alumni/mentoring opens the mentoring screen, and the coordinator approves an offer', async () => {
  const { page, errors } = await open('coordinator', '/alumni/mentoring');
  await page.locator(tid('alumni.mentoring.tile.with')).waitFor({ timeout: 60_000 });
  // `/alumni/al2` opens a person, so this shows that `mentoring` in the same place is not taken
  // for a person's id.
  expect(await page.getByText('Not found').count()).toBe(0);
  const approve = page.locator(tid('alumni.mentoring.approve.al4'));
  await approve.waitFor({ timeout: 30_000 });
  await audit(page, 'alumni mentoring');

  // Approving moves `al4` from the offers to the mentors: the mentor row appears and the Approve
  // button goes.
  await approve.click();
  await page.getByText('Swetha Anand can mentor juniors now.').waitFor({ timeout: 30_000 });
  await page.locator(tid('alumni.mentoring.mentor.al4')).waitFor({ timeout: 30_000 });
  expect(await approve.count()).toBe(0);

  // Only the menu is opened; no sheet is chosen, so nothing is downloaded.
  await page.locator(tid('alumni.mentoring.excel')).click();
  await page.getByText('Class by class').waitFor();
  await audit(page, 'mentoring sheets menu');
  expect(errors).toEqual([]);
  await page.close();
});
