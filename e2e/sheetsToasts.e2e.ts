// Sheets and toasts over the controls under them: a toast after adding an
// event or posting sits above the floating button it would cover; the
// browser's back with a sheet open closes the sheet and stays on the screen,
// and with unsaved changes asks first, as the dimmed area and Escape do.
// (The week grid's cues are checked with the rest of the timetable.)
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['professor', 'admin', 'hod'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;
const field = (page: Page, id: string) => page.locator(`${tid(id)} input, input${tid(id)}, textarea${tid(id)}`);

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/** Resolves once the element has held one place for a few frames (a screen's arrival has settled). */
async function settled(page: Page, id: string) {
  await page.waitForFunction(
    `(() => {
      const el = document.querySelector('[data-testid="${id}"]');
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const at = r.left + ',' + r.top + ',' + r.width;
      const w = window;
      w.__still = w.__still && w.__still.at === at ? { at, n: w.__still.n + 1 } : { at, n: 0 };
      return w.__still.n >= 5;
    })()`,
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
}

/** The toast with `message`, once on screen, lies wholly above the button. */
async function toastAbove(page: Page, message: string, button: string) {
  const bar = page.locator(tid('kit.toast.bar')).filter({ hasText: message });
  await bar.waitFor({ timeout: 20_000 });
  await settled(page, button);
  await settled(page, 'kit.toast.bar');
  const [toast, fab] = await Promise.all([bar.boundingBox(), page.locator(tid(button)).boundingBox()]);
  if (!toast || !fab) throw new Error('the toast or the button is not drawn');
  expect(toast.y + toast.height).toBeLessThanOrEqual(fab.y);
}

// Run in the page: every distinct top the floating button is laid out at,
// frame by frame from now on (a hidden screen lays out nothing).
const WATCH_TOPS = `(() => {
  const tops = (window.__fabTops = []);
  const tick = () => {
    const el = document.querySelector('[data-testid="kit.screen.fab"]');
    const r = el && el.getClientRects().length ? el.getBoundingClientRect() : null;
    if (r && tops[tops.length - 1] !== r.top) tops.push(r.top);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

test('a toast sits above the floating button: an event added on the calendar, a post on the announcements', async () => {
  const prof = await openAs(browser, builds.professor.url, '/calendar', { ready: 'kit.screen.fab' });
  try {
    await settled(prof.page, 'kit.screen.fab');
    await prof.page.evaluate(WATCH_TOPS);
    await prof.page.click(tid('kit.screen.fab'));
    await field(prof.page, 'notices.eventEdit.title').waitFor({ timeout: 30_000 });
    await field(prof.page, 'notices.eventEdit.title').fill('Guest lecture on start-ups');
    await prof.page.click(tid('notices.eventEdit.save'));
    await prof.page.waitForSelector(tid('calendar.tab'), { state: 'visible', timeout: 30_000 });
    await toastAbove(prof.page, 'Added to the calendar.', 'kit.screen.fab');
    // The calendar draws its reload with the new event; the button came back
    // where it was and stayed, never carried in from where its hidden screen
    // had no box.
    await prof.page.locator(tid('calendar.tab')).getByText('Guest lecture on start-ups').first().waitFor({ timeout: 30_000 });
    const tops = await prof.page.evaluate(
      () =>
        new Promise<number[]>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done((window as unknown as { __fabTops: number[] }).__fabTops)),
          ),
        ),
    );
    expect(tops).toHaveLength(1);
    await audit(prof.page, 'the calendar with its toast');
    expect(prof.errors).toEqual([]);
  } finally {
    await prof.page.close();
  }

  const admin = await openAs(browser, builds.admin.url, '/announcements', { ready: 'notices.list.post' });
  try {
    await admin.page.click(tid('notices.list.post'));
    await field(admin.page, 'notices.edit.title').waitFor({ timeout: 30_000 });
    await field(admin.page, 'notices.edit.title').fill('Library hours');
    await field(admin.page, 'notices.edit.body').fill('Open till 7 pm during the exams.');
    await admin.page.click(tid('notices.edit.save'));
    await admin.page.waitForSelector(tid('notices.list.post'), { state: 'visible', timeout: 30_000 });
    await toastAbove(admin.page, 'Posted.', 'notices.list.post');
    await audit(admin.page, 'the announcements with their toast');
    expect(admin.errors).toEqual([]);
  } finally {
    await admin.page.close();
  }
});

test('the browser’s back with the hour editor open closes it and stays on the timetable', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/', { ready: 'today.poster' });
  try {
    await page.click(tid('tabs.bar.timetable'));
    await page.waitForSelector(tid('timetable.tab'), { state: 'visible', timeout: 30_000 });
    await page.click(tid('timetable.whose.class'));
    await page.click(tid('timetable.class'), { timeout: 20_000 });
    await page.click(tid('timetable.class.options.row.c2'));
    // the class chooser's own sheet is gone before the class's week is edited
    await page.waitForSelector(tid('timetable.class.options'), { state: 'detached' });
    await page.click(tid('timetable.mode.week'));
    await page.click(tid('timetable.edit'));
    await page.click(tid('timetable.week.cell.3.2'));
    const sheet = page.locator(tid('timetable.editor.sheet'));
    await sheet.waitFor();
    const at = page.url();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toBe(at);
    await page.locator(tid('timetable.week')).waitFor({ state: 'visible' });
    // the tab on screen is still the Timetable
    await page.locator(`${tid('tabs.bar.timetable')}[aria-selected="true"]`).waitFor();
    await audit(page, 'the timetable after back closed its sheet');
    // the next back is the router's again: it leaves for Today
    await page.goBack();
    await page.locator(`${tid('tabs.bar.index')}[aria-selected="true"]`).waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the browser’s back with unsaved switches in What counts asks; back again keeps them, Leave drops them', async () => {
  // reached through the app, as the browser's back then has a screen to go back to
  const { page, errors } = await openAs(browser, builds.hod.url, '/more', { ready: 'more.group.students' });
  try {
    await page.click(tid('more.group.students'));
    await page.click(tid('more.menu.item.award'));
    await page.locator(tid('award.winner.card')).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Change' }).click();
    const events = page.locator(tid('award.criteria.events'));
    await events.waitFor({ timeout: 30_000 });
    const was = await events.getAttribute('aria-checked');
    await events.click();
    await page.locator(`${tid('award.criteria.events')}[aria-checked="${was === 'true' ? 'false' : 'true'}"]`).waitFor();
    const sheet = page.locator(tid('award.criteria.sheet'));
    const ask = page.locator(tid('kit.dialog.panel'));
    const at = page.url();
    await page.goBack();
    await ask.getByText('Leave without saving?').waitFor();
    await audit(page, 'the question after back');
    // a second back answers the question as Cancel would, and the sheet stays
    await page.goBack();
    await ask.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect(await events.getAttribute('aria-checked')).not.toBe(was);
    expect(page.url()).toBe(at);

    await page.goBack();
    await ask.getByText('Leave without saving?').waitFor();
    await ask.getByRole('button', { name: 'Leave', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(page.url()).toBe(at);
    await page.locator(tid('award.screen')).waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
