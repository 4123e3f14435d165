// Messages on the demo: a student asks an alumni mentor, an alumnus accepts a
// request and lands in the chat, a professor finds a student and starts a chat.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Sets ten minutes for the tests of this file; beforeAll also passes its own limit.
jest.setTimeout(600_000);

const ROLES = ['student', 'alumni', 'professor', 'admin'] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Some ids are built from a room or person id at run time, and the quotes keep their dots and
 * hyphens plain text in the selector.
 */
const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * All tests wait on the same home view, also the one that enters through /chats, so the ready id
 * is fixed here and not passed in.
 */
async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { ready: 'messages.home' });
}

test('the student asks al1 for mentoring; the request shows under "Sent by you"', async () => {
  const { page, errors } = await open('student', '/messages?show=find');
  try {
    await page.waitForSelector(tid('messages.mentors.ask.al1'), { timeout: 15_000 });
    await audit(page, 'the alumni mentors');
    // al2 already mentors this student
    expect(await page.locator(tid('messages.mentors.card.al2')).innerText()).toContain(
      'Open mentoring chat',
    );
    await page.click(tid('messages.mentors.ask.al1'));
    // Later lookups go through this locator, so the topic is searched inside the sheet only and
    // the same words on a mentor's card can't be clicked by mistake.
    const menu = page.locator(tid('kit.menu.sheet'));
    await menu.waitFor({ timeout: 10_000 });
    expect(await menu.innerText()).toContain('Ravi Shankar helps with these.');
    await audit(page, 'the mentoring topics');
    await menu.getByText('Competitive exams', { exact: true }).click();
    await page.waitForSelector(tid('kit.dialog.input'), { timeout: 10_000 });
    await audit(page, 'the request dialog');
    await page.fill(tid('kit.dialog.input'), 'I want to prepare for the bank exams.');
    // The search is limited to the dialog's panel, which keeps the click off any equal text on the
    // page behind it.
    await page.locator(tid('kit.dialog.panel')).getByText('Send request', { exact: true }).click();
    // The sent marker on al1's card shows that the request was registered, so the Requests segment
    // is opened only after it.
    await page.waitForSelector(tid('messages.mentors.sent.al1'), { timeout: 10_000 });

    await page.click(tid('messages.home.segments.requests'));
    await page.waitForSelector(tid('messages.requests.sent'), { timeout: 10_000 });
    // The text is read once and checked twice, so the name and the topic are known to come from
    // the same state of the list.
    const sent = await page.locator(tid('messages.requests.sent')).innerText();
    expect(sent).toContain('Ravi Shankar');
    expect(sent).toContain('Competitive exams');
    await audit(page, 'my requests');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the alumnus sees two unread lines and two requests, accepts al4 and lands in the chat', async () => {
  const { page, errors } = await open('alumni', '/chats');
  try {
    await page.waitForSelector(tid('messages.home.chat.cv1'), { timeout: 15_000 });
    // the spoken name reads the row as shown: name, last line, time, unread count
    expect(await page.locator(tid('messages.home.chat.cv1')).getAttribute('aria-label')).toMatch(
      /^Meena Kumari, Will you come\? .*, 2 unread$/,
    );
    // a room's row carries the room's title, not the name of one of its members
    for (const [room, title] of [
      ['rm1', 'Batch 2022-25'],
      ['rm2', '2022-25 reunion'],
    ]) {
      const row = page.locator(tid(`messages.home.chat.${room}`));
      // The title goes into the pattern unescaped, which works because neither title holds a
      // character with a special meaning there. The leading anchor and the comma require the
      // spoken name to begin with the full title.
      expect(await row.getAttribute('aria-label')).toMatch(new RegExp(`^${title}, `));
      expect(await row.innerText()).toContain(title);
    }
    await audit(page, 'the chats');
    expect(await page.locator(tid('messages.home.waiting')).innerText()).toContain(
      '2 requests waiting',
    );
    // The waiting line doubles as the link to the requests, so its count is checked before the
    // click leaves this view.
    await page.click(tid('messages.home.waiting'));
    await page.waitForSelector(tid('messages.requests.accept.rq1'), { timeout: 10_000 });
    expect(await page.locator(tid('messages.requests.card.rq2')).innerText()).toContain(
      'Asks for mentoring: Higher studies',
    );
    await audit(page, 'the requests');
    await page.click(tid('messages.requests.accept.rq1'));
    // The chat's id is made at run time, so only its shape is checked: cv-, lower-case letters or
    // digits, a hyphen, then digits up to the end of the address. An id like cv2 from the sample
    // data wouldn't match.
    await page.waitForURL(/\/messages\/cv-[a-z0-9]+-\d+$/, { timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the professor finds a student by name and starts a chat', async () => {
  const { page, errors } = await open('professor', '/messages?show=find');
  try {
    await page.waitForSelector(tid('messages.staff.search'), { timeout: 15_000 });
    await audit(page, 'the staff finder');
    // The role filter is set before typing, and the click is limited to the filter's own element,
    // since Students may also appear elsewhere.
    await page.locator(tid('messages.staff.roles')).getByText('Students', { exact: true }).click();
    await page.fill(tid('messages.staff.search'), 'Karthik');
    // the search settles 300 ms after typing, leaving one row
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="messages.staff.message."]').length === 1,
      undefined,
      { timeout: 10_000 },
    );
    // One remaining row doesn't say whose it is; this makes sure it belongs to s2 before the chat
    // is started.
    await page.waitForSelector(tid('messages.staff.row.s2'));
    await audit(page, 'a found student');
    await page.click(tid('messages.staff.message.s2'));
    await page.waitForURL(/\/messages\/cv-[a-z0-9]+-\d+$/, { timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin sees the Rooms card and the chat with the alumnus', async () => {
  const { page, errors } = await open('admin', '/messages');
  try {
    await page.waitForSelector(tid('messages.home.rooms'), { timeout: 15_000 });
    // the admin moderates the three sample rooms and owns the fourth
    expect(await page.locator(tid('messages.home.rooms')).innerText()).toContain(
      '4 rooms: batch rooms and alumni meets',
    );
    // count() doesn't wait for the row, so it relies on the list having been drawn by the time the
    // Rooms card was found.
    expect(await page.locator(tid('messages.home.chat.cv2')).count()).toBe(1);
    // no requests: the segments are Chats and Find only
    expect(await page.locator(tid('messages.home.segments.requests')).count()).toBe(0);
    await audit(page, 'the admin chats');
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failed check too, so the page never outlives its test.
    await page.close();
  }
});
