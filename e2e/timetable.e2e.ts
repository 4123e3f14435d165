// The Timetable tab on the demo: a professor's own hours by day and week,
// an admin editing a class hour through the clash warning, a student's own
// details of an hour, and the view mode kept across a reload.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { letGo, openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['professor', 'admin', 'student'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/** The week's period heads that a cue's box overlaps. */
function coveredHeads(page: Page, cue: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const box = document.querySelector('[data-testid="${cue}"]').getBoundingClientRect();
    const heads = document.querySelectorAll('[data-testid="timetable.week"] [aria-label^="Period "]');
    return Array.from(heads)
      .filter((h) => {
        const r = h.getBoundingClientRect();
        return r.left < box.right && box.left < r.right && r.top < box.bottom && box.top < r.bottom;
      })
      .map((h) => h.getAttribute('aria-label'));
  })()`) as Promise<string[]>;
}

async function open(role: string, path = '/timetable'): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { ready: 'timetable.tab' });
}

test('a professor sees My hours as a week, a cell opens its day, and the mode survives a reload', async () => {
  const { page, errors } = await open('professor');
  try {
    await page.waitForSelector(tid('timetable.week'), { timeout: 15_000 });
    // Marketing (m-p1) in II BBA A stands on day order 3, period 1 of the sample week;
    // the cell's name says where it sits, the subject in full and the class it shows.
    const cellId = tid('timetable.week.cell.3.1');
    await page.waitForFunction(
      (sel) =>
        /^Day C, period 1: Marketing, II BBA A$/.test(
          document.querySelector(sel)?.getAttribute('aria-label') ?? '',
        ),
      cellId,
      { timeout: 10_000 },
    );
    // six periods and two breaks are wider than the phone: the head row names the ones further right
    const more = page.locator(tid('timetable.week.more'));
    await more.waitFor();
    expect(await more.innerText()).toBe('P5–P6 ›');
    expect(await more.getAttribute('aria-label')).toBe('Show P5–P6');
    await expect(coveredHeads(page, 'timetable.week.more')).resolves.toEqual([]);
    await audit(page, 'the week of my hours');
    await more.click();
    await more.waitFor({ state: 'detached' });
    expect(await page.locator(tid('timetable.week.cell.3.6')).isVisible()).toBe(true);
    // scrolled, a cue leads back to the first periods
    const back = page.locator(tid('timetable.week.back'));
    await back.waitFor();
    expect(await back.innerText()).toMatch(/^‹ P1(–P\d)?$/);
    await expect(coveredHeads(page, 'timetable.week.back')).resolves.toEqual([]);
    await audit(page, 'the week scrolled to its end');
    await back.click();
    await back.waitFor({ state: 'detached' });
    await more.waitFor();
    expect(await page.locator(tid('timetable.week.cell.3.1')).isVisible()).toBe(true);
    await more.click();
    await more.waitFor({ state: 'detached' });
    const cell = page.locator(cellId);
    expect(await page.locator(tid('timetable.legend')).innerText()).toContain('Marketing');
    await cell.click();
    await page.waitForSelector(tid('timetable.day'), { timeout: 10_000 });
    await expect(page.locator(tid('timetable.day.title')).innerText()).resolves.toBe('Day C');
    expect(await page.locator(tid('timetable.picker.3')).getAttribute('aria-selected')).toBe(
      'true',
    );
    const row = page.locator(tid('timetable.day.row.3.1'));
    await row.waitFor({ state: 'visible' });
    // the six days lie side by side, a page wide each, for the swipe
    await page.waitForSelector(tid('timetable.day.page.6'), { state: 'attached' });
    // both boxes read in one go: the view above may still be settling, and
    // two reads a frame apart would see it move
    const [first, last] = await page.evaluate(() =>
      [1, 6].map((d) => {
        const r = document.querySelector(`[data-testid="timetable.day.page.${d}"]`)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width };
      }),
    );
    expect(last.y).toBe(first.y);
    expect(Math.round(last.x - first.x)).toBe(Math.round(5 * first.width));
    await audit(page, 'the day of my hours');
    expect(await row.getAttribute('aria-label')).toMatch(/^Period 1, 9:00 am, Marketing/);
    // only own hours are listed: no free period 4 on Day C
    expect(await page.locator(tid('timetable.day.row.3.4')).count()).toBe(0);
    // the week cell stored "day": a reload opens the Day view again
    await page.reload();
    await page.waitForSelector(tid('timetable.day'), { timeout: 30_000 });
    expect(await page.locator(tid('timetable.week')).count()).toBe(0);
    await page.click(tid('timetable.mode.week'));
    await page.waitForSelector(tid('timetable.week'));
    await page.reload();
    await page.waitForSelector(tid('timetable.week'), { timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('Class pressed while the class list is on its way is kept, and its first class shows once the list is in', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/timetable', {
    ready: 'timetable.tab',
    init: `window.__zenvaraDemoHeld = ['classes'];`,
  });
  try {
    await page.click(tid('timetable.whose.class'));
    // the class picker stands only under Class
    await page.waitForSelector(tid('timetable.class'));
    // no class to show yet: no empty grid stands under Class
    await expect(page.locator(tid('timetable.week')).count()).resolves.toBe(0);
    await audit(page, 'Class chosen before the class list is in');
    await letGo(page);
    await page.waitForSelector(tid('timetable.edit'));
    await page.waitForSelector(tid('timetable.week'));
    await expect(page.locator(tid('timetable.class')).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an admin edits a class hour through the clash warning', async () => {
  const { page, errors } = await open('admin');
  try {
    await page.click(tid('timetable.whose.class'));
    await page.click(tid('timetable.class'));
    await page.waitForSelector(tid('timetable.class.options.row.c2'));
    await audit(page, 'the class choice');
    await page.click(tid('timetable.class.options.row.c2'));
    await page.waitForSelector(tid('timetable.edit'));
    await page.click(tid('timetable.mode.week'));
    await audit(page, 'a class week');
    await page.click(tid('timetable.edit'));
    // Library on day order 3, period 2: no staff yet
    await page.click(tid('timetable.week.cell.3.2'));
    await page.waitForSelector(tid('timetable.editor'));
    await audit(page, 'the hour editor');
    await page.fill(
      `${tid('timetable.editor.subject')} input, input${tid('timetable.editor.subject')}`,
      'Retail Marketing',
    );
    await page.click(tid('timetable.editor.staff.m-p1'));
    await page.click(tid('timetable.editor.save'));
    // m-p1 teaches III BBA at that hour
    await page.getByRole('button', { name: 'Save anyway' }).waitFor({ timeout: 10_000 });
    expect(await page.locator(tid('kit.dialog.panel')).innerText()).toContain(
      'III BBA, Entrepreneurship',
    );
    await audit(page, 'the clash warning');
    await page.getByRole('button', { name: 'Save anyway' }).click();
    await page.waitForSelector(tid('timetable.editor.sheet'), {
      state: 'detached',
      timeout: 10_000,
    });
    await page.waitForSelector(`${tid('kit.toast.message')}:has-text("Saved. Day C, period 2.")`);
    await page.waitForFunction(
      (sel) =>
        (document.querySelector(sel)?.getAttribute('aria-label') ?? '').includes(
          'Retail Marketing',
        ),
      tid('timetable.week.cell.3.2'),
      { timeout: 10_000 },
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student keeps their own details of an hour taught by another department', async () => {
  const { page, errors } = await open('student', '/timetable?day=1');
  try {
    await page.waitForSelector(tid('timetable.day'), { timeout: 15_000 });
    // Library on day order 1, period 4
    const row = page.locator(tid('timetable.day.row.1.4'));
    await row.waitFor({ state: 'visible' });
    await audit(page, 'a student day');
    expect(await row.getAttribute('aria-label')).toMatch(/Library/);
    await row.click();
    await page.waitForSelector(tid('timetable.details'));
    await audit(page, 'my details of an hour');
    await page.fill(
      `${tid('timetable.details.title')} input, input${tid('timetable.details.title')}`,
      'Reading hour',
    );
    await page.fill(
      `${tid('timetable.details.teacher')} input, input${tid('timetable.details.teacher')}`,
      'Ms. Selvi',
    );
    await page.click(tid('timetable.details.save'));
    await page.waitForSelector(tid('timetable.details.sheet'), {
      state: 'detached',
      timeout: 10_000,
    });
    await page.waitForFunction(
      (sel) =>
        (document.querySelector(sel)?.getAttribute('aria-label') ?? '').includes('Reading hour'),
      tid('timetable.day.row.1.4'),
      { timeout: 10_000 },
    );
    expect(await page.locator(tid('timetable.day.row.1.4')).innerText()).toContain('Ms. Selvi');
    expect(await page.locator(tid('timetable.link.repSubjects')).count()).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
