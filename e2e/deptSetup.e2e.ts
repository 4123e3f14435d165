// The admin sets up the department on the demo: classes and a representative,
// a section's mentor, a new academic year with its live preview, and the
// mentoring report printed as a PDF.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

let browser: Browser;
/**
 * Filled by beforeAll and read by both helpers that open a page. One role is enough, since each
 * test here acts as the admin.
 */
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['admin']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // The guards cover a beforeAll that failed before setting anything, so that its own error is the
  // one reported.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

// Records what the page hands to the print dialog instead of opening it.
const RECORD_PRINTS = `(() => {
  window.printed = [];
  const desc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get() {
      const w = desc.get.call(this);
      if (w && !w.__recorded) {
        w.__recorded = true;
        w.print = () => { window.printed.push({ title: w.document.title, html: w.document.documentElement.outerHTML }); };
      }
      return w;
    },
  });
})();`;

/**
 * Opens a path on the admin's build, handing on the id that marks the screen as ready. The report
 * test uses openWithPrints instead, because its recorder has to be in place before the screen
 * loads.
 */
async function open(path: string, ready: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds.admin.url, path, { ready });
}

test('the admin adds two second-year classes and a class representative', async () => {
  const { page, errors } = await open('/admin/classes', 'admin.classes.screen');
  try {
    await page.locator(tid('admin.classes.year.2')).waitFor();
    await audit(page, 'the classes');
    await page.click(tid('admin.classes.addYear.2'));
    // A range of letters stands for a class each: "c-d" becomes C and D, as the preview line and
    // the 2 on the button confirm before anything is added.
    await page.locator(tid('admin.classes.sections')).fill('c-d');
    await page.getByText('Adds II BBA C, II BBA D').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Add 2 classes' }).click();
    await page.getByText('Added 2 classes.').waitFor({ timeout: 20_000 });
    // The new names are looked for inside the second year's own block, so the same words elsewhere
    // on the screen do not count.
    const second = page.locator(tid('admin.classes.year.2'));
    await second.getByText('II BBA C', { exact: true }).waitFor();
    await second.getByText('II BBA D', { exact: true }).waitFor();

    await page.click(tid('admin.classes.class.c2'));
    await page.getByText('Class representatives', { exact: true }).first().click();
    await page.locator(tid('admin.reps.sheet')).waitFor();
    // Takes whichever student is offered first, so the test is not tied to one person. The locator
    // is looked up again at the click.
    const add = page.locator('[data-testid^="admin.reps.add."]').first();
    await add.waitFor({ timeout: 20_000 });
    // The class starts with one representative of two. The single press below therefore fills the
    // last place, which is what brings up the line about the limit.
    await page.getByText('Representatives · 1 of 2').waitFor();
    await audit(page, 'the representatives sheet');
    await add.click();
    await page.getByText(/can now post announcements to II BBA A\./).waitFor({ timeout: 20_000 });
    await page.getByText('Representatives · 2 of 2').waitFor({ timeout: 20_000 });
    await page.getByText('Two is the most. Remove one to add another.').waitFor();
    // The list is compared unfiltered, so any error gathered during the steps above fails the
    // test.
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin gives a whole section a mentor', async () => {
  const { page, errors } = await open('/admin/allotments', 'admin.allot.screen');
  try {
    await page.locator(tid('admin.allot.stands')).waitFor({ timeout: 30_000 });
    await audit(page, 'the allotments');
    await page.click(tid('admin.allot.mentor'));
    const row = page.locator('[data-testid^="admin.allot.mentor.options.row."]').first();
    await row.waitFor();
    await row.click();
    await page.waitForTimeout(600);
    await page.click(tid('admin.allot.year.2'));
    await page.click(tid('admin.allot.section.c2b'));
    const change = page.locator(tid('admin.allot.changeNow'));
    await change.waitFor();
    const move = page.locator(tid('admin.allot.move'));
    // The switch is pressed only when it can be. When it is disabled, the test goes on without it,
    // and the line read next tells what will happen.
    if ((await move.getAttribute('aria-disabled')) !== 'true') await move.click();
    const line = (await change.textContent()) ?? '';
    // Takes the number out of the sentence, so "12 students will get" gives "12". With any other
    // wording the count stays undefined. It has to be read before the button is pressed, while the
    // page still announces the change.
    const count = /^(\d+) students? will get/.exec(line)?.[1];
    await audit(page, 'a chosen section');
    await page.locator(tid('admin.allot.sectionGo')).click();
    // With a count of 12 the message must contain "now mentors II BBA B (12 students added).",
    // which ties the result to what was announced. Without a count only the shorter sentence is
    // required. The doubled backslashes are needed because the pattern is built from a string.
    const toast = count ? new RegExp(`now mentors II BBA B \\(${count} students? added\\)\\.`) : /now mentors II BBA B\./;
    await page.getByText(toast).waitFor({ timeout: 20_000 });

    await page.click(tid('admin.allot.way'));
    // Accepts either a radio or plain text with this wording. Both can match at once, and a click
    // on two matches would throw, hence first().
    await page.getByRole('radio', { name: 'Pick students' }).or(page.getByText('Pick students')).first().click();
    await page.getByText('2. Tick the students').waitFor();
    await audit(page, 'picking students');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the new year previews each letter and starts, and a save of the settings keeps its name', async () => {
  const { page, errors } = await open('/admin/settings', 'admin.settings.screen');
  try {
    await audit(page, 'the department settings');
    await page.click(tid('admin.settings.newYear'));
    await page.locator(tid('admin.newYear.screen')).waitFor();
    // This id is waited for again after each change to the form, so the preview is read once it
    // has settled on the values just entered.
    await page.locator(tid('admin.newYear.previewSettled')).waitFor({ timeout: 20_000 });
    const year = page.locator(tid('admin.newYear.year'));
    await year.fill('');
    // The year is typed key by key instead of filled at once, so the live preview passes through
    // unfinished values such as "2031-" before it settles.
    await year.pressSequentially('2031-32', { delay: 30 });
    await page.locator(tid('admin.newYear.previewSettled')).waitFor({ timeout: 20_000 });
    await page.getByText('Stay as they are').or(page.getByText('Leaving', { exact: true })).first().waitFor();
    expect(await page.locator(tid('admin.newYear.previewSettled')).innerText()).toContain('III BBA A');
    await page.locator(tid('admin.newYear.startOn')).fill('2031-06-16');
    await page.locator(tid('admin.newYear.previewSettled')).waitFor({ timeout: 20_000 });
    await audit(page, 'the new year');
    await page.locator(tid('admin.newYear.start')).click();
    const dialog = page.getByText('Start the new academic year?');
    await dialog.waitFor();
    // The first press only opened this question. Its text must carry the typed year before the
    // start is confirmed.
    await page.getByText(/The academic year becomes 2031-32, with Day A on/).waitFor();
    await audit(page, 'the confirmation');
    // Takes the last button of this name in the document.
    await page.getByRole('button', { name: 'Start the new year' }).last().click();
    await page.getByText('Welcome to 2031-32').waitFor({ timeout: 20_000 });

    // back on the settings, the form holds the new year, and a save keeps it
    const settingsYear = async (year: string) => {
      await page.waitForFunction(
        (arg) => (document.querySelector(arg.sel) as HTMLInputElement | null)?.value === arg.year,
        { sel: `input${tid('admin.settings.year')}, ${tid('admin.settings.year')} input`, year },
        { timeout: 20_000 },
      );
    };
    await settingsYear('2031-32');
    // Saves the form as it came back, then leaves through the More tab and returns. If the form
    // had still held the old year, the save would have written it back, and the second check would
    // fail.
    await page.click(tid('admin.settings.save'));
    await page.getByText('Department settings saved.').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabs.bar.more').click();
    await page.locator(tid('more.tab.search')).fill('Department settings');
    await page.click(tid('more.menu.item.settings'), { timeout: 20_000 });
    await settingsYear('2031-32');

    // the new year's screen now suggests the year after the saved one
    await page.click(tid('admin.settings.newYear'));
    await page.waitForFunction(
      (sel) => {
        // Reads the last matching field in the document. With no match the value is undefined, so
        // the wait goes on. The suggestion is one year past the saved one: 2031-32 gives 2032-33.
        const all = document.querySelectorAll(sel);
        return (all[all.length - 1] as HTMLInputElement | undefined)?.value === '2032-33';
      },
      `input${tid('admin.newYear.year')}, ${tid('admin.newYear.year')} input`,
      { timeout: 20_000 },
    );
    // the classes moved as the first preview said: II BBA A is now III BBA A, in its final year
    await page.locator(tid('admin.newYear.previewSettled')).last().waitFor({ timeout: 20_000 });
    const lines = await page
      .locator(`${tid('admin.newYear.previewSettled')} [aria-label]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The order of the lines is free and further lines are allowed, but these four must be there.
    // They continue the year just started: the classes that moved up to III BBA are now the ones
    // leaving, I BBA becomes II BBA, II BBA becomes III BBA, and new first-year classes follow.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Leaving: III BBA A, III BBA B · 3 students',
        'I BBA: II BBA',
        'II BBA: III BBA',
        'New classes: I BBA',
      ]),
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the mentoring report prints as a PDF', async () => {
  const rec = await openWithPrints();
  try {
    await rec.page.locator(tid('admin.report.tile.met')).waitFor({ timeout: 30_000 });
    await audit(rec.page, 'the mentoring report');
    await rec.page.locator('[data-testid^="admin.report.mentor."]').first().click();
    await audit(rec.page, 'an open mentor card');
    await rec.page.click(tid('admin.report.pdf'));
    let printed: { title: string; html: string }[] = [];
    // Looks up to 60 times, 250 ms apart, so for about 15 seconds, and stops as soon as something
    // is recorded.
    for (let i = 0; i < 60 && printed.length === 0; i++) {
      await rec.page.waitForTimeout(250);
      printed = await rec.page.evaluate(() => (window as unknown as { printed: { title: string; html: string }[] }).printed);
    }
    // Exactly one entry: a press that printed twice would fail here, as would one that printed
    // nothing within the time.
    expect(printed).toHaveLength(1);
    expect(printed[0].title).toBe('Mentoring report');
    expect(printed[0].html).toContain('By mentor');
    expect(printed[0].html).toContain('mentees met at least once');
    expect(rec.errors).toEqual([]);
  } finally {
    await rec.page.close();
  }
});

async function openWithPrints(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openAs(browser, builds.admin.url, '/more');
  // An init script takes effect on the next page load, not on the page already open, so the report
  // is loaded with goto afterwards. The recorder swaps a frame's print function when the page
  // first reads its contentWindow, and the mark it leaves keeps it from doing so twice.
  await page.addInitScript(RECORD_PRINTS);
  await page.goto(`${builds.admin.url}/admin/report`);
  await page.locator(tid('admin.report.screen')).waitFor({ timeout: 30_000 });
  // The errors are still the list begun by openAs, so it covers the first page as well as the
  // report.
  return { page, errors };
}
