// Screens opened by address as someone they are not for: one clear state with
// a way back, none of the screen's data; the people they are for still get
// the screen; and staff reading a student's record read it as staff.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'elective', 'alumni', 'admin'] as const;
type Role = (typeof ROLES)[number];

/** The first tab of each role, where the way back lands when nothing lies beneath. */
const HOME: Record<Role, string> = {
  student: 'today.poster',
  elective: 'elective.home',
  alumni: 'alumni.home',
  admin: 'today.poster',
};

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

/** What the screen draws for the people it is for: none of it may show. */
type Refused = { role: Role; path: string; forWhom: string; absent: string[] };

const REFUSED: Refused[] = [
  // staff and admin screens, as a student
  { role: 'student', path: '/admin/users', forWhom: 'the department’s admins', absent: ['Karthik Selvam', 'Dr. R. Kannan', '#admin.users.list'] },
  { role: 'student', path: '/admin/new-year', forWhom: 'the department’s admins', absent: ['Start the new year', 'Academic year', 'First day of classes'] },
  { role: 'student', path: '/admin/user/s2', forWhom: 'the department’s admins', absent: ['Karthik Selvam', 'Save', 'Role'] },
  { role: 'student', path: '/admin/registrations', forWhom: 'admins and alumni coordinators', absent: ['All caught up', 'Approve'] },
  { role: 'student', path: '/mentee/s2', forWhom: 'staff', absent: ['Karthik Selvam', '25RVK617', 'Log a meeting'] },
  { role: 'student', path: '/student/s2', forWhom: 'staff', absent: ['Karthik Selvam', '25RVK617', '#student.details.card'] },
  { role: 'student', path: '/tests/bank', forWhom: 'staff', absent: ['#tests.list.bank'] },
  // student screens, as an elective student and as an alumnus
  { role: 'elective', path: '/leave/apply', forWhom: 'the department’s students', absent: ['#leave.apply.send', '#leave.apply.reason'] },
  { role: 'elective', path: '/mentoring', forWhom: 'the department’s students and staff', absent: ['No mentor yet', 'Ask to meet'] },
  { role: 'elective', path: '/timetable', forWhom: 'the department’s students and staff', absent: ['No class set'] },
  { role: 'alumni', path: '/leave/apply', forWhom: 'the department’s students', absent: ['#leave.apply.send'] },
  { role: 'alumni', path: '/mentoring', forWhom: 'the department’s students and staff', absent: ['No mentor yet'] },
  { role: 'alumni', path: '/timetable', forWhom: 'the department’s students and staff', absent: ['No class set'] },
  { role: 'alumni', path: '/doubts', forWhom: 'students and staff', absent: ['No class yet'] },
  // a student's own screens, as the admin
  { role: 'admin', path: '/goals', forWhom: 'the department’s students and alumni', absent: ['#goals.list.goals', '#goals.list.empty', 'New goal'] },
];

/** Screens their own role still gets, with something only the screen draws. */
const ALLOWED: { role: Role; path: string; shows: string }[] = [
  { role: 'student', path: '/leave/apply', shows: 'leave.apply.send' },
  { role: 'student', path: '/timetable', shows: 'timetable.tab' },
  { role: 'elective', path: '/tests', shows: 'tests.list' },
  { role: 'alumni', path: '/alumni-status', shows: 'alumni.status.save' },
  // the resume builder is everyone's but the alumni's, staff included
  { role: 'admin', path: '/cv', shows: 'cv.form' },
];

async function absentFrom(page: Page, what: string): Promise<number> {
  return what.startsWith('#')
    ? page.locator(tid(what.slice(1))).count()
    : page.getByText(what, { exact: true }).count();
}

test.each(REFUSED)('$role at $path is told who it is for, and goes back', async ({ role, path, forWhom, absent }) => {
  const { page, errors } = await openAs(browser, builds[role].url, path);
  try {
    await page.getByText(`This screen is for ${forWhom}.`, { exact: true }).waitFor({ timeout: 30_000 });
    for (const what of absent) expect([what, await absentFrom(page, what)]).toEqual([what, 0]);
    await audit(page, `${path} for ${role}`);

    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.waitForSelector(tid(HOME[role]), { timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each(ALLOWED)('$role at $path gets the screen itself', async ({ role, path, shows }) => {
  const { page, errors } = await openAs(browser, builds[role].url, path, { ready: shows });
  try {
    expect(await page.getByText(/^This screen is for /).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each(['alumni', 'elective'] as const)('the %s is offered no leave application on the leave home', async (role) => {
  const { page, errors } = await openAs(browser, builds[role].url, '/leave');
  try {
    // the alumnus reads their student days' leave; the elective student is told who it is for
    if (role === 'alumni') await page.getByText('Leave', { exact: true }).first().waitFor({ timeout: 30_000 });
    else await page.getByText(/^This screen is for /).waitFor({ timeout: 30_000 });
    await page.locator(tid('leave.home.screen')).first().waitFor({ timeout: 30_000 });
    expect(await page.getByRole('button', { name: 'Apply for leave' }).count()).toBe(0);
    await audit(page, `the leave home for ${role}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin, who is not the student’s mentor, reads a student’s meeting request as staff', async () => {
  // from the mentee page, as the admin finds it
  const { page, errors } = await openAs(browser, builds.admin.url, '/mentee/s2', { ready: 'mentoring.meeting.m3' });
  try {
    await page.click(tid('mentoring.meeting.m3'));
    // the mentee page stays beneath: read the meeting screen alone
    const meeting = page.locator(tid('mentoring.meeting.screen'));
    await meeting.locator(tid('mentoring.meeting.student')).waitFor({ timeout: 30_000 });
    await expect(meeting.locator(tid('mentoring.meeting.student')).innerText()).resolves.toBe('Karthik Selvam');
    await meeting.getByText('Asked about', { exact: true }).waitFor();
    await meeting.getByText('Can we talk about my marks?', { exact: true }).waitFor();
    await meeting.getByText(/^Waiting for .+ to set a time\.$/).waitFor();
    for (const what of ['You asked about', 'Your mentor will set a time. You’ll see it here.'])
      expect([what, await meeting.getByText(what, { exact: true }).count()]).toEqual([what, 0]);
    expect(await meeting.locator(tid('mentoring.meeting.cancel')).count()).toBe(0);
    await audit(page, 'a student’s meeting request for staff');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
