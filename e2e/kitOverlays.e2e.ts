/*
 * Exercises the dialogs, menu, toasts and sheet that open over /kit-gallery. gallery() gives each
 * test a fresh, audited page; the test opens an overlay from a gallery button, answers it, and
 * reads the outcome from the page's answer line. That line is read once in most places, so the
 * tests first wait for the overlay to leave the DOM; where one overlay replaces another under the
 * same test id, until() polls the text instead.
 */
import type { Browser, Page } from 'playwright-core';

import { openPage, startBrowser, type WatchedPage } from './browser';
import { audit } from './audit';
import { BACKDROP_GRACE_MS } from '../kit/backdropGrace';

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tid = (id: string) => `[data-testid="${id}"]`;

async function gallery(): Promise<WatchedPage> {
  const watched = await openPage(browser, '/kit-gallery');
  await watched.page.waitForSelector(tid('kit.gallery.screen'), { timeout: 30000 });
  await audit(watched.page);
  return watched;
}

/** Waits until `read` gives `want`, or fails with the last value read. */
async function until(read: () => Promise<string>, want: string, timeout = 5000): Promise<void> {
  // The deadline is looked at between reads, with a pause of 50 ms after each miss.
  const end = Date.now() + timeout;
  let last = '';
  while (Date.now() < end) {
    // A read that throws counts as an empty string, so an element that isn't there at that moment
    // only leads to another try.
    last = await read().catch(() => '');
    if (last === want) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Comes into play once time is up, so that the failure message shows the wanted text beside the
  // last one read.
  expect(last).toBe(want);
}

const answer = (page: Page) => page.locator(tid('kit.gallery.answer')).innerText();
/**
 * Looked up inside the panel, so headings of the page behind it don't match.
 */
const dialogTitle = (page: Page) =>
  page.locator(tid('kit.dialog.panel')).getByRole('heading').innerText();

test('a destructive confirmation opens and is answered', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.confirm'));
  await page.waitForSelector(tid('kit.dialog.panel'));
  await audit(page, 'a confirmation dialog');
  expect(await dialogTitle(page)).toBe('Delete the draft?');
  // The gallery page has a Delete button of its own, so the search stays within the panel.
  await page.locator(tid('kit.dialog.panel')).getByRole('button', { name: 'Delete' }).click();
  await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached' });
  expect(await answer(page)).toBe('Answer: confirm true');

  // A tap on the dimmed area means no.
  await page.click(tid('kit.gallery.confirm'));
  await page.waitForSelector(tid('kit.dialog.panel'));
  await audit(page, 'a confirmation dialog');
  // the dimmed area answers once the dialog's first moment is over: a tap in
  // it is taken for the second tap of the one that opened the dialog
  await page.waitForTimeout(BACKDROP_GRACE_MS);
  // Clicked by coordinates: the corner at (10, 10) lies outside the panel.
  await page.mouse.click(10, 10);
  await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached' });
  expect(await answer(page)).toBe('Answer: confirm false');
  expect(errors).toEqual([]);
});

test('two queued dialogs show in turn', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.twoDialogs'));
  await page.waitForSelector(tid('kit.dialog.panel'));
  expect(await dialogTitle(page)).toBe('Could not save');
  // One panel only: the second dialog waits its turn and isn't stacked on the first.
  expect(await page.locator(tid('kit.dialog.panel')).count()).toBe(1);
  await page.locator(tid('kit.dialog.panel')).getByRole('button', { name: 'OK' }).click();

  // Both dialogs carry the same test id, so the change of title is what tells the second from the
  // first.
  await until(() => dialogTitle(page), 'Try again?');
  expect(await answer(page)).toBe('Answer: first answered');
  await page.locator(tid('kit.dialog.panel')).getByRole('button', { name: 'OK' }).click();
  await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached' });
  expect(await answer(page)).toBe('Answer: second true');
  expect(errors).toEqual([]);
});

test('a required prompt stays open on blanks and resolves with the trimmed text', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.prompt'));
  const input = page.locator(tid('kit.dialog.input'));
  await input.waitFor();
  // Three spaces count as blank: Save shows the error and the dialog stays.
  await input.fill('   ');
  await page.locator(tid('kit.dialog.panel')).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Enter a name').isVisible()).resolves.toBe(true);
  await input.fill('  Lab notes ');
  // Enter answers the prompt just as Save would. The answer line puts the text in quotes, so
  // spaces left around 'Lab notes' would show.
  await input.press('Enter');
  await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached' });
  expect(await answer(page)).toBe('Answer: prompt "Lab notes"');
  expect(errors).toEqual([]);
});

test('an action menu runs its chosen row after closing', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.menu'));
  await page.waitForSelector(tid('kit.menu.sheet'));
  await page.getByRole('button', { name: 'React 👍' }).waitFor();
  await audit(page, 'an action menu');
  await page.locator(tid('kit.menu.sheet')).getByRole('button', { name: 'Delete' }).click();
  // Only after the sheet is gone is the answer read, since the chosen row runs once the menu has
  // closed.
  await page.waitForSelector(tid('kit.menu.sheet'), { state: 'detached' });
  expect(await answer(page)).toBe('Answer: menu delete');
  expect(errors).toEqual([]);
});

// The 20000 after the test body replaces the config's 60 seconds for this test alone.
test('two toasts show in turn, the second with its action', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.toasts'));
  const message = page.locator(tid('kit.toast.message'));
  await until(() => message.innerText(), 'Saved.');
  expect(await page.locator(tid('kit.toast.action')).count()).toBe(0);
  // Both toasts use the same message element. The second appears when the first has had its time,
  // so this wait is longer than the default 5 seconds.
  await until(() => message.innerText(), 'Sent.', 6000);
  await page.locator(tid('kit.toast.action')).click();
  await until(() => answer(page), 'Answer: undo');
  await page.waitForSelector(tid('kit.toast.bar'), { state: 'detached' });
  expect(errors).toEqual([]);
}, 20000);

test('a toast sits above the screen’s footer bar', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.footer'));
  const action = page.getByRole('button', { name: 'Footer action' });
  await action.waitFor();
  await page.click(tid('kit.gallery.toasts'));
  await until(() => page.locator(tid('kit.toast.message')).innerText(), 'Saved.');
  const bar = page.locator(tid('kit.toast.bar'));
  // once the bar has risen into place, it ends above the footer's button
  await until(async () => {
    // boundingBox() gives null for an element that isn't visible, which counts as not yet. Since y
    // grows downwards, y plus height is the bar's lower edge: a bar at 700 that is 48 high ends at
    // 748, above a button starting at 760.
    const [b, f] = await Promise.all([bar.boundingBox(), action.boundingBox()]);
    return String(!!b && !!f && b.y + b.height <= f.y);
  }, 'true');
  await audit(page, 'a toast above a footer');
  expect(errors).toEqual([]);
});

/**
 * Presses in the middle of the element, 10 pixels below its top edge, and moves by dy, where a
 * positive value means down. The steps are moves in between, so the page sees a drag and not a
 * jump. The element must be visible, or there is no box to start from.
 */
async function drag(page: Page, selector: string, dy: number, steps: number) {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps });
  await page.mouse.up();
}

test('the sheet springs back from a short drag and closes from a long one, once', async () => {
  const { page, errors } = await gallery();
  await page.click(tid('kit.gallery.sheet'));
  const panel = tid('kit.gallery.sheetPanel');
  await page.waitForSelector(panel);
  // The sheet has to finish rising first, because rest is the position the spring-back is measured
  // against.
  await page.waitForTimeout(700);
  await audit(page, 'a sheet');
  const rest = (await page.locator(panel).boundingBox())!;

  await drag(page, tid('kit.gallery.sheetPanel.handle'), 40, 10);
  await page.waitForTimeout(900);
  const back = (await page.locator(panel).boundingBox())!;
  // After the 40 pixel drag the panel may be off by less than 2 pixels, which allows for rounding.
  expect(Math.abs(back.y - rest.y)).toBeLessThan(2);

  // The long drag is 60% of the sheet's own height, so a sheet 500 pixels high is pulled down 300.
  await drag(page, tid('kit.gallery.sheetPanel.handle'), rest.height * 0.6, 20);
  await page.waitForSelector(panel, { state: 'detached' });
  // The counter shows that one drag reports one close, not one for the release and another for the
  // end of the movement.
  expect(await page.locator(tid('kit.gallery.sheetCloses')).innerText()).toBe('Sheet closes: 1');

  // A button inside closes it first and then acts.
  await page.click(tid('kit.gallery.sheet'));
  await page.waitForSelector(panel);
  await page.click(tid('kit.gallery.sheetDone'));
  await page.waitForSelector(panel, { state: 'detached' });
  expect(await answer(page)).toBe('Answer: sheet done');
  expect(await page.locator(tid('kit.gallery.sheetCloses')).innerText()).toBe('Sheet closes: 2');
  expect(errors).toEqual([]);
});
