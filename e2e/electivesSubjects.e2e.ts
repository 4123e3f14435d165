// Electives and class subjects on the demo: the admin creates an elective and
// finds it listed, a professor adds a subject by tapping its hours and finds
// them on the class's week, and the class rep sets a subject's outside staff.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * The names are the keys under which open() finds each build, so a test for a further role needs
 * its role added here.
 */
const ROLES = ['admin', 'professor', 'student'] as const;
/**
 * Stored before the app starts, so it counts the introduction and the current news as seen. Taking
 * the id from the guide's content keeps this right when the news changes.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * Covers an id on the field itself and an id on an element around it, for inputs and text areas
 * alike, so that fill() reaches the field that takes the text.
 */
const input = (id: string) =>
  `${tid(id)} input, ${tid(id)} textarea, input${tid(id)}, textarea${tid(id)}`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Both are started together, and the destructuring relies on the order of the array.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

async function open(
  role: string,
  path: string,
  ready: string,
): Promise<{ page: Page; errors: string[] }> {
  // Each call makes a new page, and the caller has to close it, which the tests do in their
  // finally blocks.
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  // Both listeners are set before the page is loaded, so errors during the start are caught too.
  // Console messages count only when they are of type error, while uncaught exceptions are always
  // added.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Runs before the page's own scripts, so the app finds the preferences on its first read. It
  // would run again on any further full load of this page.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${builds[role].url}${path}`);
  await page.waitForSelector(tid(ready), { timeout: 30_000 });
  // The returned list goes on filling while the test runs, so the check at the end of a test
  // covers its whole course.
  return { page, errors };
}

/** Presses once and waits for what the press opens. */
async function pressFor(page: Page, target: string, shows: string): Promise<void> {
  // There is no second try: if the press does not open the awaited element within ten seconds, the
  // test fails. Both arguments are full selectors, so ids have to go through tid first.
  await page.locator(target).click();
  await page.waitForSelector(shows, { timeout: 10_000 });
}

test('the admin creates an elective and finds it listed with its hours and students', async () => {
  const { page, errors } = await open('admin', '/electives', 'electives.list');
  try {
    await audit(page, 'the electives');
    await pressFor(page, tid('electives.new'), tid('electives.editor.name'));
    await audit(page, 'a new elective');
    await page.fill(input('electives.editor.name'), 'Retail Banking');
    // The ids give the day order and then the period. These two hours, 2-4 and 5-1, come back in
    // the finished row as B4 and E1.
    await page.click(tid('electives.editor.hours.2-4'));
    await page.click(tid('electives.editor.hours.5-1'));
    await page.click(tid('electives.editor.classes.c2'));
    await page.click(tid('electives.editor.entry.25RVK603'));
    // one D.No. on the list, one not
    await page.fill(input('electives.editor.paste'), '25rvk606, 99XYZ001');
    // The first number is typed in small letters and still has to be found. The dialog then names
    // the one that is not on the list, and must be closed before the form can go on.
    await page.click(tid('electives.editor.pasteAdd'));
    await page.getByRole('button', { name: 'OK' }).waitFor({ timeout: 10_000 });
    expect(await page.locator(tid('kit.dialog.panel')).innerText()).toContain('99XYZ001');
    await audit(page, 'the missing D.No.s');
    await page.getByRole('button', { name: 'OK' }).click();
    // A student from outside the list is entered as a number followed by a name. The wait below
    // makes sure the entry has been taken before the form is saved.
    await page.fill(input('electives.editor.outsideText'), '23RMV101 Taskel K');
    await page.click(tid('electives.editor.outsideAdd'));
    await page.waitForSelector(`${tid('electives.editor.outside')}:has-text("Taskel K")`);
    await page.click(tid('electives.editor.save'));
    await page.waitForSelector(`${tid('kit.toast.message')}:has-text("Retail Banking added.")`, {
      timeout: 15_000,
    });
    // Finds the row by its text, since the new elective's id is not known beforehand. Its 3
    // students are the one ticked, the one pasted and the one from outside; the unknown number
    // adds nobody.
    const row = `${tid('electives.list')} [data-testid^="electives.list."]:has-text("Retail Banking")`;
    await page.waitForSelector(row, { timeout: 15_000 });
    // letters mode: day order 2 is B, 5 is E
    expect(await page.locator(row).innerText()).toContain(
      'DSE · II BBA A + others · 3 students · B4, E1',
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test("a professor adds a subject by its hours and finds them on the class's week", async () => {
  // the demo's data lives in the page: everything happens without a reload
  const { page, errors } = await open('professor', '/timetable', 'timetable.tab');
  try {
    // The class has to be chosen before the week and its subjects are opened, because the subjects
    // link is followed from that class's timetable.
    await pressFor(page, tid('timetable.whose.class'), tid('timetable.class'));
    await page.click(tid('timetable.class'));
    await page.waitForSelector(tid('timetable.class.options.row.c2'));
    await page.click(tid('timetable.class.options.row.c2'));
    await pressFor(page, tid('timetable.mode.week'), tid('timetable.week'));
    await pressFor(page, tid('timetable.link.subjects'), tid('subjects.list'));
    await audit(page, 'the class subjects');
    await pressFor(page, tid('subjects.add'), tid('subjects.sheet.subject'));
    await audit(page, 'a new subject');
    await page.fill(input('subjects.sheet.subject'), 'Retail Banking');
    // Financial Accounting, the admin's, on day order A, period 1
    await page.click(tid('subjects.sheet.hours.1-1'));
    // The press on an hour held by someone else is answered with a dialog. That hour is not part
    // of the 2 hours counted after saving.
    await page.getByRole('button', { name: 'OK' }).waitFor({ timeout: 10_000 });
    expect(await page.locator(tid('kit.dialog.panel')).innerText()).toContain(
      'Someone else’s hour',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    // a free hour, and the professor's own Marketing hour on day order C, period 1
    await page.click(tid('subjects.sheet.hours.6-5'));
    await page.click(tid('subjects.sheet.hours.3-1'));
    // The professor's own hour can be ticked straight away. The question about replacing it comes
    // only at the save.
    expect(await page.locator(tid('subjects.sheet.hours.3-1')).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.click(tid('subjects.sheet.save'));
    await page.getByRole('button', { name: 'Save anyway' }).waitFor({ timeout: 10_000 });
    // The hour 3-1 is spelled out as day C, period 1, together with the subject it would replace,
    // so nothing is overwritten without being named.
    expect(await page.locator(tid('kit.dialog.panel')).innerText()).toContain(
      'Day C, period 1: Marketing',
    );
    await audit(page, 'the replaced hour');
    await page.getByRole('button', { name: 'Save anyway' }).click();
    // Two hours are added: the free one, 6-5, and the replaced one, 3-1.
    await page.waitForSelector(
      `${tid('kit.toast.message')}:has-text("Added Retail Banking: 2 hours added.")`,
      { timeout: 15_000 },
    );
    await page.waitForSelector(`${tid('subjects.list')} :text("Retail Banking")`, {
      timeout: 10_000,
    });
    // Goes back through the history instead of loading the address again, which would lose the
    // subject just added.
    await page.goBack();
    await page.waitForSelector(tid('timetable.week'), { timeout: 15_000 });
    // The same two hours as above, here written with a dot as the week's cells are. Each cell is
    // polled until its label names the new subject, and a missing cell or label counts as an empty
    // text, so the wait goes on.
    for (const cell of ['6.5', '3.1'])
      await page.waitForFunction(
        (sel) =>
          (document.querySelector(sel)?.getAttribute('aria-label') ?? '').includes(
            'Retail Banking',
          ),
        tid(`timetable.week.cell.${cell}`),
        { timeout: 10_000 },
      );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the class rep sets who from another department teaches Library', async () => {
  const { page, errors } = await open('student', '/subjects/c2', 'subjects.list');
  try {
    // The student's build opens the subjects of c2, and this text shows that the rep's view is the
    // one on screen.
    expect(await page.locator(tid('subjects.screen')).innerText()).toContain('As class rep');
    await audit(page, 'the rep’s subjects');
    // Kept as a selector so that it can serve twice: to open the row now, and to check the same
    // row after the save.
    const library = `${tid('subjects.list')} [data-testid^="subjects.list."]:has-text("Library")`;
    await pressFor(page, library, tid('admin.repSubject'));
    await audit(page, 'the rep’s staff sheet');
    await page.click(tid('admin.repSubject.staff.m-x2'));
    await page.click(tid('admin.repSubject.save'));
    await page.waitForSelector(`${tid('kit.toast.message')}:has-text("Saved")`, {
      timeout: 15_000,
    });
    // The message alone would not show that the list was updated, so the row itself must carry the
    // chosen teacher's short form.
    await page.waitForSelector(`${library}:has-text("JJR")`, { timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
