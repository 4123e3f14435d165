// The sample department tells one story on every screen, whatever today is:
// the day's change notes name the professors of the hours they change, leave
// was applied for before today, the mentor's own cheer reads as theirs, and
// the college overview counts what the dashboard and the owner's list count.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor', 'admin'] as const;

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

async function open(role: string, path: string, ready?: string) {
  return openAs(browser, builds[role].url, path, { height: 900, ready });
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
  const { page, errors } = await open('student', '/');
  try {
    // the change of the fourth period stands on every day, with or without a day order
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
      const card = await page
        .locator(tid(`owner.codes.department.${id}`))
        .getAttribute('aria-label');
      expect([id, /(\d+) students?/.exec(card ?? '')?.[1]]).toEqual([id, people[id]]);
    }
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
