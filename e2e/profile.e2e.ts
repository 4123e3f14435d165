// The profile and password screens on the demo: a student's edits, photo
// and deletion, a professor's birthday sharing, the only admin's deletion.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { greyPng } from './fixtures';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Each test starts from a role's More tab, opens the profile from there and works on its own page,
// while the browser and the three builds are shared and live from the setup hook to the teardown
// hook. Small helpers handle the repeated parts: opening the profile, reading and closing a
// message, and picking from a list. They wait until a panel has left the page before returning, so
// the steps after them act on a free screen. Every test ends by requiring an empty error list,
// with nothing filtered out.
jest.setTimeout(600_000);

const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The roles listed here are the ones openProfile accepts; for another one, reading the url would
  // throw.
  const [b, chromium] = await Promise.all([roleBuilds(['student', 'professor', 'admin']), startBrowser()]);
  builds = b;
  browser = chromium;
}, 600_000);

afterAll(async () => {
  // If setup failed, either variable may be undefined, and teardown has to pass over it quietly.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/** Opens the More tab of a role, then the profile from its header. */
async function openProfile(role: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openAs(browser, builds[role].url, '/more', { ready: 'more.tab.profile' });
  // Going through the tab, instead of straight to the profile's address, leaves the More screen
  // underneath, and the saving test expects to land there.
  await page.click(tid('more.tab.profile'));
  await page.waitForSelector(tid('guide.profile.screen'), { timeout: 20_000 });
  // The screen alone is not enough: the tests type into the name field next, so it has to be there
  // as well.
  await page.waitForSelector(tid('guide.profile.name'));
  return { page, errors };
}

/**
 * Looked up afresh at each use, so it serves whichever dialog is open at that moment.
 */
const dialog = (page: Page) => page.locator(tid('kit.dialog.panel'));

async function closeMessage(page: Page, title: string, text: string, what: string) {
  // Title and text must each match in full, so a change of wording fails here. The message is
  // audited while it is open, then closed with OK, and the function returns only once the panel is
  // gone.
  await dialog(page).getByText(title, { exact: true }).waitFor();
  await dialog(page).getByText(text, { exact: true }).waitFor();
  await audit(page, what);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

async function pick(page: Page, field: string, value: string) {
  await page.click(tid(field));
  // The ids of the list and its rows are built from the field's id: picking '02' for
  // guide.profile.month clicks guide.profile.month.options.row.02. Values are therefore the
  // two-digit strings used in the row ids, not the names shown.
  const options = page.locator(tid(`${field}.options`));
  await options.waitFor();
  await audit(page, `the choice of ${field}`);
  await page.click(tid(`${field}.options.row.${value}`));
  await options.waitFor({ state: 'detached' });
}

test('the student edits the name and e-mail, and sees both when the profile opens again', async () => {
  const { page, errors } = await openProfile('student');
  await page.getByText('Ask the admin to change your D.No. or class.').waitFor();
  await page.getByText('Classmates see my birthday').waitFor();
  await audit(page, 'the student profile');

  // Both fields are wrong on purpose, the name too short to pass as a full one and the address
  // without a dot after the @. One press of Save must report both, not just the first.
  await page.fill(tid('guide.profile.name'), 'Pr');
  await page.fill(tid('guide.profile.email'), 'priya@mail');
  await page.click(tid('guide.profile.save'));
  await page.getByText('Enter your full name.').waitFor();
  await page.getByText('Enter a valid email address, or leave it empty.').waitFor();
  await audit(page, 'the profile with its errors');

  // the demo turns photo uploads down
  const chooser = page.waitForEvent('filechooser');
  await page.click(tid('guide.profile.photo'));
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greyPng() });
  await closeMessage(page, 'Could not save the photo', 'Photos are turned off in demo mode.', 'the photo refusal');
  // what was typed stays
  await expect(page.locator(tid('guide.profile.name')).inputValue()).resolves.toBe('Pr');

  await page.fill(tid('guide.profile.name'), 'Priya Raman');
  await page.fill(tid('guide.profile.email'), ' Priya.R@Mail.Example ');
  await page.click(tid('guide.profile.save'));
  await page.getByText('Profile saved.').waitFor({ timeout: 20_000 });
  await page.waitForSelector(tid('more.tab.screen'));
  // The tab's header has to carry the new name too, without a reload.
  await page.locator(tid('more.tab.profile')).getByText('Priya Raman').first().waitFor({ timeout: 20_000 });

  // Opening the profile again shows what was saved, not what was left standing in the old form.
  await page.click(tid('more.tab.profile'));
  await page.waitForSelector(tid('guide.profile.name'));
  await expect(page.locator(tid('guide.profile.name')).inputValue()).resolves.toBe('Priya Raman');
  await expect(page.locator(tid('guide.profile.email')).inputValue()).resolves.toBe('priya.r@mail.example');
  expect(errors).toEqual([]);
  await page.close();
});

test('the password screen checks locally, then changes the password and goes back', async () => {
  const { page, errors } = await openProfile('student');
  await page.click(tid('guide.profile.password'));
  await page.waitForSelector(tid('guide.password.screen'), { timeout: 20_000 });
  await page.getByText('You stay signed in on this phone.', { exact: false }).waitFor();
  await audit(page, 'the password screen');

  // Pressed with all fields empty, so the current password and the new one are each reported.
  await page.click(tid('guide.password.save'));
  await page.getByText('Enter the password you sign in with now.').waitFor();
  await page.getByText('Use at least 8 characters.').waitFor();
  await audit(page, 'the password screen with its errors');

  // The new passwords differ only in their last character, and both have 11, above the minimum of
  // 8. That leaves the mismatch as the one thing to complain about, and the earlier message about
  // the current password must be gone.
  await page.fill(tid('guide.password.now'), 'old-pass-1');
  await page.fill(tid('guide.password.next'), 'new-pass-22');
  await page.fill(tid('guide.password.again'), 'new-pass-23');
  await page.click(tid('guide.password.save'));
  await page.getByText('The two new passwords don’t match.').waitFor();
  await expect(page.getByText('Enter the password you sign in with now.').count()).resolves.toBe(0);

  await page.fill(tid('guide.password.again'), 'new-pass-22');
  // Submitted with the Enter key this time, so the way without the button is covered as well.
  await page.press(tid('guide.password.again'), 'Enter');
  await page.getByText('Password changed. Use the new one next time you sign in.').waitFor({ timeout: 20_000 });
  // First the password screen has to go, then the profile beneath must be showing: a successful
  // change leads one step back.
  await page.waitForSelector(tid('guide.password.screen'), { state: 'detached' });
  await page.waitForSelector(tid('guide.profile.screen'));
  expect(errors).toEqual([]);
  await page.close();
});

test('the student deletes the account and lands on the sign-in screen', async () => {
  const { page, errors } = await openProfile('student');
  await page.click(tid('guide.profile.delete'));
  await dialog(page).getByText('Delete your account?', { exact: true }).waitFor();
  await dialog(page)
    .getByText('This permanently removes your profile, meetings, goals and everything linked to you. It cannot be undone.')
    .waitFor();
  await audit(page, 'the deletion confirmation');
  // cancel first: nothing changes
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await dialog(page).waitFor({ state: 'detached' });
  await page.waitForSelector(tid('guide.profile.screen'));

  await page.click(tid('guide.profile.delete'));
  // Searched inside the dialog, because the profile behind it has a delete control of its own.
  // Cancelling earlier left the account in place, so the same question could be opened a second
  // time.
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await page.waitForSelector(tid('signin.screen'), { timeout: 20_000 });
  expect(errors).toEqual([]);
  await page.close();
});

test('the professor sharing a birthday with a month but no day is asked for it', async () => {
  const { page, errors } = await openProfile('professor');
  await page.getByText('Ask the admin to change your staff ID.').waitFor();
  await page.getByText('Staff ID, for signing in').waitFor();
  // A count does not wait, so it comes after the two texts above have shown that the profile is
  // drawn; on a page still loading, zero would prove nothing.
  await expect(page.getByText('Date of birth').count()).resolves.toBe(0);
  await page.waitForSelector(tid('guide.profile.month'));
  await audit(page, 'the professor profile');

  // January comes first because it has a 31st to pick. Changing to February afterwards makes that
  // day impossible.
  await pick(page, 'guide.profile.month', '01');
  await pick(page, 'guide.profile.day', '31');
  // February has no 31st: the day is cleared
  await pick(page, 'guide.profile.month', '02');
  await expect(page.locator(tid('guide.profile.day')).innerText()).resolves.not.toContain('31');
  // The month is now 02 and the day empty, the half-filled state that the message is about.
  await page.click(tid('guide.profile.save'));
  await closeMessage(page, 'Add your birthday', 'Choose the month and the day, or turn sharing off.', 'the birthday message');
  await page.waitForSelector(tid('guide.profile.screen'));
  expect(errors).toEqual([]);
  await page.close();
});

test('the only admin’s deletion stops at the only-admin message', async () => {
  const { page, errors } = await openProfile('admin');
  await page.click(tid('guide.profile.delete'));
  // No confirmation comes first: the click on delete leads straight to this message, and the admin
  // is still on the profile afterwards.
  await closeMessage(
    page,
    'Make someone else admin first',
    'You are the department’s only admin. Make another professor admin from All users, then delete your account.',
    'the only-admin message',
  );
  await page.waitForSelector(tid('guide.profile.screen'));
  expect(errors).toEqual([]);
  await page.close();
});
