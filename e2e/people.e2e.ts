// The department's people and blood donors on the demo, as each role sees them.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { fromMoreTab, openAs, startBrowser } from './browser';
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

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { downloads: true });
}

test('the student sees the professors with no switch, and the blood form open', async () => {
  const { page, errors } = await open('student', '/directory');
  try {
    await page.waitForSelector(tid('directory.people.staff'), { timeout: 30_000 });
    await page.getByRole('heading', { name: 'Professors', exact: true }).waitFor();
    expect(await page.locator(tid('directory.people.view')).count()).toBe(0);
    expect(await page.locator(tid('directory.people.chips')).count()).toBe(0);
    await page.getByRole('button', { name: 'Call Dr. R. Kannan' }).waitFor();
    await audit(page, 'the professors');
    expect(await page.getByRole('button', { name: 'Email Mrs. M. Deepa' }).count()).toBe(0);

    await page.goto(`${builds.student.url}/blood`);
    await page.waitForSelector(tid('tools.blood.form'), { timeout: 30_000 });
    await page.getByRole('heading', { name: 'My blood group', exact: true }).waitFor();
    await page.getByText('I don’t know my blood group yet').waitFor();
    await audit(page, 'my blood group form');
    expect(await page.locator(tid('tools.blood.cancel')).count()).toBe(0);
    expect(await page.locator(tid('tools.blood.summary')).count()).toBe(0);
    // no group yet: the line under the groups says so, and a choice clears it
    await page.locator(tid('tools.blood.save')).click();
    await page.locator(tid('tools.blood.groupError')).getByText('Choose your blood group.').waitFor();
    await audit(page, 'the form without a group');
    // a bad phone keeps the form and says why
    await page.getByRole('radio', { name: 'B+', exact: true }).click();
    expect(await page.locator(tid('tools.blood.groupError')).count()).toBe(0);
    await page
      .locator(`${tid('tools.blood.phone')} input, input${tid('tools.blood.phone')}`)
      .first()
      .fill('12-34');
    await page.locator(tid('tools.blood.save')).click();
    await page.getByText('Use digits only, like 98765 43210.').waitFor();
    await audit(page, 'the form with its error');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the professor sees students by class and by elective, and a student page', async () => {
  const { page, errors } = await open('professor', '/directory');
  try {
    await page.waitForSelector(tid('directory.people.view'), { timeout: 30_000 });
    await page.getByRole('heading', { name: 'People', exact: true }).waitFor();
    await audit(page, 'the people directory');
    await page.getByRole('tab', { name: 'Students' }).click();
    await page.waitForSelector(tid('directory.people.students'));
    await page.getByText('Karthik Selvam').waitFor();
    await audit(page, 'the students');
    await page.getByRole('radio', { name: 'Personal Finance' }).click();
    await page.getByText('from other departments').waitFor();
    await page.getByText('Another department · not in the app').first().waitFor();
    await page.getByText('II B.Com (CA)').first().waitFor();
    await audit(page, 'an elective');
    await page.getByRole('radio', { name: 'Digital Marketing' }).click();
    await page
      .getByRole('button', { name: /Divya Murugan/ })
      .first()
      .click();

    await page.waitForSelector(tid('student.details.card'), { timeout: 30_000 });
    await page.getByRole('button', { name: 'Message Divya Murugan' }).waitFor();
    expect(await page.locator(tid('student.details.call')).count()).toBe(0);
    await page.getByText('Parent or guardian').first().waitFor();
    await page.getByText('Blood group B+').waitFor();
    await audit(page, 'a student page');

    await page.goto(`${builds.professor.url}/student/s1`);
    await page.waitForSelector(tid('student.details.card'), { timeout: 30_000 });
    for (const name of ['Call', 'WhatsApp', 'Email', 'Message'])
      expect(await page.getByRole('button', { name: new RegExp(`^${name} `) }).count()).toBe(1);
    await page.locator(tid('student.details.mentoring')).waitFor();
    await audit(page, 'a mentee page');
    expect(await page.locator(tid('student.details.edit')).count()).toBe(0);
    await page.locator(tid('student.details.message')).click();
    // Messaging the student opens (or starts) the chat with them.
    await page.waitForURL(/\/messages\/[^/]+$/, { timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin lists users missing details and shares the donor list as CSV', async () => {
  const { page, errors } = await open('admin', '/admin/users');
  try {
    await page.waitForSelector(tid('admin.users.list'), { timeout: 30_000 });
    await page.getByText(/\d+ people/).waitFor();
    await audit(page, 'all users');
    await page.getByRole('radio', { name: 'Missing details' }).click();
    await page.waitForSelector(tid('admin.users.missingNotice'));
    await page
      .getByText(/No .*blood group/)
      .first()
      .waitFor();
    expect(await page.locator(tid('admin.users.row.s2')).count()).toBe(1);
    expect(await page.locator(tid('admin.users.row.p1')).count()).toBe(0);
    await audit(page, 'users missing details');

    await page.goto(`${builds.admin.url}/blood`);
    await page.waitForSelector(tid('tools.blood.finder'), { timeout: 30_000 });
    await page.getByRole('heading', { name: 'Blood donors', exact: true }).waitFor();
    await page.getByText('In the department').waitFor();
    await audit(page, 'the donor finder');
    await page.locator(tid('tools.blood.menu')).click();
    await page.getByText('Share this list as Excel').waitFor();
    await audit(page, 'the donor menu');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Share this list as Excel').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^Blood donors \d{4}-\d{2}-\d{2}\.csv$|\.csv$/);
    const path = await download.path();
    const text = readFileSync(path, 'utf8');
    expect(text.split('\r\n')[0]).toContain(
      'Name,Role,D.No. / Staff ID,Class,Blood group,Willing,Last donated,Phone,Note',
    );
    expect(text).toContain('Karthik Selvam');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin saves a mentored student as a professor, and their mentor no longer counts them', async () => {
  // one run of the app throughout, so that the demo keeps what the save wrote
  const { page, errors } = await openAs(browser, builds.admin.url, '/more', { ready: 'more.tab.screen' });
  const { go, back } = fromMoreTab(page);
  const mentor = page.locator(tid('admin.allot.stand.p1'));
  const stands = page.locator(tid('admin.allot.stands'));
  try {
    await go('Mentor allotments', 'allotments');
    await page.locator('[data-testid="admin.allot.stand.p1"][aria-label="Ms. S. Lakshmi, 3 mentees"]').waitFor({ timeout: 30_000 });
    const before = /(\d+) of (\d+) students have a mentor\./.exec(await stands.innerText());
    expect(before).not.toBeNull();
    await back();

    await go('All users', 'users');
    await page.locator(tid('admin.users.row.s2')).click({ timeout: 30_000 });
    await page.locator(tid('admin.user.role.professor')).click({ timeout: 30_000 });
    await page.locator(tid('admin.user.save')).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Remove mentoring links?').waitFor();
    expect(await dialog.getByText(/loses their mentor/).innerText()).toBe(
      'Karthik Selvam loses their mentor. Allot them again from Mentor allotment if needed.',
    );
    await audit(page, 'the mentoring warning');
    await dialog.getByRole('button', { name: 'Save anyway' }).click();
    await page.getByText('Saved.', { exact: true }).waitFor({ timeout: 20_000 });
    // the editor went back to all users; one more step back is the More tab
    await page.locator(tid('admin.users.row.s2')).waitFor({ timeout: 20_000 });
    await back();

    await go('Mentor allotments', 'allotments');
    await page.locator('[data-testid="admin.allot.stand.p1"][aria-label="Ms. S. Lakshmi, 2 mentees"]').waitFor({ timeout: 30_000 });
    expect(await mentor.innerText()).toContain('2 mentees');
    // one student fewer, and one fewer with a mentor
    await stands
      .getByText(`${Number(before![1]) - 1} of ${Number(before![2]) - 1} students have a mentor.`)
      .waitFor();
    await audit(page, 'the allotments after the save');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
