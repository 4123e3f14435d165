// Rooms on the demo: the alumnus answers a meet with a guest, votes and ticks
// their task; the admin approves the waiting meet; the alumnus starts a meet
// with two date options, which waits for approval.
import { WHATS_NEW } from '../guide/content';
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Applies to the tests; the setup hook passes the same ten minutes itself, since it may have to
// export both builds.
jest.setTimeout(600_000);

const ROLES = ['alumni', 'admin'] as const;
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // After a failed setup either variable may still be undefined; the guards let the rest of the
  // cleanup run.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * Each test gets a page of its own, already past the intro and the what's-new notice, and returns
 * only once the element named by `ready` is visible. The errors array keeps filling afterwards, so
 * tests check it last.
 */
async function open(
  role: string,
  path: string,
  ready: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // An init script runs again on every navigation, so the prefs also hold after the later goto to
  // a room. SEEN is handed over as an argument because the function runs in the page and can't see
  // this module's variables.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${builds[role].url}${path}`);
  await page.waitForSelector(tid(ready), { timeout: 30_000 });
  return { page, errors };
}

/** Presses once and waits until the element's text reads as wanted. */
async function pressFor(page: Page, target: string, watched: string, wanted: string | RegExp) {
  // The wanted text must not be showing before the press, or the wait passes at once and proves
  // nothing. A string matches as a part of the element's text, so '2 of 3 done' may stand among
  // other words.
  await page.locator(tid(target)).click();
  await page.locator(tid(watched)).filter({ hasText: wanted }).waitFor({ timeout: 10_000 });
}

test('the alumnus answers Going with a guest, votes on a date and ticks their task', async () => {
  const { page, errors } = await open('alumni', '/rooms', 'rooms.list.mine');
  try {
    await page.locator(tid('rooms.list.room.rm2')).waitFor();
    await audit(page, 'the rooms list');
    for (const room of ['rm1', 'rm4']) await page.locator(tid(`rooms.list.room.${room}`)).waitFor();
    // count() does not wait, so it runs only after the other rows have appeared; on a list still
    // loading, zero would mean nothing.
    expect(await page.locator(tid('rooms.list.room.rm3')).count()).toBe(0);

    await page.goto(`${builds.alumni.url}/rooms/rm2`);
    const totals = tid('rooms.room.totals');
    await page.waitForSelector(totals, { timeout: 30_000 });
    // The exact starting line is what the later totals are worked out from.
    expect(await page.locator(totals).innerText()).toBe('1 going (+1 guest) · 1 maybe · 0 can’t');
    await audit(page, 'the room screen');

    // The alumnus's answer takes 1 going to 2, while the guest count stays at 1 because they have
    // named none yet.
    await pressFor(page, 'rooms.room.answer.going', 'rooms.room.totals', '2 going (+1 guest)');
    await page.locator(tid('rooms.room.guests.1')).waitFor();
    // Their one guest joins the one already counted, 1 + 1 = 2. The maybe count stays at 1, so the
    // answer was added and not moved from there.
    await pressFor(
      page,
      'rooms.room.guests.1',
      'rooms.room.totals',
      '2 going (+2 guests) · 1 maybe · 0 can’t',
    );

    await pressFor(page, 'rooms.room.date.0', 'rooms.room.poll', '2 votes · most so far');
    await pressFor(page, 'rooms.room.task.1', 'rooms.room.tasks', '2 of 3 done');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin approves the waiting meet and it opens', async () => {
  const { page, errors } = await open('admin', '/rooms', 'rooms.list.waiting');
  try {
    await audit(page, 'the rooms list with a waiting meet');
    // This is the room the alumnus's list must not show in the test before.
    await page.locator(tid('rooms.list.waiting.rm3')).click();
    await page.waitForSelector(tid('rooms.room.approve'), { timeout: 30_000 });
    expect(await page.locator(tid('rooms.room.status')).innerText()).toContain(
      'wants to start this room',
    );
    await audit(page, 'a waiting room');
    await pressFor(page, 'rooms.room.approve', 'rooms.room.rsvp', 'Are you coming?');
    // The wait for the RSVP text comes first, since this count is taken at once and could
    // otherwise still find the notice.
    expect(await page.locator(tid('rooms.room.status')).count()).toBe(0);
    expect(await page.locator(tid('rooms.room.chat')).innerText()).toContain(
      '3 people in this room',
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the alumnus starts a meet with two date options and it waits for approval', async () => {
  const { page, errors } = await open('alumni', '/rooms', 'rooms.list.start');
  try {
    await page.locator(tid('rooms.list.start')).click();
    await page.waitForSelector(tid('rooms.edit.title'), { timeout: 30_000 });
    await audit(page, 'the room editor');
    await page.fill(tid('rooms.edit.title'), 'Spring reunion');
    await page.locator(tid('rooms.edit.every')).click();
    await page.locator(tid('rooms.edit.mode.vote')).click();
    // The option fields are waited for after switching to the vote mode, before anything is filled
    // in.
    await page.waitForSelector(tid('rooms.edit.option.1'));
    // Builds YYYY-MM-DD from the local date parts; toISOString would give the UTC day, which can
    // differ from the local one. getMonth() counts from 0, so the fifth of March gives 2 + 1,
    // padded to '03', and '05'.
    const ahead = (days: number) => {
      const d = new Date(Date.now() + days * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // Two different days a week apart, both counted from today so that they stay in the future
    // whenever the test runs.
    await page.fill(tid('rooms.edit.option.0'), ahead(30));
    await page.fill(tid('rooms.edit.option.1'), ahead(37));
    await page.fill(tid('rooms.edit.venue'), 'College auditorium');
    await page.locator(tid('rooms.edit.save')).click();

    await page.waitForSelector(tid('rooms.room.status'), { timeout: 30_000 });
    // The text is read once, so the checks below all judge the same state of the notice.
    const status = await page.locator(tid('rooms.room.status')).innerText();
    expect(status).toContain('Waiting for approval');
    expect(status).toContain('Only the organisers and the department’s admins see this room');
    // the browser shows no notifications: the notice itself is where the answer shows
    expect(status).toContain('This notice changes when they decide.');
    expect(status).not.toContain('notification');
    expect(await page.locator(tid('rooms.room.poll')).innerText()).toContain(
      'Which dates can you make?',
    );
    expect(await page.locator(tid('rooms.room.chat')).innerText()).toContain(
      'Opens when the department approves the room',
    );
    await audit(page, 'a new meet waiting for approval');
    expect(errors).toEqual([]);
  } finally {
    // Closes the page even when a check fails, so it doesn't stay open in the shared browser.
    await page.close();
  }
});
