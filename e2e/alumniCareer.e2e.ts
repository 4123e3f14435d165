// The demo alumnus keeps a career step with a proof photo, moves it to
// "Before", and changes their status with a new proof.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { greyPng } from './fixtures';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Ten minutes, in milliseconds. `beforeAll` passes the same limit for itself, since the build and
// the browser start happen there.
jest.setTimeout(600_000);

/**
 * Matches the whole test id, so `career.now` does not also match ids that merely begin with it.
 */
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let build: RoleBuild;

// The build and the browser are started once, side by side, and shared by the three tests; each
// test opens and closes its own page.
beforeAll(async () => {
  const [builds, b] = await Promise.all([roleBuilds(['alumni']), startBrowser()]);
  build = builds.alumni;
  browser = b;
}, 600_000);

// When `beforeAll` fails, either variable may still be unset; the `?.` keeps this step from adding
// an error of its own on top of the real one.
afterAll(async () => {
  await browser?.close();
  await build?.close();
});

/**
 * `errors` is handed out with the page, and each test expects it to be empty at its end, so a test
 * can pass its visible steps and still fail on an error gathered on the way.
 */
async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, build.url, path);
}

/** Picks a photo through the add-file menu and the browser's file chooser. */
async function addPhoto(page: Page, button: string): Promise<void> {
  await page.click(tid(button));
  await page.getByText('Choose a photo', { exact: true }).waitFor();
  await audit(page, 'the photo menu');
  // The wait for the chooser is set up before the click and awaited after it. Begun after the
  // click, it could miss a chooser that had already opened. The picture is passed from memory, so
  // no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose a photo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: greyPng() });
}

/**
 * The ids hang together: the list is the field's id plus `.options`, and a row adds `.row.` and
 * the value, as in `alumni.status.fields.status.options.row.job`.
 */
async function pick(page: Page, field: string, value: string): Promise<void> {
  await page.click(tid(field));
  const options = page.locator(tid(`${field}.options`));
  await options.waitFor();
  await audit(page, `the choice of ${field}`);
  await page.click(tid(`${field}.options.row.${value}`));
  // Waits until the list has left the page, so the caller's next click cannot land on a list that
  // is still closing.
  await options.waitFor({ state: 'detached' });
}

// One step goes through its whole life on a single page: added with a proof, shown under Now,
// opened again, given an end date and found under Before. The second half relies on the step saved
// by the first.
test('a job step with a photo proof shows under Now, then moves to Before', async () => {
  const { page, errors } = await open('/career');
  await page.waitForSelector(tid('career.tab.steps'), { timeout: 30_000 });
  await page.getByText('Where the time went').waitFor();
  await audit(page, 'my career');
  await page.getByRole('button', { name: 'Add a step' }).click();

  await page.waitForSelector(tid('career.edit.kind.employment'));
  await audit(page, 'the step form');
  await page.click(tid('career.edit.kind.employment'));
  await page.fill(tid('career.edit.title'), 'Audit assistant');
  await page.fill(tid('career.edit.org'), 'Kovai Audit Firm');
  await page.fill(tid('career.edit.started'), '2026-01-05');
  await addPhoto(page, 'career.edit.addproof');
  // The new proof must show in the form before saving, or the save could go out without the photo.
  await page.waitForSelector(tid('career.edit.newproof'));
  await audit(page, 'a step with a new proof');
  await page.click(tid('career.edit.save'));

  // A locator is looked up afresh at each use, so `card` finds the step even though it does not
  // exist yet when this line runs.
  const now = page.locator(tid('career.now'));
  const card = now.getByRole('button', { name: /Job: Audit assistant, Kovai Audit Firm/ });
  // This wait has to come before the two counts below: `count()` answers at once, and "No proof
  // yet" would also be found zero times on a list still loading.
  await card.waitFor({ timeout: 20_000 });
  await expect(card.getByText('Offer or appointment letter').count()).resolves.toBe(1);
  await expect(card.getByText('No proof yet').count()).resolves.toBe(0);
  await audit(page, 'my career with a step');

  await card.click();
  // On reopening, the photo counts as a kept proof and no longer as a new one, which shows that it
  // was stored with the step.
  await page.waitForSelector(tid('career.edit.keptproof'));
  await audit(page, 'a step to change');
  // The switch may be exposed as a button or as a tab, so either role is accepted; `first()` keeps
  // the click to one element when both match.
  await page.getByRole('button', { name: 'Before' }).or(page.getByRole('tab', { name: 'Before' })).first().click();
  await page.fill(tid('career.edit.ended'), '2026-03-31');
  await page.click(tid('career.edit.save'));

  const moved = page.locator(tid('career.before')).getByRole('button', { name: /Job: Audit assistant/ });
  await moved.waitFor({ timeout: 20_000 });
  // The card shows months only: 2026-01-05 and 2026-03-31 become "Jan 2026 to Mar 2026".
  await expect(moved.getByText('Jan 2026 to Mar 2026').count()).resolves.toBe(1);
  await audit(page, 'a step moved to Before');
  // The step must have moved and not been copied. Checked after it appears under Before, since a
  // count taken sooner could look at the list before the change.
  await expect(page.locator(tid('career.now')).getByRole('button', { name: /Audit assistant/ }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

// The first status is saved with a proof and read back through the More tab; the second is only
// picked, never saved, to see the notice.
test('a new status with a new proof saves, and changing it again shows the swap notice', async () => {
  const { page, errors } = await open('/alumni-status');
  await page.waitForSelector(tid('alumni.status.form'), { timeout: 30_000 });
  await page.getByText('Tell the department what you are doing now. Change it whenever it changes.').waitFor();
  await audit(page, 'my status form');
  await pick(page, 'alumni.status.fields.status', 'job');
  await page.fill(tid('alumni.status.fields.note'), 'Audit assistant at a Kovai firm');
  // a job needs a proof: refused without one
  await page.click(tid('alumni.status.save'));
  // The pattern holds just the start of the message, and `first()` allows for the text standing in
  // more than one place.
  await page.getByText(/^Add a proof: offer letter/).first().waitFor();
  await audit(page, 'the status form with its error');
  await addPhoto(page, 'alumni.status.fields.add');
  // The Remove button appears once the photo is attached, so the second save goes out with the
  // proof the first one lacked.
  await page.getByRole('button', { name: /Remove Photo/ }).waitFor();
  await audit(page, 'a status with a proof');
  await page.click(tid('alumni.status.save'));
  await page.getByText('Saved. The department sees it now.').waitFor({ timeout: 20_000 });

  // back to what lies beneath a screen opened by address: the tabs; then the
  // More tab (the demo keeps its rows only while the page lives)
  await page.waitForSelector(tid('alumni.status.form'), { state: 'detached', timeout: 20_000 });
  await page.getByTestId('tabs.bar').waitFor({ timeout: 20_000 });
  await page.click(tid('tabs.bar.more'));
  await page.waitForSelector(tid('more.tab.screen'), { timeout: 20_000 });
  await page.click(tid('more.group.after'));
  await page.waitForSelector(tid('more.group.screen'));
  await page.locator(tid('more.group.screen')).getByRole('button', { name: /My current status/ }).first().click();
  await page.waitForSelector(tid('alumni.status.form'), { timeout: 30_000 });
  // The date depends on the day the test runs, so only its shape is matched, as in "Job · Since 5
  // Jan 2026. Change it".
  await page.getByText(/^Job · Since \d{1,2} [A-Z][a-z]{2} \d{4}\. Change it/).waitFor();
  await page.getByRole('button', { name: 'Open Your proof' }).waitFor();
  await audit(page, 'a saved status');
  await pick(page, 'alumni.status.fields.status', 'higher_studies');
  await page.waitForSelector(tid('alumni.status.swap'));
  await audit(page, 'the swap notice');
  // The proof belonged to the job status, so its button goes as soon as another status is picked,
  // before any save.
  await expect(page.getByRole('button', { name: 'Open Your proof' }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('the details save and show the saved values', async () => {
  const { page, errors } = await open('/alumni-details');
  await page.waitForSelector(tid('alumni.details.form'), { timeout: 30_000 });
  await audit(page, 'my details');
  // A number that is too short, with the year left unset, makes one save show both errors
  // together.
  await page.fill(tid('alumni.details.whatsapp'), '12345');
  await page.click(tid('alumni.details.save'));
  await page.getByText('Choose the year you finished college.').first().waitFor();
  await page.getByText('Enter a phone number, or leave it empty.').first().waitFor();
  await audit(page, 'the details with their errors');

  await page.click(tid('alumni.details.year'));
  await page.locator(tid('alumni.details.year.options')).waitFor();
  await audit(page, 'the year choice');
  const search = page.locator(tid('alumni.details.year.options.search'));
  // Fills the search box only if the list has one. `count()` does not wait, which is why the
  // options are awaited first.
  if (await search.count()) await search.fill('2025');
  await page.click(tid('alumni.details.year.options.row.2025'));
  await page.fill(tid('alumni.details.dob'), '2004-03-09');
  await pick(page, 'alumni.details.blood', 'O+');
  await page.fill(tid('alumni.details.city'), 'Pollachi');
  await page.fill(tid('alumni.details.address'), '12 Market Road');
  await page.fill(tid('alumni.details.whatsapp'), '+91 98765 43210');
  await page.fill(tid('alumni.details.linkedin'), 'linkedin.example.com/in/ravi');
  await page.click(tid('alumni.details.save'));
  // Matched exactly, so a longer message that begins with "Saved." does not pass for this one.
  await page.getByText('Saved.', { exact: true }).waitFor({ timeout: 20_000 });

  // the screen stays open and shows the row as read back
  await page.waitForSelector(`${tid('alumni.details.save')}[aria-disabled="true"]`);
  // Text typed into a field is its value and not its text content, so it is read with
  // `inputValue`.
  await expect(page.locator(tid('alumni.details.city')).inputValue()).resolves.toBe('Pollachi');
  await expect(page.locator(tid('alumni.details.whatsapp')).inputValue()).resolves.toBe('+91 98765 43210');
  await page.getByText('2025', { exact: true }).first().waitFor();
  await audit(page, 'the saved details');
  expect(errors).toEqual([]);
  await page.close();
});
