// The college overview and the owner's screens on the demo: the admin is the
// owner and a college viewer, and the second sample department has figures of
// its own; a professor sees only the notices.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['admin', 'professor'] as const;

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
 * Three blocks of four, built from capitals without I, L and O and digits without 0 and 1.
 * "AB2C-DE3F-GH4J" fits, while "AB1C-DE3F-GH4J" doesn't. The anchors demand that the element's
 * text be the code and nothing more.
 */
const CODE = /^[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}$/;

/**
 * Returns the page alone, so a test that needs other openAs options, such as the clock, calls
 * openAs itself.
 */
async function open(role: string, path: string): Promise<Page> {
  return (await openAs(browser, builds[role].url, path, { downloads: true })).page;
}

test('the owner compares departments over a year and shares the CSV', async () => {
  const page = await open('admin', '/college');
  try {
    await page.getByRole('heading', { name: 'College overview', exact: true }).waitFor();
    await page.getByText('meetings held', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Departments · 2').waitFor();
    await page.getByText('Commerce, Shift I').waitFor();
    // the second sample department has figures of its own, not a row of zeros
    const d2 = page.locator(tid('college.overview.department.d2'));
    // innerText puts line breaks where the layout does, so runs of white space are folded into one
    // space before the sentence is compared.
    const d2Text = (await d2.innerText()).replace(/\s+/g, ' ');
    expect(d2Text).toContain('186 students · 9 professors · 8 mentors');
    await d2.getByLabel(/^Mentees met: 118 of 172,/).waitFor();
    await audit(page, 'the college overview');
    await page.getByRole('tab', { name: 'A year' }).click();
    await page.getByText('Departments · 2').waitFor();
    // Listens before the click, since the download may start straight away.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await page.locator(tid('college.overview.csv')).click();
    expect((await download).suggestedFilename()).toMatch(/^College-mentoring.*\.csv$/);
  } finally {
    await page.close();
  }
});

test('over the 90 days both screens open on, the department’s card tells the dashboard’s goals and mentees', async () => {
  const page = await open('admin', '/department');
  try {
    const goals = page.locator(tid('admin.department.tile.goals'));
    await goals.waitFor({ timeout: 30_000 });
    // No period is tapped: the test waits to see 90 days already chosen, as the comparison holds
    // only if both screens cover the same span.
    await page.locator(`${tid('admin.department.period.90')}[aria-checked="true"]`).waitFor();
    // Takes the number from a label such as "12 goals reached", or "1 goal reached" for one. An
    // absent label becomes an empty string and leaves `reached` undefined.
    const reached = /^(\d+) goals? reached$/.exec((await goals.getAttribute('aria-label')) ?? '')?.[1];
    // Reads the pair at the end of the label: "(40 of 55)" gives 40 and 55.
    const met = /\((\d+) of (\d+)\)$/.exec((await page.locator(tid('admin.department.tile.met')).getAttribute('aria-label')) ?? '');
    // Without this check, a pattern that failed on both screens would compare undefined with
    // undefined and pass. It also backs the non-null marks on `met` further down.
    expect([reached, met?.[1], met?.[2]].every((n) => n !== undefined)).toBe(true);

    await page.goto(`${builds.admin.url}/college`);
    const card = page.locator(tid('college.overview.department.d1'));
    await card.waitFor({ timeout: 30_000 });
    const text = (await card.innerText()).replace(/\s+/g, ' ');
    expect(/(\d+) goals reached/.exec(text)?.[1]).toBe(reached);
    // The pattern is built from the dashboard's own numbers. The comma after the second one keeps
    // 55 from matching 550.
    await card.getByLabel(new RegExp(`^Mentees met: ${met![1]} of ${met![2]},`)).waitFor();
    await audit(page, 'the college overview beside the dashboard');
  } finally {
    await page.close();
  }
});

test('the owner makes a code, sees it once, adds a viewer, backs up and saves a copy', async () => {
  const page = await open('admin', '/owner');
  try {
    await page.getByRole('heading', { name: 'Departments and codes', exact: true }).waitFor();
    const newCode = page.locator(tid('owner.codes.newCode'));
    await newCode.waitFor({ timeout: 30_000 });
    await page.getByText('Storage (free plan)').waitFor();
    await audit(page, 'the owner screen');

    await newCode.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('New-department code').waitFor();
    // If the element has no text, the fallback to an empty string lets the check below fail with a
    // readable message.
    const code = (await dialog.getByText(CODE).textContent())?.trim() ?? '';
    expect(code).toMatch(CODE);
    await audit(page, 'the code dialog');
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Code copied').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await page.getByText('A new-department code is set.', { exact: false }).waitFor();
    // once the dialog has gone, the code is nowhere on the page
    await page.getByText(code).waitFor({ state: 'detached', timeout: 10_000 });

    await page.locator(tid('owner.codes.addViewer')).click();
    const prompt = page.getByRole('dialog');
    await prompt.getByText('Add to the college view').waitFor();
    await audit(page, 'the viewer prompt');
    // What is typed is an id, and the screen answers with the name it belongs to.
    await prompt.locator('input').fill('20SVK12');
    await prompt.getByRole('button', { name: 'Add' }).click();
    await page.getByText('Ms. S. Lakshmi can open the college view.').waitFor();
    // The message above passes, but a remove button with the name shows that the viewer is now in
    // the list.
    await page.getByRole('button', { name: 'Remove Ms. S. Lakshmi' }).waitFor();

    await page.locator(tid('owner.codes.backUp')).click();
    await page.getByText(/^Backed up \d+ records\.$/).waitFor();
    // There may be more than one saved copy, so the first button is taken.
    const save = page.getByRole('button', { name: /^Save a copy of / }).first();
    await save.click();
    // Success is judged by an error that doesn't appear, and there is nothing to wait for in that
    // case, so the failure gets a fixed 1.5 seconds to show up.
    await page.waitForTimeout(1_500);
    expect(await page.getByText('Could not get the backup').count()).toBe(0);
  } finally {
    await page.close();
  }
});

test('the second tap of a double tap on Make a code leaves the code on screen to copy', async () => {
  const { page } = await openAs(browser, builds.admin.url, '/owner', { clock: true });
  try {
    const newCode = page.locator(tid('owner.codes.newCode'));
    await newCode.waitFor({ timeout: 30_000 });
    await page.getByText('No new-department code yet', { exact: false }).waitFor();
    // Reading the clipboard back at the end needs this permission. It is given to this build's
    // address alone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: builds.admin.url,
    });
    // from here time moves only when the test moves it, so the second tap comes
    // in the dialog's first moment however busy the machine is
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // The page's clock stands still now, so whatever the dialog does on timers waits for the loop
    // below.
    await newCode.click();
    const dialog = page.getByRole('dialog');
    const title = dialog.getByText('New-department code');
    // Moves the page on by 16 ms at a time, about one frame, for at most 50 steps or 800 ms.
    // Stopping at the first step that shows the title puts the second tap within about a frame of
    // the dialog's appearing.
    for (let step = 0; step < 50 && !(await title.isVisible()); step++) await page.clock.runFor(16);
    // the second tap of the double tap, as the dialog opens: it lands on the backdrop
    await page.locator(tid('kit.dialog.scrim')).click({ position: { x: 8, y: 8 } });
    // The clock has to run again, or later timers in the page would never fire and the waits below
    // would time out.
    await page.clock.resume();
    const code = (await dialog.getByText(CODE).textContent())?.trim() ?? '';
    expect(code).toMatch(CODE);
    await audit(page, 'the code dialog after a double tap');
    // a dialog the backdrop had closed would take no more answers
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Code copied').waitFor();
    // Compares the clipboard with the code read from the dialog, so the confirmation message isn't
    // the only proof of the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
    await page.getByText('A new-department code is set.', { exact: false }).waitFor();
    await page.getByText(code).waitFor({ state: 'detached', timeout: 10_000 });
    // The double tap must not have left a second dialog behind the first.
    expect(await page.getByRole('dialog').count()).toBe(0);
  } finally {
    await page.close();
  }
});

test('the owner reads a calm backend with no errors logged', async () => {
  const page = await open('admin', '/owner-backend');
  try {
    await page.getByRole('heading', { name: 'Backend', exact: true }).waitFor();
    // The verdict is matched exactly within its own element, so the word elsewhere on the page, or
    // inside a longer verdict, doesn't count.
    await page
      .locator(tid('owner.backend.verdict'))
      .getByText('Calm', { exact: true })
      .waitFor({ timeout: 30_000 });
    await page.getByText('No errors logged.', { exact: false }).waitFor();
    await page.getByText('members', { exact: true }).waitFor();
    await audit(page, 'the backend load');
  } finally {
    await page.close();
  }
});

test('a professor sees only the notices', async () => {
  const page = await open('professor', '/college');
  try {
    await page
      .getByText('The college overview is for the Principal and the people the app’s owner adds.')
      .waitFor({ timeout: 30_000 });
    // Counted after the notice has appeared, so the absent period control reflects the refused
    // page and not one still loading.
    expect(await page.locator(tid('college.overview.period')).count()).toBe(0);
    await audit(page, 'the college notice');
    // Each address is opened by a full load, as if typed in, so a notice has to come from the page
    // itself and not from a hidden link.
    await page.goto(`${builds.professor.url}/owner`);
    await page.getByText('Only the app’s owner can open this page.').waitFor({ timeout: 30_000 });
    await audit(page, 'the owner notice');
    await page.goto(`${builds.professor.url}/owner-backend`);
    await page
      .getByText('Only the app’s owner sees the backend’s load.')
      .waitFor({ timeout: 30_000 });
    await audit(page, 'the backend notice');
  } finally {
    await page.close();
  }
});
