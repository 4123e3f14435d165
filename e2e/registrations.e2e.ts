// New registrations and edit user on the demo: the admin approves, undoes and
// approves all; the approval's undo goes with its screen; the coordinator sees
// only the waiting alumnus; the admin gives a professor the coordinator right
// and sees their own account's notice.
import type { Browser } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Each test opens the admin's or the coordinator's build on a page of its own and follows people
// through the approval list or the user editor by the ids in their test ids. The order of the
// waits carries much of the meaning: a card must be seen to go before its return counts, and
// something that loads with the list is awaited before anything is counted as absent. Browser and
// builds are shared, set up once and closed at the end, and each test demands an empty error list.
jest.setTimeout(600_000);

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The attribute must match in full, so card('s4') finds the card only and not the controls whose
 * ids go on after it, such as the one ending in s4.approve.
 */
const card = (id: string) => tid(`admin.registrations.card.${id}`);

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['admin', 'coordinator']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

test('the admin approves the waiting student, undoes it, then approves everyone', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/registrations', {
    ready: 'admin.registrations.screen',
  });
  // The two people waiting in this demo are the student s4 and the alumnus al3; the counts below
  // rest on them.
  await page.locator(card('s4')).waitFor({ timeout: 60_000 });
  await page.locator(card('al3')).waitFor();
  await page.getByText('On the list as: Arjun Vel').waitFor();
  await page.locator(tid('admin.registrations.card.s4.useName')).waitFor();
  await page.getByText('Alumni see only their own career', { exact: false }).waitFor();
  await audit(page, 'new registrations');

  await page.locator(tid('admin.registrations.card.s4.approve')).click();
  // The button for taking the listed name was offered but not pressed, so the message names the
  // student as "A." and not as Arjun Vel.
  await page.getByText('Approved A.').waitFor({ timeout: 20_000 });
  // The card has to leave before undo is pressed. Otherwise the wait for its return would be
  // satisfied by the card that had never gone.
  await page.locator(card('s4')).waitFor({ state: 'detached', timeout: 20_000 });
  await page.locator(tid('kit.toast.action')).click();
  await page.locator(card('s4')).waitFor({ timeout: 20_000 });

  const all = page.locator(tid('admin.registrations.approveAll'));
  await all.waitFor();
  // Two again, s4 and al3: the undo put the student back among those waiting.
  expect(await all.textContent()).toContain('Approve all 2');
  await all.click();
  await page.getByText('2 accounts will be turned on.').waitFor();
  await audit(page, 'the approve-all confirmation');
  // The exact name leaves out a button reading "Approve all 2", and last() takes the final match
  // in the document.
  await page.getByRole('button', { name: 'Approve all', exact: true }).last().click();
  await page.getByText('Approved 2 people.').waitFor({ timeout: 20_000 });
  await page.locator(tid('admin.registrations.empty')).waitFor({ timeout: 20_000 });
  await page.getByText('All caught up').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

test('the approval toast with its undo goes when the admin leaves the screen', async () => {
  // The test starts on the home screen and reaches the list by a click, so that going back has a
  // screen to return to.
  const { page, errors } = await openAs(browser, builds.admin.url, '/', { ready: 'today.alerts.pending' });
  await page.locator(tid('today.alerts.pending')).click();
  await page.locator(card('s4')).waitFor({ timeout: 60_000 });
  await page.locator(tid('admin.registrations.card.s4.approve')).click();
  const undo = page.locator(tid('kit.toast.action'));
  await undo.waitFor({ timeout: 20_000 });
  // Measured from when the toast is seen. Audit, going back and the toast's disappearance must all
  // fit in under 6 seconds, short of the 7 after which it would have gone by itself.
  const shown = Date.now();
  await audit(page, 'the approval toast');
  await page.goBack();
  await page.locator(tid('today.alerts.pending')).waitFor({ timeout: 20_000 });
  // gone with its screen, long before its 7 seconds
  await page.locator(tid('kit.toast.bar')).waitFor({ state: 'detached', timeout: 3_000 });
  expect(Date.now() - shown).toBeLessThan(6_000);
  // and the approval stands: back on the list, only the alumnus waits
  await page.locator(tid('today.alerts.pending')).click();
  await page.locator(card('al3')).waitFor({ timeout: 60_000 });
  // Counted once the alumnus is on screen, so the list has loaded and a missing student means an
  // approved one.
  expect(await page.locator(card('s4')).count()).toBe(0);
  expect(await page.locator(tid('kit.toast.bar')).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('the coordinator sees only the alumnus, and approving it empties the list', async () => {
  const { page, errors } = await openAs(browser, builds.coordinator.url, '/admin/registrations', {
    ready: 'admin.registrations.screen',
  });
  await page.locator(card('al3')).waitFor({ timeout: 60_000 });
  // The coordinator's list leaves the student out, and on the alumnus's card the delete and edit
  // controls are missing while approve is there.
  expect(await page.locator(card('s4')).count()).toBe(0);
  expect(await page.locator(tid('admin.registrations.card.al3.delete')).count()).toBe(0);
  expect(await page.locator(tid('admin.registrations.card.al3.edit')).count()).toBe(0);
  await audit(page, 'alumni registrations');
  await page.locator(tid('admin.registrations.card.al3.approve')).click();
  await page.getByText('Approved Gokul Raj.').waitFor({ timeout: 20_000 });
  await page.locator(tid('admin.registrations.empty')).waitFor({ timeout: 20_000 });
  expect(await page.locator(card('al3')).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('the admin makes a professor alumni coordinator, and sees only the notice on their own account', async () => {
  // opened from all users, so that saving goes back there and the reopening reads the same demo
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/users', {
    ready: 'admin.users.screen',
  });
  const row = page.locator(tid('admin.users.row.p1'));
  await row.waitFor({ timeout: 60_000 });
  await row.click();
  const toggle = page.locator(tid('admin.user.coordinator'));
  await toggle.waitFor({ timeout: 60_000 });
  // Badge and switch are both checked as off beforehand, so finding them on later proves that
  // saving made the difference.
  expect(await page.locator(tid('admin.user.coordinatorBadge')).count()).toBe(0);
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  await audit(page, 'edit user');
  await toggle.click();
  expect(await toggle.getAttribute('aria-checked')).toBe('true');
  await page.locator(tid('admin.user.save')).click();
  await page.getByText('Saved.', { exact: true }).waitFor({ timeout: 20_000 });

  // Back on the list after saving. Opening the same person again shows the stored right, not the
  // state the old form was left in.
  await row.waitFor({ timeout: 20_000 });
  await row.click();
  await page.locator(tid('admin.user.coordinatorBadge')).waitFor({ timeout: 60_000 });
  expect(await page.locator(tid('admin.user.coordinator')).getAttribute('aria-checked')).toBe('true');

  // This is a full page load, unlike the clicks before it, and it comes last because nothing after
  // it depends on the right just saved.
  await page.goto(`${builds.admin.url}/admin/user/admin`);
  await page.locator(tid('admin.user.selfNotice')).waitFor({ timeout: 60_000 });
  await audit(page, 'one’s own account');
  // Matching by the start of the id covers whole groups: "coordinator" stands for the switch as
  // well as the badge. The notice is awaited first, so the zeros are counted on a page that has
  // been drawn.
  for (const part of ['role', 'admin', 'head', 'coordinator', 'status', 'password', 'delete', 'hidden'])
    expect(await page.locator(`[data-testid^="admin.user.${part}"]`).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
