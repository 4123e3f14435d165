// Events reach only their audience: a II BBA A student's Today and Calendar
// leave out the professors-only staff meeting and the III BBA deadline, which
// a professor still finds in both; an elective student's Calendar has the
// college's events and none of the department that teaches the elective.
import type { Browser, Page } from 'playwright-core';

import { addDays, formatDate, MONTHS, today } from '../core/dates';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor', 'elective'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;
const T = today();
const STAFF_MEETING = { id: 'e5', title: 'Department staff meeting', on: addDays(T, 1) };
const THIRD_YEAR_DEADLINE = { id: 'e4', title: 'Project report due', on: addDays(T, 12) };

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const inside = (page: Page, section: string, id: string) =>
  page.locator(`${tid(section)} ${tid(`event.item.${id}`)}`).count();

/** Today's Coming up, once it lists its events. */
async function comingUp(page: Page) {
  await page.waitForSelector(`${tid('today.coming')} [data-testid^="event.item."]`, {
    timeout: 30_000,
  });
}

/** Chooses the calendar's day, going to the next month when it lies there, and waits for its list. */
async function chooseDay(page: Page, iso: string) {
  const month = await page.locator(tid('calendar.monthName')).innerText();
  if (!month.includes(MONTHS[Number(iso.slice(5, 7)) - 1])) await page.click(tid('calendar.next'));
  const cell = page.locator(tid(`calendar.cell.${iso}`)).first();
  await cell.waitFor({ timeout: 15_000 });
  await cell.click();
  await page.waitForFunction(
    (a) => (document.querySelector(a[0]) as HTMLElement | null)?.innerText.includes(a[1]) ?? false,
    [tid('calendar.day'), formatDate(iso)] as const,
    { timeout: 10_000 },
  );
}

/** The calendar once its month's events are in: today's sample event names the cell. */
async function calendar(role: string) {
  const opened = await openAs(browser, builds[role].url, '/calendar', { ready: 'calendar.tab' });
  await opened.page.waitForFunction(
    (sel) => /, [1-9]\d* events?\b/.test(document.querySelector(sel)?.getAttribute('aria-label') ?? ''),
    tid(`calendar.cell.${T}`),
    { timeout: 30_000 },
  );
  return opened;
}

test('a II BBA A student’s Today and Calendar leave out the staff meeting and the III BBA deadline', async () => {
  const today = await openAs(browser, builds.student.url, '/', { ready: 'today.coming' });
  try {
    await comingUp(today.page);
    await audit(today.page, 'the student’s Today');
    expect(await inside(today.page, 'today.coming', STAFF_MEETING.id)).toBe(0);
    expect(await today.page.locator(tid('today.coming')).innerText()).not.toContain(STAFF_MEETING.title);
    expect(today.errors).toEqual([]);
  } finally {
    await today.page.close();
  }

  const { page, errors } = await calendar('student');
  try {
    for (const event of [STAFF_MEETING, THIRD_YEAR_DEADLINE]) {
      await chooseDay(page, event.on);
      expect(await inside(page, 'calendar.day', event.id)).toBe(0);
      expect(await page.locator('body').innerText()).not.toContain(event.title);
    }
    await audit(page, 'the student’s calendar day');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a professor still finds both in Today and the Calendar', async () => {
  const today = await openAs(browser, builds.professor.url, '/', { ready: 'today.coming' });
  try {
    await today.page.waitForSelector(`${tid('today.coming')} ${tid(`event.item.${STAFF_MEETING.id}`)}`, {
      timeout: 30_000,
    });
    expect(today.errors).toEqual([]);
  } finally {
    await today.page.close();
  }

  const { page, errors } = await calendar('professor');
  try {
    for (const event of [STAFF_MEETING, THIRD_YEAR_DEADLINE]) {
      await chooseDay(page, event.on);
      await page.waitForSelector(`${tid('calendar.day')} ${tid(`event.item.${event.id}`)}`, { timeout: 10_000 });
    }
    await audit(page, 'the professor’s calendar day');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** A date as the calendar names its cells. */
const isoOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('an elective student’s Calendar has the college’s events and none of the department that teaches the elective', async () => {
  // the 10th of this month, so the days of the sample events below share its page
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), 10, 10, 0);
  const day = (n: number) => isoOf(new Date(start.getFullYear(), start.getMonth(), 10 + n));
  const OWN = [
    { id: 'e9', title: 'Blood donation camp', on: day(0) },
    { id: 'e2', title: 'Guest lecture: Startups in Tamil Nadu', on: day(2) },
    { id: 'e3', title: 'Pongal holiday', on: day(3) },
  ];
  const COLLEGE = { id: 'e6', on: day(4) };
  const { page, errors } = await openAs(browser, builds.elective.url, '/calendar', {
    ready: 'calendar.tab',
    clock: start.getTime(),
  });
  try {
    // the college's mentor-mentee meeting names its cell once the month's events are in
    await page.waitForFunction(
      (sel) => /, 1 event\b/.test(document.querySelector(sel)?.getAttribute('aria-label') ?? ''),
      tid(`calendar.cell.${COLLEGE.on}`),
      { timeout: 30_000 },
    );
    for (const event of OWN) {
      const label = await page.locator(tid(`calendar.cell.${event.on}`)).getAttribute('aria-label');
      expect(label ?? '').not.toMatch(/, [1-9]\d* events?\b/);
    }
    // today, the blood donation camp's day, is the day shown first
    expect(await inside(page, 'calendar.day', 'e9')).toBe(0);
    await chooseDay(page, OWN[1].on);
    expect(await inside(page, 'calendar.day', 'e2')).toBe(0);
    for (const event of OWN) expect(await page.locator('body').innerText()).not.toContain(event.title);
    await chooseDay(page, COLLEGE.on);
    await page.waitForSelector(`${tid('calendar.day')} ${tid(`event.item.${COLLEGE.id}`)}`, { timeout: 10_000 });
    await audit(page, 'the elective student’s calendar day');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
