// Sign-in and registration on the demo backend, which starts signed in and
// refuses every sign-up: the tests sign out through the app first.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { openPage, startBrowser } from './browser';
import { audit } from './audit';

jest.setTimeout(120_000);

/**
 * Taking the id from the guide's content keeps this stored value in step when a newer entry
 * replaces the current one.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
beforeAll(async () => {
  // One browser serves all the tests here, while each test works in a page of its own and closes
  // it at the end.
  browser = await startBrowser();
});
afterAll(async () => {
  // If the start failed, `browser` is still undefined here; the optional call keeps that from
  // adding a second error to the report.
  await browser?.close();
});

/** Opens the app signed in, then signs out from the More tab. */
async function signedOut(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, '/');
  const { page } = opened;
  // Storage belongs to an origin, so the app has to be open before it can be written. The value
  // goes in as an argument because the function runs inside the page, where SEEN does not exist.
  await page.evaluate((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  // The first load started without these preferences; only a fresh load starts the app with them
  // already in storage.
  await page.reload();
  await page.getByTestId('tabs.bar').waitFor({ timeout: 30_000 });
  await audit(page);
  await page.getByTestId('tabs.bar.more').click();
  await page.getByTestId('more.tab.signOut').click();
  // Looked up inside the dialog, so a button of the same name elsewhere on the page cannot match.
  await page.getByTestId('kit.dialog.panel').getByRole('button', { name: 'Sign out' }).click();
  await page.getByTestId('signin.screen').waitFor({ timeout: 15_000 });
  await audit(page);
  return opened;
}

test('sign-in asks for the ID first, then the password', async () => {
  const { page, errors } = await signedOut();
  await page.getByTestId('signin.screen.submit').click();
  await page.getByText('Enter your D.No. or staff ID.').waitFor();
  // count() reads the page at once and does not wait. The wait for the ID's message comes first,
  // so that a zero here means one message was chosen, not that the check has yet to run.
  expect(await page.getByText('Enter your password.').count()).toBe(0);

  await page.getByTestId('signin.screen.id').fill('26rvk601');
  // Typing clears the ID's message at once.
  expect(await page.getByText('Enter your D.No. or staff ID.').count()).toBe(0);
  // The ID is now filled and the password still empty, so submitting by keyboard moves on to the
  // second message.
  await page.getByTestId('signin.screen.password').press('Enter');
  await page.getByText('Enter your password.').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

test('an empty registration shows the first rule’s message', async () => {
  const { page, errors } = await signedOut();
  await page.getByTestId('signin.screen.register').click();
  await page.getByTestId('register.screen').waitFor();
  await audit(page);
  await page.getByTestId('register.screen.submit').click();
  // Under the department picker, and as the toast.
  await expect(page.getByText('Choose your department.').count()).resolves.toBeGreaterThanOrEqual(1);
  await page.getByText('Please read and accept this to continue.').waitFor();
  // The text stands twice, and waiting on a locator with two matches throws, hence first().
  await page.getByText('Choose your department.').first().waitFor();
  expect(await page.getByText('Choose your department.').count()).toBe(2);
  expect(errors).toEqual([]);
  await page.close();
});

/**
 * Chooses one option of a picker by its test id: 'register.screen.blood' with 'O+' clicks
 * 'register.screen.blood.options.row.O+'. Where the list has a search box the same value is typed
 * there, so it must also be a text the search finds.
 */
async function pick(page: Page, field: string, value: string): Promise<void> {
  await page.click(tid(field));
  const options = page.locator(tid(`${field}.options`));
  await options.waitFor();
  const search = page.locator(tid(`${field}.options.search`));
  // Some lists have no search box. count() does not wait, which is why the list itself is awaited
  // first.
  if (await search.count()) await search.fill(value);
  await page.click(tid(`${field}.options.row.${value}`));
  // Waits until the list has left the page, so that it cannot catch the next click.
  await options.waitFor({ state: 'detached' });
}

test('a complete student registration on the demo backend shows the service’s refusal', async () => {
  const { page, errors } = await signedOut();
  await page.getByTestId('signin.screen.register').click();
  await page.getByTestId('register.screen').waitFor();
  await audit(page);

  await page.click(tid('register.screen.department'));
  // The prefix matches any option row and the first is taken, so the test depends on no department
  // id of the demo data.
  const firstDept = page.locator(`[data-testid^="register.screen.department.options.row."]`).first();
  await firstDept.click();
  await page.locator(tid('register.screen.department.options')).waitFor({ state: 'detached' });

  await page.click(tid('register.screen.code'));
  const firstCode = page.locator(`[data-testid^="register.screen.code.options.row."]`).first();
  await firstCode.waitFor();
  await firstCode.click();
  await page.locator(tid('register.screen.code.options')).waitFor({ state: 'detached' });

  await page.fill(tid('register.screen.fullName'), 'Asha Raman');
  await page.fill(tid('register.screen.password'), 'secret pass');
  await page.fill(tid('register.screen.phone'), '98765 43210');
  await page.fill(tid('register.screen.email'), 'Asha@Example.com');
  await page.locator(tid('register.screen.birth')).fill('2006-05-04');
  // The donors-list hint stands once, just under the blood-group box.
  const donorHint = page.getByText('It starts your entry on the blood donors list.', { exact: false });
  await expect(donorHint.count()).resolves.toBe(1);
  const box = await page.locator(tid('register.screen.blood')).boundingBox();
  const under = await donorHint.boundingBox();
  // Measures from the box's lower edge to the hint's top. A box at y 500 and 48 high ends at 548:
  // a hint at 552 leaves 4 and passes, one at 560 leaves 12 and fails, and one at 540 overlaps and
  // fails. A hidden element has no bounding box, so the read throws and the test fails too.
  expect(under!.y - (box!.y + box!.height)).toBeGreaterThanOrEqual(0);
  expect(under!.y - (box!.y + box!.height)).toBeLessThan(12);
  await pick(page, 'register.screen.blood', 'O+');
  await page.fill(tid('register.screen.guardianName'), 'Raman K');
  await page.fill(tid('register.screen.guardianPhone'), '98765 00000');
  await page.click(tid('register.screen.consent'));
  await page.click(tid('register.screen.submit'));

  const dialog = page.getByTestId('kit.dialog.panel');
  await dialog.waitFor();
  await dialog.getByText('Could not register').waitFor();
  await dialog.getByText('Registration is turned off in demo mode.').waitFor();
  await audit(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The form stays filled in for another try.
  await expect(page.locator(tid('register.screen.fullName')).inputValue()).resolves.toBe('Asha Raman');
  expect(errors).toEqual([]);
  await page.close();
});

test('a temporary password is replaced before the app opens', async () => {
  const { page, errors } = await openPage(browser, '/');
  await page.evaluate((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  // Cuts everything after the last slash, so a page at '/today' is loaded again as
  // '/?temporary=1'. This full load also starts the app with the preferences just stored.
  await page.goto(page.url().replace(/\/[^/]*$/, '/') + '?temporary=1');
  await page.getByTestId('newpassword.screen').waitFor({ timeout: 30_000 });
  await audit(page);
  // Seven characters, one short of the minimum, and different from the second field: both rules
  // are broken, and only the length message may show.
  await page.fill(tid('newpassword.screen.next'), 'seven77');
  await page.fill(tid('newpassword.screen.again'), 'different');
  await page.click(tid('newpassword.screen.save'));
  await page.getByText('Use at least 8 characters.').waitFor();
  expect(await page.getByText('The two passwords don’t match.').count()).toBe(0);

  // Exactly eight characters meets the length rule. The second field still holds 'different', so
  // the mismatch is now the one rule left to report.
  await page.fill(tid('newpassword.screen.next'), 'eight888');
  await page.press(tid('newpassword.screen.again'), 'Enter');
  await page.getByText('The two passwords don’t match.').waitFor();
  expect(await page.getByText('Use at least 8 characters.').count()).toBe(0);

  await page.fill(tid('newpassword.screen.again'), 'eight888');
  await page.press(tid('newpassword.screen.again'), 'Enter');
  await page.getByTestId('tabs.bar').waitFor({ timeout: 15_000 });
  await page.getByText('Password set. Use it next time you sign in.').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});
