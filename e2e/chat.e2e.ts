// The chat screen, privacy and reports on the demo: the alumnus writes, reacts,
// deletes for everyone and mutes; the student's mentoring chat; the offer
// switch; the admin handles the open report.
import type { Browser, Locator, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * Each role listed gets a build, and open() reads its address from there, so a name outside this
 * list has none to open.
 */
const ROLES = ['student', 'alumni', 'admin'] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Assigned together once both are ready, so a test never sees a browser without its builds.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * Leaves the page and its error list to openAs. `ready` is handed on as a bare test id such as
 * "messages.chat.list", not as a selector made by tid().
 */
async function open(
  role: string,
  path: string,
  ready: string,
): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { ready });
}

/**
 * Uses the raw mouse, which neither scrolls nor waits as a locator's click does. The target is
 * therefore brought into view first, and its box is measured after that, because the coordinates
 * are relative to the viewport.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // boundingBox gives null for an element that isn't visible. Stopping here names the cause, where
  // reading box.x would only throw a type error.
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 600 ms so that the app takes it as a long press and not as a tap.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

/**
 * The same sheet id serves the message menu, the chat options, the mute choices and the ways to
 * handle a report. Where one list follows another, wait for a line of the new one, since the sheet
 * alone doesn't tell which is showing.
 */
const menu = (page: Page) => page.locator(tid('kit.menu.sheet'));

test('the alumnus writes to al2, reacts, deletes a line for everyone and mutes the chat', async () => {
  const { page, errors } = await open('alumni', '/messages/cv1', 'messages.chat.list');
  try {
    await page.waitForSelector(tid('messages.chat.message.m5'), { timeout: 15_000 });
    await audit(page, 'a chat');
    // al2 read up to 12 minutes ago: my newest text says Read
    expect(await page.locator(tid('messages.chat.time.m3')).innerText()).toContain('· Read');

    await page.fill(tid('messages.chat.input'), 'I will come, and bring two juniors.');
    await page.click(tid('messages.chat.send'));
    // the bubble in the list, never the composer still holding the text while the send is on its way
    const mine = page.locator(tid('messages.chat.list')).getByText('I will come, and bring two juniors.', { exact: true });
    // `mine` is looked up afresh on each use, so the same locator serves the long press further
    // down. Once the line is deleted its text is gone and the locator finds nothing.
    await mine.waitFor({ timeout: 10_000 });
    expect(await page.locator(tid('messages.chat.input')).inputValue()).toBe('');
    // the newest own text now says Sent, the older one only its time
    await page.waitForFunction(
      () =>
        !document
          .querySelector('[data-testid="messages.chat.time.m3"]')
          ?.textContent?.includes('Read'),
      undefined,
      { timeout: 10_000 },
    );

    // m5 comes from the other person, so its menu carries the reaction tray that the menu of an
    // own message lacks.
    await longPress(page, page.locator(tid('messages.chat.message.m5')));
    await menu(page).waitFor({ timeout: 10_000 });
    await audit(page, 'the message menu with reactions');
    await page.getByLabel('React 👍', { exact: true }).click();
    await page.waitForSelector(tid('messages.chat.chip.m5'), { timeout: 10_000 });
    // The label gives both facts at once: the count is 1, and that one reaction belongs to this
    // account, so tapping the chip would take it back.
    expect(await page.locator(tid('messages.chat.chip.m5')).getAttribute('aria-label')).toBe(
      '👍 1, yours. Tap to take it off',
    );

    await longPress(page, mine);
    // The menu must be open before the tray is counted, or a count of zero would say nothing about
    // it.
    await menu(page).waitFor({ timeout: 10_000 });
    // no reaction tray on my own line
    expect(await page.getByLabel('React 👍', { exact: true }).count()).toBe(0);
    await audit(page, 'the menu of my own message');
    await menu(page).getByText('Delete for everyone', { exact: true }).click();
    // The menu line doesn't delete at once; a dialog asks first, and the deletion follows from its
    // own button.
    await page.locator(tid('kit.dialog.panel')).waitFor();
    await audit(page, 'the delete confirmation');
    // Matched exactly and inside the panel, because a loose match on "Delete" would also take any
    // longer text containing that word.
    await page.locator(tid('kit.dialog.panel')).getByText('Delete', { exact: true }).click();
    // The line isn't removed from the chat: this notice shows in its place.
    await page.getByText('You deleted this message', { exact: true }).waitFor({ timeout: 10_000 });

    await page.click(tid('messages.chat.options'));
    await menu(page).getByText('Mute notifications', { exact: true }).waitFor();
    await audit(page, 'the chat options');
    await menu(page).getByText('Mute notifications', { exact: true }).click();
    // Choosing to mute leads to a second list in the same kind of sheet, so the wait is for one of
    // its lines and not for the sheet.
    await menu(page).getByText('Until I turn it back on', { exact: true }).waitFor();
    await audit(page, 'the mute choices');
    await menu(page).getByText('Until I turn it back on', { exact: true }).click();
    // Polls inside the page until the subtitle starts with "Muted · ". The function can't reach
    // tid() from there, so the selector is written out, and `undefined` fills the argument slot so
    // that the timeout lands in the options.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="messages.chat.subtitle"]')
          ?.textContent?.startsWith('Muted · '),
      undefined,
      { timeout: 10_000 },
    );
    // Checked last, so that it covers errors logged during any of the steps above.
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failed step too, so a broken test doesn't leave its page open in the browser
    // that the tests share.
    await page.close();
  }
});

test('the student’s mentoring chat shows the safety tip and offers no "Remove connection"', async () => {
  const { page, errors } = await open('student', '/messages/cv3', 'messages.chat.list');
  try {
    await page.waitForSelector(tid('messages.chat.tip'), { timeout: 15_000 });
    await audit(page, 'a mentoring chat with its tip');
    expect(await page.locator(tid('messages.chat.tip')).innerText()).toContain('never pay anyone');
    // Compared whole: in a mentoring chat the subtitle names the subject of the mentoring and
    // nothing else.
    expect(await page.locator(tid('messages.chat.subtitle')).innerText()).toBe(
      'Mentoring: Internships and jobs',
    );
    await page.click(tid('messages.chat.options'));
    await menu(page).waitFor({ timeout: 10_000 });
    await audit(page, 'the mentoring chat options');
    // The sheet's text is read once for both checks. Finding "End mentoring" first proves the
    // options were there, so the absence of "Remove connection" isn't just an empty menu.
    const items = await menu(page).innerText();
    expect(items).toContain('End mentoring');
    expect(items).not.toContain('Remove connection');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the alumnus switches the offer off and on and the hint follows the settled state', async () => {
  const { page, errors } = await open('alumni', '/messages/privacy', 'messages.privacy.mentoring');
  try {
    // The same row is the switch and carries the hint, so one locator is both tapped and read.
    const row = page.locator(tid('messages.privacy.mentoring_open'));
    await row.waitFor({ timeout: 15_000 });
    await audit(page, 'the privacy screen');
    expect(await row.innerText()).toContain('Approved: students see you');
    await row.click();
    // The hint is polled and not read right after the tap, because the change takes a moment to
    // settle. The second tap waits for this, so the two changes can't overlap.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="messages.privacy.mentoring_open"]')
          ?.textContent?.includes('Approved, paused'),
      undefined,
      { timeout: 30_000 },
    );
    await row.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="messages.privacy.mentoring_open"]')
          ?.textContent?.includes('Approved: students see you'),
      undefined,
      { timeout: 30_000 },
    );

    // the offer screen shows the same record: approved and open
    await page.click(tid('messages.privacy.offer'));
    await page.waitForSelector(tid('messages.offer.state'), { timeout: 15_000 });
    await audit(page, 'the mentor offer');
    expect(await page.locator(tid('messages.offer.state')).innerText()).toContain(
      'You are an alumni mentor',
    );
    // The pause button gives way to a start button, and the wait for that one shows that the pause
    // took hold before the state is read.
    await page.click(tid('messages.offer.pause'));
    await page.waitForSelector(tid('messages.offer.start'), { timeout: 10_000 });
    await audit(page, 'a paused offer');
    expect(await page.locator(tid('messages.offer.state')).innerText()).toContain('Paused');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin marks rp1 handled and finds it under "Handled"', async () => {
  const { page, errors } = await open('admin', '/admin/reports', 'admin.reports.screen');
  try {
    await page.waitForSelector(tid('admin.reports.card.rp1'), { timeout: 15_000 });
    await audit(page, 'the reports');
    expect(await page.locator(tid('admin.reports.reported.rp1')).innerText()).toContain(
      'Just send it by UPI',
    );
    // With rp1 as the one report to look at, handling it must leave the list empty, which the test
    // waits for below.
    expect(await page.locator(tid('admin.reports.segments')).innerText()).toContain(
      'To look at · 1',
    );
    // Handling takes two steps: this opens a list of ways, and the report stays open until one of
    // them is chosen.
    await page.click(tid('admin.reports.handle.rp1'));
    await menu(page).getByText('Spoke to them', { exact: true }).waitFor();
    await audit(page, 'the ways to handle a report');
    await menu(page).getByText('Spoke to them', { exact: true }).click();
    await page.waitForSelector(tid('admin.reports.empty'), { timeout: 10_000 });
    await audit(page, 'no reports to look at');
    // The card left the first segment when it was handled, so finding it again under this one
    // shows that it moved and wasn't lost.
    await page.click(tid('admin.reports.segments.handled'));
    await page.waitForSelector(tid('admin.reports.card.rp1'), { timeout: 10_000 });
    await audit(page, 'the handled reports');
    // The handled card keeps the way that was chosen in the menu.
    expect(await page.locator(tid('admin.reports.card.rp1')).innerText()).toContain(
      'Spoke to them',
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
