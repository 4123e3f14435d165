// Hostile sheets on the demo's import screens, as the admin (who is also the
// app owner): People lists › Import and College calendar › open file give
// the "too large" or nothing-read answer in time like a plain file picked
// beside it, a workbook whose cells spell just under the budget gives the
// calendar's box what it holds and says what was left out, and a pasted word
// of thousands of characters never holds the D.No. field, and a CSV of more
// rows than a list holds says so in a CSV's words. A professor's Question
// bank › From Excel says how many rows past the first 100 it left out, and
// brings a spreadsheet's true-or-false row in as TRUE and FALSE.
import type { Browser, Page } from 'playwright-core';

import { bookBytes } from '../core/sheets/testing/books';
import { sheetXml, xlsx } from '../core/sheets/testing/xlsxFixture';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const tid = (id: string) => `[data-testid="${id}"]`;
const box = (page: Page, id: string) =>
  page
    .locator(`textarea${tid(id)}, input${tid(id)}, ${tid(id)} textarea, ${tid(id)} input`)
    .first();

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['admin', 'professor']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const TOO_BIG_UNPACKED =
  'That file is too large to read once unpacked. Save just the list as its own sheet and try again.';
const CSV_TOO_BIG =
  'That file has more rows and columns than Zenvara reads at once. Keep just the list in it and try again.';

type Sheet = { name: string; mimeType: string; buffer: Buffer };

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const book = (name: string, bytes: Uint8Array): Sheet => ({
  name,
  mimeType: XLSX_TYPE,
  buffer: Buffer.from(bytes),
});
const csv = (name: string, text: string): Sheet => ({
  name,
  mimeType: 'text/csv',
  buffer: Buffer.from(text),
});

/** 10,000 cells in rows of ten that all name one shared string of digits and an x: about 2 kB. */
const sharedBook = (name: string, length: number) =>
  book(
    name,
    xlsx({
      sheets: {
        'xl/worksheets/sheet1.xml': sheetXml(
          ('<row>' + '<c t="s"><v>0</v></c>'.repeat(10) + '</row>').repeat(1_000),
        ),
      },
      shared: ['2' + '1'.repeat(length - 2) + 'x'],
    }),
  );

// one string of 40,002 characters, named 400 million characters' worth
const longShared = sharedBook('long.xlsx', 40_002);

/** A plain workbook of `make(i)` rows, at least as large as `bytes` once zipped. */
function plainBook(name: string, bytes: number, make: (i: number) => string[]): Sheet {
  for (let rows = 50; ; rows *= 2) {
    const xml = Array.from(
      { length: rows },
      (_, i) =>
        `<row>${make(i)
          .map((t) => `<c t="inlineStr"><is><t>${t}</t></is></c>`)
          .join('')}</row>`,
    ).join('');
    const file = book(name, xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheetXml(xml) } }));
    if (file.buffer.length >= bytes) return file;
  }
}

// the largest file the picker takes
const BLANK_LINES = csv('blank.csv', '\n'.repeat(5_000_000));

/** Picks the file with the button and gives the milliseconds until `shown` is on screen. */
async function pick(page: Page, button: string, file: Sheet, shown: string): Promise<number> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.click(tid(button)),
  ]);
  const t0 = Date.now();
  await chooser.setFiles(file);
  await page.getByText(shown, { exact: false }).first().waitFor({ timeout: 60_000 });
  return Date.now() - t0;
}

async function closeMessage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached', timeout: 10_000 });
}

// Side by side on one busy machine, with two seconds of slack for the page's
// own work around the read.
const promptly = (hostile: number, plain: number) =>
  expect(hostile).toBeLessThan(3 * plain + 2_000);

/**
 * Picks a plain workbook, then the long shared string and the blank lines,
 * each answered promptly beside the plain one. (The blank lines too: what a
 * screen does with the rows of a plain 5 MB list is far more than reading it.)
 */
async function pickEach(
  page: Page,
  button: string,
  plain: { file: Sheet; shown: string },
  blank: { title: string; shown: string },
  where: string,
): Promise<void> {
  const plainMs = await pick(page, button, plain.file, plain.shown);
  const longMs = await pick(page, button, longShared, TOO_BIG_UNPACKED);
  await page.getByText('Could not read the file', { exact: true }).waitFor();
  await audit(page, `${where}: a workbook too large to read`);
  await closeMessage(page);
  const blankMs = await pick(page, button, BLANK_LINES, blank.shown);
  await page.getByText(blank.title, { exact: true }).waitFor();
  await audit(page, `${where}: a sheet of blank lines`);
  await closeMessage(page);
  promptly(longMs, plainMs);
  promptly(blankMs, plainMs);
}

test('People lists › Import: the long shared string is too large, blank lines hold no D.No.s, both promptly', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/people', {
    ready: 'admin.people.students',
  });
  try {
    await page
      .getByText('Only people on these lists can register.', { exact: false })
      .waitFor({ timeout: 30_000 });
    const file = plainBook('plain.xlsx', longShared.buffer.length, (i) => [
      `26RVK${String(i).padStart(4, '0')}`,
      `Student ${String.fromCharCode(65 + (i % 26))}`,
    ]);
    await pickEach(
      page,
      'admin.people.import',
      { file, shown: 'D.No.s from Column A.' },
      { title: 'No D.No.s found', shown: 'No D.No.s found' },
      'People lists',
    );
    // a CSV of more rows than a list can hold says so in a CSV's own words
    await pick(page, 'admin.people.import', csv('rows.csv', 'x\n'.repeat(700_000)), CSV_TOO_BIG);
    await page.getByText('Could not read the file', { exact: true }).waitFor();
    expect(await page.getByText('unpacked', { exact: false }).count()).toBe(0);
    await audit(page, 'People lists: a CSV of too many rows');
    await closeMessage(page);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a pasted word of 3,200 characters in the D.No. field leaves the next keystroke prompt', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/people', {
    ready: 'admin.people.students',
  });
  try {
    const field = box(page, 'admin.people.codes');
    const typed = async (text: string, shown: string) => {
      await field.fill(text);
      const t0 = Date.now();
      await field.press('End');
      await field.pressSequentially(', 26RVK999');
      await page
        .locator(tid('admin.people.preview'))
        .getByText(shown, { exact: false })
        .waitFor({ timeout: 60_000 });
      return Date.now() - t0;
    };
    const plain = '26RVK801-850 '.repeat(246);
    const plainMs = await typed(plain, 'to 26RVK999');
    // a piece a range pattern that restarts would try once per place it could split
    const word = '1'.repeat(1_600) + '-A' + '1'.repeat(1_599) + '.1';
    const wordMs = await typed(word, 'Adds 1 D.No.: 26RVK999. Could not read: ');
    await audit(page, 'a long pasted word');
    promptly(wordMs, plainMs);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('College calendar › open file: the long shared string is too large, blank lines read nothing, both promptly', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/owner-calendar', {
    ready: 'owner.calendar.screen',
  });
  try {
    const file = plainBook('plain.xlsx', longShared.buffer.length, (i) => [
      '45292',
      `Event ${i}`,
      'event',
    ]);
    await pickEach(
      page,
      'owner.calendar.events.file',
      { file, shown: 'lines from plain.xlsx' },
      { title: 'Nothing to read', shown: 'blank.csv has no rows.' },
      'College calendar',
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// one string of 1,990 characters: 2 kB that spell just under 20 million
// characters, within every budget
const underBudget = sharedBook('under.xlsx', 1_990);

test('College calendar › open file: cells spelling just under the budget give the box what it holds, say what was left out, promptly', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/owner-calendar', {
    ready: 'owner.calendar.screen',
  });
  try {
    // Each answers once the box holds the file's lines (the toasts show in
    // turn, so the second waits for the first to go).
    const picked = async (file: Sheet, first: string) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 10_000 }),
        page.click(tid('owner.calendar.days.file')),
      ]);
      const t0 = Date.now();
      await chooser.setFiles(file);
      // written as page source: the test transform would rewrite a function
      // into helpers the page does not have
      const selector = JSON.stringify(`textarea${tid('owner.calendar.days')}`);
      await page.waitForFunction(
        `(document.querySelector(${selector}) || { value: '' }).value.startsWith(${JSON.stringify(first)})`,
        null,
        { timeout: 60_000 },
      );
      return Date.now() - t0;
    };
    const plain = plainBook('plain.xlsx', underBudget.buffer.length, (i) => ['45292', `Day ${i}`]);
    const plainMs = await picked(plain, '2024-01-01\tDay 0');
    // the first row reads as a heading; five of the 999 lines after it fit the box
    const hostileMs = await picked(underBudget, '2111');
    await page.getByText('Read 5 lines from under.xlsx', { exact: true }).waitFor();
    await page.getByText('Some lines were left out', { exact: true }).waitFor();
    await page
      .getByText('The box takes the first 5 of the 999 lines of under.xlsx; the other 994 were left out.', {
        exact: true,
      })
      .waitFor();
    await audit(page, 'College calendar: lines left out of a file');
    await closeMessage(page);
    const days = await box(page, 'owner.calendar.days').inputValue();
    expect(days.split('\n')).toHaveLength(5);
    expect(days.length).toBeLessThanOrEqual(100_000);
    promptly(hostileMs, plainMs);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** A question sheet of `rows` good rows under the template's header. */
function questionSheet(name: string, rows: number): Sheet {
  const lines = ['Question,Option A,Option B,Option C,Answer'];
  for (let i = 1; i <= rows; i++) lines.push(`What is ${i} + ${i}?,${2 * i},${2 * i + 1},${i},A`);
  return csv(name, lines.join('\n'));
}

/** Picks `file` with Question bank › From Excel, until the subject is asked with `asked`. */
async function pickQuestions(page: Page, file: Sheet, asked: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10_000 }),
    page.click(tid('tests.bank.sheet')),
  ]);
  await chooser.setFiles(file);
  await page.getByText(asked, { exact: true }).waitFor({ timeout: 20_000 });
}

/** Answers the subject and the unit, until the bank says `added`. */
async function addToBank(page: Page, subject: string, unit: string, added: string): Promise<void> {
  await page.locator(tid('kit.dialog.input')).fill(subject);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Which unit?', { exact: true }).waitFor();
  await page.locator(tid('kit.dialog.input')).fill(unit);
  await page.getByRole('button', { name: 'Add to the bank', exact: true }).click();
  await page.getByText(added, { exact: true }).waitFor({ timeout: 20_000 });
}

test('Question bank › From Excel: a sheet of 300 good rows adds 100 and says the other 200 were left out', async () => {
  const { page, errors } = await openAs(browser, builds.professor.url, '/tests/bank', {
    ready: 'tests.bank.sheet',
  });
  try {
    await pickQuestions(
      page,
      questionSheet('q-300.csv', 300),
      '100 questions from q-300.csv. 200 more after the first 100 are left out.',
    );
    await audit(page, 'Question bank: the subject asked, with the rows left out');
    await addToBank(page, 'Economics', '1', 'Added 100 questions to Economics, Unit 1.');
    await page.getByText('Some rows were left out', { exact: true }).waitFor();
    await page.getByText('200 more after the first 100 were left out.', { exact: true }).waitFor();
    await audit(page, 'Question bank: the rows left out');
    await closeMessage(page);
    await page.getByText('Unit 1 · 100', { exact: true }).first().waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('Question bank › From Excel: a true-or-false row saved by a spreadsheet comes in as TRUE and FALSE', async () => {
  const { page, errors } = await openAs(browser, builds.professor.url, '/tests/bank', {
    ready: 'tests.bank.sheet',
  });
  try {
    await pickQuestions(
      page,
      book('true-false.xlsx', bookBytes('questions-openpyxl.xlsx')),
      '3 questions from true-false.xlsx.',
    );
    await addToBank(page, 'Business Law', '2', 'Added 3 questions to Business Law, Unit 2.');
    // the statement answered by a False cell has its answer too: no row is left out
    await page.getByText('A cheque can be post-dated only by a bank.', { exact: false }).first().waitFor({ timeout: 20_000 });
    const card = page.locator('[data-testid^="tests.bank.q."]', { hasText: 'A cheque can be post-dated' }).first();
    const text = (await card.innerText()).replace(/\s+/g, ' ');
    expect(text).toContain('A. TRUE');
    expect(text).toContain('B. FALSE');
    expect(text).not.toMatch(/\b[AB]\. [01]\b/);
    // the False cell marked FALSE as the right answer
    const right = await card
      .getByRole('img', { name: 'Right answer' })
      .evaluate((el) => (el.parentElement as HTMLElement).innerText);
    // the row's text after the icon's glyph
    expect(right.trim()).toMatch(/^\S?\s*B\. FALSE$/);
    expect(await page.getByText('Some rows were left out', { exact: true }).count()).toBe(0);
    await audit(page, 'Question bank: a true-or-false sheet');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
