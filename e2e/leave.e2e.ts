// Leave in Chromium: a student applies with a photo, a mentor decides and
// takes it back, another professor's decision is refused, an admin sees the
// department.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor', 'hod', 'admin'] as const;
// A 1×1 JPEG.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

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
  return openAs(browser, builds[role].url, path, { height: 900 });
}

/** The next Tuesday at least a week ahead, as the date input takes it. */
function nextTuesday(): string {
  const d = new Date();
  d.setDate(d.getDate() + 7 + ((9 - d.getDay()) % 7));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('a student applies with a photo and sees it waiting', async () => {
  const { page, errors } = await open('student', '/leave');
  try {
    await page.waitForSelector(tid('leave.home.waiting'), { timeout: 30_000 });
    const before = await page.locator(`${tid('leave.home.waiting')} [role="button"]`).count();
    await audit(page, 'my leave');
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await page.waitForSelector(tid('leave.apply.screen'));
    await audit(page, 'the leave form');
    await page.click(tid('leave.apply.send'));
    await expect(page.getByText('Choose the type of leave').count()).resolves.toBeGreaterThan(0);
    await audit(page, 'the form with its error');
    await page.getByRole('button', { name: 'OK' }).click().catch(() => undefined);

    await page.click(tid('leave.apply.kind.medical'));
    const day = nextTuesday();
    await page.locator(tid('leave.apply.from')).fill(day);
    await page.locator(tid('leave.apply.reason')).fill('Fever and a doctor’s visit');
    await page.click(tid('leave.apply.photo.add'));
    await page.getByText('Choose from the gallery').waitFor();
    await audit(page, 'the photo menu');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from the gallery').click();
    await (await chooser).setFiles({ name: 'note.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await page.waitForSelector(tid('leave.apply.photo.picture'), { timeout: 15_000 });
    await audit(page, 'the form with a photo');
    await page.click(tid('leave.apply.send'));
    // The browser shows no notifications: the toast promises none.
    await page.getByText('Sent to your mentor. The Zenvara phone app tells you when it’s decided.').waitFor();

    await page.waitForSelector(tid('leave.home.waiting'), { timeout: 15_000 });
    await page.waitForFunction(
      (arg) => document.querySelectorAll(arg.sel).length > arg.n,
      { sel: `${tid('leave.home.waiting')} [role="button"]`, n: before },
    );
    const newest = page.locator(`${tid('leave.home.waiting')} [role="button"]`).filter({ hasText: 'Medical' }).first();
    await newest.click();
    await page.waitForSelector(tid('leave.detail.photo'));
    await expect(page.locator(tid('leave.detail.status')).innerText()).resolves.toBe('Waiting');
    await audit(page, 'my waiting leave');
    await expect(page.locator(tid('leave.detail.withdraw')).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a mentor approves a mentee’s waiting leave with a note, then takes it back', async () => {
  const { page, errors } = await open('professor', '/leave');
  try {
    await page.waitForSelector(tid('leave.row.l5'), { timeout: 30_000 });
    await audit(page, 'the mentees’ leave');
    await page.click(tid('leave.row.l5'));
    await page.waitForSelector(tid('leave.detail.decision'));
    await audit(page, 'a leave to decide');
    await page.locator(tid('leave.detail.note')).fill('  Get well soon.  ');
    await page.click(tid('leave.detail.approve'));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Approved',
      tid('leave.detail.status'),
    );
    await expect(page.getByText('“Get well soon.”').count()).resolves.toBe(1);
    await expect(page.getByText('Change the decision').count()).resolves.toBe(1);
    await audit(page, 'an approved leave');

    await page.click(tid('leave.detail.takeBack'));
    await page.getByRole('button', { name: 'Take back' }).waitFor();
    await audit(page, 'the take-back dialog');
    await page.getByRole('button', { name: 'Take back' }).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Waiting',
      tid('leave.detail.status'),
    );
    await expect(page.locator(tid('leave.detail.note')).inputValue()).resolves.toBe('');
    await expect(page.locator(tid('leave.detail.approve')).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the head of department, not the mentor, is told a decision is not theirs, and the leave still waits', async () => {
  // l5 is s2's, whose mentor is p1; the head (p2) reads it but may not decide it
  const { page, errors } = await open('hod', '/leave/l5');
  try {
    await page.waitForSelector(tid('leave.detail.approve'), { timeout: 30_000 });
    await page.click(tid('leave.detail.approve'));
    const dialog = page.locator(tid('kit.dialog.panel'));
    await dialog.waitFor({ timeout: 15_000 });
    await audit(page, 'a refused decision');
    expect(await dialog.innerText()).toContain('Could not save');
    expect(await dialog.innerText()).toContain('You are not allowed to do that.');
    await expect(page.getByText('Approved. The student gets a notification.').count()).resolves.toBe(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator(tid('leave.detail.status')).innerText()).toBe('Waiting');
    await expect(page.locator(tid('leave.detail.approve')).isEnabled()).resolves.toBe(true);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an admin sees the department’s leave and the period toggle re-counts it', async () => {
  const { page, errors } = await open('admin', '/leave');
  try {
    await page.waitForSelector(tid('leave.home.students'), { timeout: 30_000 });
    await expect(page.getByText('Department').count()).resolves.toBeGreaterThan(0);
    await expect(page.locator(tid('leave.row.l5')).count()).resolves.toBe(1);
    await audit(page, 'the department’s leave');
    const semester = await page.locator(tid('leave.stats')).last().innerText();
    await page.click(tid('leave.home.period.year'));
    await page.waitForFunction(
      (arg) => {
        const all = document.querySelectorAll(arg.sel);
        const last = all.length > 0 ? all[all.length - 1].textContent : null;
        return last !== arg.before;
      },
      { sel: tid('leave.stats'), before: semester },
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
