// The sample department tells one story on every screen, whatever today is:
// the day's change notes name the professors of the hours they change, away
// for that hour alone and never to the professor reading them, leave was
// applied for before today, the camp lets nobody in before it opens, what
// was done this morning is stamped no later than the clock however early, the
// mentor's own cheer reads as theirs, and the college overview counts what
// the dashboard and the owner's list count.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor', 'hod', 'admin'] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

async function open(role: string, path: string, ready?: string, clock?: number) {
  return openAs(browser, builds[role].url, path, { height: 900, ready, clock });
}

// The staff of the sample timetable: initials as a student's hour shows them, name as a note writes it.
const STAFF: Record<string, string> = {
  KA: 'Mr. Arun',
  MD: 'Mrs. Deepa',
  RK: 'Dr. Kannan',
  SL: 'Ms. Lakshmi',
};

const textOf = async (page: Page, id: string) =>
  ((await page.locator(tid(id)).first().innerText()) ?? '').replace(/\s+/g, ' ');

test('a student’s day: each change note names the professors of its hour', async () => {
  // the sample's changes fall on a day with classes: on a Sunday the page's clock stands on Monday
  const { page, errors } = await open('student', '/', undefined, Date.now() + (new Date().getDay() === 0 ? 86_400_000 : 0));
  try {
    // the change of the fourth period stands on every day with classes
    await page.locator(tid('today.period.4')).waitFor({ timeout: 30_000 });
    await audit(page, 'today with its changes');
    const rows = await page
      .locator('[data-testid^="today.period."]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ')));
    let notes = 0;
    for (const row of rows) {
      // the mark's pill, then the note (after what the hour was, when it changed)
      const mark = /(Cancelled|Changed|Extra class|Taken by)\s+(?:\(was [^)]*\) · )?(.*)$/.exec(
        row,
      );
      const note = mark?.[2] ?? '';
      if (!note) continue;
      notes++;
      const teachers = Object.keys(STAFF).filter((i) => new RegExp(`\\b${i}\\b`).test(row));
      const named = Object.entries(STAFF)
        .filter(([, name]) => note.includes(name))
        .map(([initials]) => initials);
      if (row.includes('Cancelled')) {
        // the hour's own professors are away, nobody else
        expect([row, named.sort()]).toEqual([row, teachers.sort()]);
      } else {
        // a note names whose hour it was, or the professor who takes it
        expect(named.length).toBeGreaterThan(0);
      }
    }
    expect(notes).toBeGreaterThan(0);

    // the waiting leave was applied for before today, however far ahead it starts
    await page.goto(`${builds.student.url}/leave/l3`);
    await page.locator(tid('leave.detail.history')).waitFor({ timeout: 30_000 });
    const history = await textOf(page, 'leave.detail.history');
    expect(history).toMatch(/Applied .*· (\d+ h ago|yesterday|\d+ days ago)/);
    expect(history).not.toMatch(/Applied [^·]*· (just now|\d+ min ago)/);
    await audit(page, 'the waiting leave');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// A Wednesday of day order B: Ms. Lakshmi's Marketing (the second hour) is
// cancelled and she takes Mr. Arun's Principles of Management (the fourth).
const DAY_B = new Date('2027-03-03T10:30:00').getTime();

const periodTexts = (page: Page) =>
  page
    .locator('[data-testid^="today.period."]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ')));

test('on day B the professor away from the second hour takes the fourth, and nobody reads their own name', async () => {
  const seen: Record<string, string[]> = {};
  for (const [role, own] of [
    ['student', ''],
    ['professor', 'Ms. Lakshmi'],
    ['hod', 'Mr. Arun'],
  ] as const) {
    const { page, errors } = await open(role, '/', undefined, DAY_B);
    try {
      await page.locator(tid('today.period.4')).first().waitFor({ timeout: 30_000 });
      await expect(page.locator(tid('today.poster.card')).getAttribute('aria-label')).resolves.toContain(
        'Day Order B.',
      );
      const rows = await periodTexts(page);
      seen[role] = rows;
      if (own) expect([role, rows.filter((r) => r.includes(own))]).toEqual([role, []]);
      await audit(page, `the ${role}’s day B`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }
  // the class hears why: away for the hour, and whose hour the fourth was
  const [second, fourth] = [seen.student.find((r) => /Cancelled/.test(r)), seen.student.find((r) => /Business Law/.test(r))];
  expect(second).toMatch(/Ms\. Lakshmi is away this hour/);
  expect(fourth).toMatch(/In place of Mr\. Arun’s hour/);
  // she takes the fourth hour, so nothing says she is away all day
  expect(seen.professor.find((r) => /Business Law/.test(r))).toMatch(/Extra.*In place of Mr\. Arun’s hour/);
  expect(seen.student.join(' ')).not.toMatch(/on leave/);
  // the head reads who takes his hour
  expect(seen.hod.find((r) => /Taken by/.test(r))).toMatch(/Ms\. Lakshmi takes this hour/);
});

test('today’s camp lets nobody in before it opens, and no check-in is ahead of the clock', async () => {
  for (const [time, line, pill] of [
    ['08:00', 'Check people in · 0 of 3', null],
    ['10:05', 'Check people in · 1 of 3', '10:05 am'],
    ['12:00', 'Check people in · 1 of 3', '10:11 am'],
  ] as const) {
    const at = new Date(`2027-03-03T${time}:00`).getTime();
    const { page, errors } = await open('professor', '/event/e9', 'notices.event.people', at);
    try {
      await expect(page.locator(tid('notices.event.checkin')).innerText()).resolves.toContain(line);
      const s2 = page.locator(tid('notices.event.person.s2'));
      const label = await s2.getAttribute('aria-label');
      if (pill) expect([time, label]).toEqual([time, expect.stringContaining(`checked in ${pill}`)]);
      else expect([time, label]).toEqual([time, expect.not.stringContaining('checked in')]);
      await audit(page, `the camp at ${time}`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }
});

// Three in the morning of a Wednesday: everything done today was done by now.
const EARLY = new Date('2027-03-03T03:00:00').getTime();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The instant a sheet's "3 Mar 2027, 4:40 am" cell names, in the page's zone. */
function sheetTime(line: string): number {
  const m = /(\d{1,2}) (\w{3}) (\d{4}), (\d{1,2}):(\d{2})\s*([ap]m)/i.exec(line);
  if (!m) throw new Error(`no time in ${line}`);
  const hour = (Number(m[4]) % 12) + (m[6].toLowerCase() === 'pm' ? 12 : 0);
  return new Date(Number(m[3]), MONTHS.indexOf(m[2]), Number(m[1]), hour, Number(m[5])).getTime();
}

/** The lines of the sheet a press shares. */
async function sharedSheet(page: Page, press: () => Promise<void>): Promise<string[]> {
  const [sheet] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), press()]);
  return readFileSync(await sheet.path(), 'utf8').replace(/^\uFEFF/, '').split('\r\n');
}

test('early in the morning, today’s registration and feedback are stamped no later than the clock', async () => {
  const { page, errors } = await openAs(browser, builds.professor.url, '/event/e2', {
    height: 900,
    downloads: true,
    ready: 'notices.event.people',
    clock: EARLY,
  });
  try {
    await audit(page, 'the lecture’s registrations early in the day');
    // Karthik registered for the lecture this morning
    const list = await sharedSheet(page, () => page.locator(tid('notices.event.share')).click());
    const registered = sheetTime(list.find((l) => l.includes('Karthik Selvam')) ?? '');
    expect(new Date(registered).toDateString()).toBe(new Date(EARLY).toDateString());
    expect(registered).toBeLessThanOrEqual(await page.evaluate('Date.now()'));

    // and gave his feedback on yesterday's field visit
    await page.goto(`${builds.professor.url}/event/e8`);
    await page.locator(tid('notices.feedback.report')).click({ timeout: 30_000 });
    await page.locator(tid('notices.feedbackReport.head')).waitFor({ timeout: 30_000 });
    await audit(page, 'the field visit’s feedback early in the day');
    await page.locator(tid('notices.feedbackReport.menu')).click();
    const report = await sharedSheet(page, () => page.getByText('Share as Excel', { exact: true }).click());
    const given = sheetTime(report.find((l) => l.includes('Karthik Selvam')) ?? '');
    expect(new Date(given).toDateString()).toBe(new Date(EARLY).toDateString());
    expect(given).toBeLessThanOrEqual(await page.evaluate('Date.now()'));
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the mentor’s own cheer reads as theirs', async () => {
  const { page, errors } = await open('professor', '/goal/g1', 'goals.detail.words');
  try {
    await page.getByText('You cheered them on', { exact: false }).first().waitFor();
    expect(await page.getByText('cheered you on', { exact: false }).count()).toBe(0);
    await audit(page, 'the mentor’s cheer');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('over 90 days the college overview counts what the dashboard and the owner count', async () => {
  const { page, errors } = await open('admin', '/department', 'admin.department.tile.noMentor');
  try {
    // the dashboard opens on 90 days
    await page.locator(`${tid('admin.department.period.90')}[aria-checked="true"]`).waitFor();
    const students = page.locator('[data-testid^="admin.department.student."]');
    await students.first().waitFor();
    const spoken = await students.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label') ?? ''),
    );
    const leave = spoken.reduce((n, s) => n + Number(/([\d.]+) leave days?/.exec(s)?.[1] ?? 0), 0);
    expect(leave).toBeGreaterThan(0);

    await page.goto(`${builds.admin.url}/college`);
    // the overview opens on 90 days too
    await page.locator(tid('college.overview.department.d1')).waitFor({ timeout: 30_000 });
    const d1 = await textOf(page, 'college.overview.department.d1');
    expect(d1).toContain(` ${leave} leave days`);
    expect(d1).toContain(`${spoken.length} student`);
    await audit(page, 'the college overview');
    const people = {
      d1: /^\S.*?(\d+) students? ·/.exec(d1)?.[1],
      d2: /(\d+) students? ·/.exec(await textOf(page, 'college.overview.department.d2'))?.[1],
    };

    await page.goto(`${builds.admin.url}/owner`);
    await page.locator(tid('owner.codes.department.d2')).waitFor({ timeout: 30_000 });
    for (const id of ['d1', 'd2'] as const) {
      const card = await textOf(page, `owner.codes.department.${id}`);
      expect([id, /(\d+) students?/.exec(card)?.[1]]).toEqual([id, people[id]]);
    }
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
