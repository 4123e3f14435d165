// The department dashboard on the demo: the head reads a year, follows a tile
// to the students not met, reads app use, opens a student, and shares the
// student list and the whole report; a student sees only the notice.
import { readFileSync } from 'node:fs';

import { PDFDocument } from '@cantoo/pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { pdfText } from './pdfText';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Raises the limit for the tests. The hooks carry their own limit as a second argument. One test
// here walks through several tabs, a download and a PDF, far beyond Jest's default of five
// seconds.
jest.setTimeout(600_000);

/**
 * Each role the tests open needs a build made here. Because builds is keyed by plain string, a
 * role missing from this list still compiles and fails only when its url is read.
 */
const ROLES = ['hod', 'student', 'professor'] as const;

/**
 * Both are set by beforeAll and shared by the tests. Each test opens its own page and closes it
 * again, so no page is handed from one test to the next.
 */
let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The builds and the browser start side by side, and the names on the left must keep the order
  // of the array on the right. If either fails, neither variable is set, which is why afterAll
  // guards against both being undefined.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Matches the whole id. Places that need a family of ids, such as the student rows, write out a
 * prefix selector with ^= instead.
 */
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * Drops errors about loading and networking before the final check. "Failed to load resource:
 * net::ERR_FAILED" goes, while "TypeError: x is undefined" stays and fails the test. Case is
 * ignored, and a message that merely contains the word preview or CORS is dropped too.
 */
const real = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|preview|CORS|net::/i.test(e));

/** Keeps what the page is asked to print, so it can be printed here as a PDF. */
async function keepPrints(page: Page) {
  // The setter is replaced on the prototype, so it catches iframes made later as well. It must be
  // in place before the report is asked for, and a full page load would remove it. The first
  // setter is still called, so the frame gets its content as usual.
  await page.evaluate(`(() => {
    const w = window;
    w.printed = [];
    const d = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      configurable: true,
      get() { return d.get.call(this); },
      set(v) { w.printed.push(v); d.set.call(this, v); },
    });
  })()`);
}

test('the head reads a year, the students not met, app use and a student, and shares', async () => {
  const { page, errors } = await openAs(browser, builds.hod.url, '/department', {
    downloads: true,
    ready: 'admin.department.tile.noMentor',
  });
  // From here on the page is closed even when an expectation fails, so the shared browser does not
  // carry it into the next test.
  try {
    await page.getByRole('heading', { name: 'Department dashboard', exact: true }).waitFor();
    await page.getByText('without a mentor', { exact: true }).waitFor();
    await audit(page, 'the dashboard');

    await page.getByRole('radio', { name: 'Year' }).click();
    // The checked state shows that the press has taken effect, so the tiles below are read for the
    // year and not for the period the page opened with.
    await page.locator(`${tid('admin.department.period.365')}[aria-checked="true"]`).waitFor();
    // every sample student has a mentor: the tile reads 0 and is no button
    const noMentor = page.locator(tid('admin.department.tile.noMentor'));
    // An element without a role gives null, which passes here. The tile may have another role,
    // just not that of a button.
    expect(await noMentor.getAttribute('role')).not.toBe('button');
    expect(await noMentor.getAttribute('aria-label')).toBe('0 without a mentor');
    // the mentees-met tile narrows the Students tab to those not met
    await page.locator(tid('admin.department.tile.met')).click();
    // The press on the tile has to show up as a checked filter before the rows are read, or the
    // labels could still be those of the unfiltered list.
    await page.locator(`${tid('admin.department.filter.notmet')}[aria-checked="true"]`).waitFor();
    const rows = page.locator('[data-testid^="admin.department.student."]');
    await rows.first().waitFor();
    // Reads the labels in one go inside the page. A row without a label becomes an empty string,
    // which then fails the pattern below instead of slipping through.
    const spoken = await rows.evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label') ?? ''),
    );
    // This check has to stand beside the next one, because every() is true for an empty list.
    expect(spoken.length).toBeGreaterThan(0);
    // each says it is not met yet, or when last met, before the period
    expect(spoken.every((s) => /\. (Not met yet|Met \d+ \w+)\b/.test(s))).toBe(true);
    await audit(page, 'the students not met');

    // the student list: every student of the department, whatever the filter
    const [csv] = await Promise.all([
      page.waitForEvent('download', { timeout: 20_000 }),
      page.locator(tid('admin.department.csv')).click(),
    ]);
    expect(csv.suggestedFilename()).toMatch(/^Department-students-.*\.csv$/);
    // The byte order mark is taken off first, since it would sit before "Department" and break the
    // anchored match on the first line.
    const lines = readFileSync(await csv.path(), 'utf8')
      .replace(/^\uFEFF/, '')
      .split('\r\n');
    expect(lines[0]).toMatch(/^Department students,/);
    // The column heads are the fourth line, so the students begin at index 4. The second file read
    // in the last test relies on the same layout.
    expect(lines[3]).toBe(
      'Name,D.No.,Class,Mentor,Goals active,Goals reached,Goals reached lately,Certificates,Meetings,Last met,Overdue tasks,Leave days',
    );
    // The commas on both sides make this match a whole cell in the middle of a row, as the Mentor
    // column is, and not part of a longer value.
    expect(lines.filter((l) => l.includes(',Ms. S. Lakshmi,')).length).toBeGreaterThan(0);
    // Takes off the four lines up to the column heads and one for the empty piece after a closing
    // line break. A file of 20 students then splits into 25 pieces, and 25 - 5 = 20. The result
    // must exceed the rows on screen, which shows that the filter did not narrow the file.
    expect(lines.length - 5).toBeGreaterThan(spoken.length);

    await page.getByRole('tab', { name: 'Mentoring' }).click();
    // Each tab is audited after something of its own has appeared, so the audit does not run on
    // the tab before it.
    await page.locator(tid('admin.department.mentoring')).waitFor();
    await audit(page, 'the mentoring tab');
    await page.getByRole('tab', { name: 'Classes' }).click();
    await page.locator(tid('admin.department.classes')).waitFor();
    await audit(page, 'the classes tab');
    await page.getByRole('tab', { name: 'App use' }).click();
    await page.locator(tid('admin.department.usageSummary')).waitFor();
    await page.getByText('Used the app today').waitFor();
    await page.locator('[data-testid^="admin.department.person."]').first().waitFor();
    await audit(page, 'the app use tab');
    await page.getByRole('radio', { name: 'Professors' }).click();
    // The anchors make the count the whole text, and the optional s lets both "1 professor" and
    // "12 professors" match.
    await page.getByText(/^\d+ professors?$/).waitFor();

    // the whole report, printed as the browser is asked to print it
    await keepPrints(page);
    await page.locator(tid('admin.department.pdf')).click();
    await page.getByText('Share as PDF').waitFor();
    await audit(page, 'the PDF menu');
    await page.getByText('Whole department', { exact: true }).click();
    // The list fills when the page sets the iframe's srcdoc, some time after the press. The
    // undefined takes the place of the function's argument, so that the timeout lands in the
    // options.
    await page.waitForFunction(
      () => (window as unknown as { printed: string[] }).printed?.length > 0,
      undefined,
      {
        timeout: 20_000,
      },
    );
    const html = await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);
    let bytes: Uint8Array | undefined;
    // The callback is handed the finished bytes and has to return an address. It keeps the bytes
    // for the checks below and returns a made-up address, as nothing is stored. The size is wider
    // than high, so the report is printed in landscape.
    await chromiumPrinter(browser, (b) => {
      bytes = b;
      return 'memory://department.pdf';
    })(html, { width: 842, height: 595 });
    const doc = await PDFDocument.load(bytes as Uint8Array);
    const { width, height } = doc.getPage(0).getSize();
    // Allows 1.5 either way for rounding: a width of 841.9 is 0.1 off and passes. Comparing a pair
    // of booleans lets a failure show which side is wrong.
    expect([Math.abs(width - 842) < 1.5, Math.abs(height - 595) < 1.5]).toEqual([true, true]);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(3);
    // The text is compared without spaces, so each phrase loses its own first: "By mentor" is
    // looked for as "Bymentor".
    const text = pdfText(doc);
    for (const want of [
      'Department report',
      'students with a mentor',
      'By mentor',
      'Professors’ hours',
      'Ms. S. Lakshmi',
      'Read-only. Meeting notes',
    ])
      expect(text).toContain(want.replace(/\s+/g, ''));

    // a student's page opens from the Students tab
    await page.getByRole('tab', { name: 'Students' }).click();
    const first = page.locator('[data-testid^="admin.department.student."]').first();
    await first.waitFor();
    // The student's id is the part after the last dot, so "admin.department.student.s1" gives
    // "s1". It is read before the click, while the row is still there, and then has to end the
    // address of the page that opens.
    const id = ((await first.getAttribute('data-testid')) ?? '').split('.').pop();
    await first.click();
    await page.waitForURL(new RegExp(`/student/${id}$`), { timeout: 20_000 });
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each(['student', 'professor'])('a %s sees only the title and the notice, said once', async (role) => {
  const { page } = await openAs(browser, builds[role].url, '/department', {
    ready: 'admin.department.notice',
  });
  try {
    // the notice's icon is a glyph of the icon face, which is no word
    const said = (await page.locator(tid('admin.department.notice')).innerText()).replace(/[\uE000-\uF8FF]/g, '');
    // The pattern is anchored at both ends, so a second copy of the sentence or any other text
    // inside the notice fails it. The \s* parts leave room for line breaks.
    expect(said).toMatch(/^\s*The department dashboard is for the head of department and the admins\.\s*Go back$/);
    await page.getByRole('heading', { name: 'Department dashboard', exact: true }).waitFor();
    // count() answers at once without waiting. The waits for the notice and the heading come
    // first, so that zero tabs means a settled page and not one still loading.
    expect(await page.locator(tid('admin.department.tabs')).count()).toBe(0);
    await audit(page, 'the dashboard notice');
  } finally {
    await page.close();
  }
});

test('app use names each person’s own role, in the rows, the professors’ count and the CSV', async () => {
  const { page, errors } = await openAs(browser, builds.hod.url, '/department', {
    downloads: true,
    ready: 'admin.department.tile.noMentor',
  });
  try {
    await page.getByRole('tab', { name: 'App use' }).click();
    await page.locator(tid('admin.department.usageSummary')).waitFor();
    await page.getByRole('radio', { name: 'Everyone' }).click();
    await page.locator(`${tid('admin.department.usageRole')} [aria-checked="true"]`).getByText('Everyone').waitFor();
    // Finds the field whether the id sits on the input itself or on an element around it.
    const search = page.locator(`${tid('admin.department.usageSearch')} input, input${tid('admin.department.usageSearch')}`);
    const person = (id: string) => page.locator(tid(`admin.department.person.${id}`));
    for (const [query, id, line] of [
      ['Meena', 'al2', 'Alumni · 22RVK622'],
      ['Nivetha', 'ex1', 'Elective student · 25RMV104'],
    ]) {
      // fill() replaces the whole query, so the second search does not add to the first. Reading
      // the row's text then waits until that person's row exists.
      await search.fill(query);
      await expect(person(id).innerText()).resolves.toContain(line);
    }
    await audit(page, 'app use of an elective student');
    // The file is asked for with no query left in the field, as the checks below need people from
    // several roles.
    await search.fill('');

    const [csv] = await Promise.all([
      page.waitForEvent('download', { timeout: 20_000 }),
      page.locator(tid('admin.department.csv')).click(),
    ]);
    const lines = readFileSync(await csv.path(), 'utf8').replace(/^\uFEFF/, '').split('\r\n');
    expect(lines[3].split(',').slice(0, 2)).toEqual(['Name', 'Role']);
    // Maps each name to its role from the rows after the column heads, leaving out empty lines.
    // The plain split needs names without commas, and the count below needs them to be unique,
    // because a repeated name would keep just its last role.
    const roles = new Map(lines.slice(4).filter(Boolean).map((l) => l.split(',').slice(0, 2) as [string, string]));
    expect([roles.get('Meena Kumari'), roles.get('Nivetha Prakash'), roles.get('Ms. S. Lakshmi')]).toEqual([
      'Alumni',
      'Elective student',
      'Professor',
    ]);

    // the professors are the staff alone, and their count says so
    const professors = [...roles.values()].filter((r) => r === 'Professor').length;
    await page.getByRole('radio', { name: 'Professors' }).click();
    await page.getByText(`${professors} professors`, { exact: true }).waitFor();
    // These are the two people found under Everyone above, so an empty result here comes from the
    // role filter and not from a wrong query.
    for (const query of ['Meena', 'Nivetha']) {
      await search.fill(query);
      await page.getByText('Nobody here.').waitFor();
    }
    await audit(page, 'app use of the professors');
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});
