// Certificates and the resume on the demo: the student adds a certificate
// with a photo and sees its level reminder, fills the resume in the Modern
// style and prints it; a professor and the admin build and save their own;
// the alumnus puts up and replaces a resume PDF; a professor reads a
// student's wallet without any of the owner's controls.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { greyPng } from './fixtures';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Raises Jest's limit from its default five seconds to ten minutes, because one test here walks
// through several screens with single waits of up to 30 seconds.
jest.setTimeout(600_000);

/**
 * open() looks a role up in the builds made from this list, so a test for another role needs that
 * role added here first.
 */
const ROLES = ['student', 'alumni', 'professor', 'admin'] as const;
/**
 * The id comes from WHATS_NEW instead of being typed out, so the stored preference still matches
 * after the guide's entry changes.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
/**
 * A few lines of text with the PDF header and end marker, far below the 2 MB limit that the alumni
 * panel states.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The test id may sit on the field itself or on a wrapper around it, and the field may be an input
 * or a textarea, so four selectors are joined. first() keeps one match, since Playwright refuses
 * to fill a locator that matches several elements.
 */
const input = (page: Page, id: string) =>
  page
    .locator(`${tid(id)} input, input${tid(id)}, textarea${tid(id)}, ${tid(id)} textarea`)
    .first();

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Both start side by side to save time. If either fails, neither variable is assigned, and
  // afterAll has to cope with that.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // The optional call here and the empty-object fallback below keep a failed start from causing a
  // second error that would hide the first.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

// Records what the page hands to the browser's print dialog (a hidden frame
// whose window prints), instead of opening the dialog.
const RECORD_PRINTS = `(() => {
  window.printed = [];
  const desc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get() {
      const w = desc.get.call(this);
      if (w && !w.__recorded) {
        w.__recorded = true;
        w.print = () => {
          window.printed.push({ title: w.document.title, modern: !!w.document.querySelector('aside.side'), html: w.document.documentElement.outerHTML });
        };
      }
      return w;
    },
  });
})();`;

/**
 * Everything is registered before goto, so the listeners hear errors from the first load and the
 * scripts run ahead of the page's own. The returned errors array keeps filling while the page
 * lives, which is why the tests compare it with an empty list as their last step.
 */
async function open(role: string, path: string, init?: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // The function is serialised and run inside the page, where it can't see SEEN, so the value
  // travels as an argument. It runs again on each later navigation of this page.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  // The getter is in place before the app creates its frame. The first read of a frame's
  // contentWindow swaps that window's print for the recorder, and __recorded stops a second swap.
  // Each full page load starts again with an empty window.printed.
  await page.addInitScript(RECORD_PRINTS);
  // Takes script text, not a function. The staff resume test is the one caller that passes it.
  if (init) await page.addInitScript(init);
  await page.goto(`${builds[role].url}${path}`);
  return { page, errors };
}

/**
 * Mirrors the object that RECORD_PRINTS pushes, so a field changed in one must be changed in the
 * other. modern is true when the printed document contains an aside with the class side.
 */
type Printed = { title: string; modern: boolean; html: string };
/**
 * evaluate returns a serialised copy, so the result doesn't grow with later prints and has to be
 * asked for again.
 */
const printedOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { printed: Printed[] }).printed);

test('the student adds a certificate with a photo, sees the level reminder, and prints a Modern resume', async () => {
  const { page, errors } = await open('student', '/certificates');
  await page.waitForSelector(tid('certs.card.ce1'), { timeout: 30_000 });
  await page
    .getByText('Add its photo or PDF: without one it doesn’t count for the best student award.')
    .first()
    .waitFor();
  await audit(page, 'the student’s wallet');

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.waitForSelector(tid('certs.edit.addfile'), { timeout: 20_000 });
  await audit(page, 'the certificate editor');
  await page.click(tid('certs.edit.addfile'));
  await page.getByText('Choose a photo', { exact: true }).waitFor();
  await expect(page.getByText('Scan a document', { exact: true }).count()).resolves.toBe(1);
  await audit(page, 'the add-file menu');
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose a photo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'seminar.png', mimeType: 'image/png', buffer: greyPng() });
  // Waits until the editor shows the picked photo, so the save below doesn't run ahead of it.
  await page.waitForSelector(tid('certs.edit.newfile'), { timeout: 15_000 });
  await input(page, 'certs.edit.title').fill('Seminar on rural marketing');
  await page.getByRole('radio', { name: 'Seminar' }).click();
  await page.click(tid('certs.edit.save'));

  // The new card's id isn't known to the test, so the card is found by the shared id prefix
  // together with the title typed above.
  const card = page
    .locator('[data-testid^="certs.card."]')
    .filter({ hasText: 'Seminar on rural marketing' });
  await card.waitFor({ timeout: 20_000 });
  // Searched inside the new card alone. It has a photo but was saved with no level chosen, so the
  // reminder asks for the level and not for a file.
  await card
    .getByText(
      'Add its level (college to international) and it counts for more at the best student award.',
    )
    .waitFor();
  // count() answers at once without retrying, so it depends on the waits for the card above.
  await expect(card.getByText('Certificate (photo)').count()).resolves.toBe(1);
  await page.waitForSelector(tid('certs.summary'));
  await audit(page, 'the wallet with the new certificate');

  await page.goto(`${builds.student.url}/cv`);
  await page.waitForSelector(tid('cv.form'), { timeout: 30_000 });
  await expect(input(page, 'cv.education.0.course').inputValue()).resolves.toBe('BBA');
  await audit(page, 'the resume builder');
  // The angle brackets and the ampersand are there on purpose: the check on the printed page
  // further down shows whether they were kept as text.
  await input(page, 'cv.objective').fill('A commerce student keen on <marketing> & sales.');
  // The second skill has a comma inside its brackets. Splitting at every comma would cut it into
  // "MS Office (Word" and "Excel)".
  await input(page, 'cv.skills').fill('Tally, MS Office (Word, Excel)');
  await page.click(tid('cv.style.modern'));
  await expect(page.locator(tid('cv.style.modern')).getAttribute('aria-checked')).resolves.toBe(
    'true',
  );
  await page.click(tid('cv.pdf'));
  let printed: Printed[] = [];
  // Polls up to 60 times at 250 ms, so 15 seconds at most, and stops at the first recorded print.
  // With none recorded, the length check below fails on an empty list.
  for (let i = 0; i < 60 && printed.length === 0; i++) {
    await page.waitForTimeout(250);
    printed = await printedOf(page);
  }
  expect(printed).toHaveLength(1);
  expect(printed[0].title).toBe('Priya Raman resume');
  expect(printed[0].modern).toBe(true);
  // outerHTML writes the parsed document out again, so "<marketing>" comes back as
  // "&lt;marketing&gt;" only if it was parsed as text. Put in as raw markup it would come back as
  // a tag, and escaped twice it would read "&amp;lt;".
  expect(printed[0].html).toContain('A commerce student keen on &lt;marketing&gt; &amp; sales.');
  expect(printed[0].html).toContain('MS Office (Word, Excel)');
  // the page lists the wallet's certificates; printing followed a quiet save that went through
  expect(printed[0].html).toContain('Fundamentals of Digital Marketing');
  await expect(page.getByText('Could not save your resume').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

// Each row pairs the role whose build is opened with the demo id of that person, which the stored
// resume is looked up by.
test.each([
  ['professor', 'p1'],
  ['admin', 'admin'],
])('the %s builds and saves a resume of their own', async (role, me) => {
  // The flag is set before the app's own scripts run; the stored row is read through
  // window.__zenvaraDemo at the end.
  const { page, errors } = await open(role, '/cv', 'window.__zenvaraDemoWanted = true;');
  await page.waitForSelector(tid('cv.form'), { timeout: 30_000 });
  expect(await page.getByText(/^This screen is for /).count()).toBe(0);
  // staff have no class: the course starts as the department's name
  await expect(input(page, 'cv.education.0.course').inputValue()).resolves.toBe('Business Administration');
  await audit(page, `the resume builder for the ${role}`);
  const objective = 'Teaching statistics with local business cases.';
  await input(page, 'cv.objective').fill(objective);
  await page.click(tid('cv.save'));
  await page.getByText('Resume saved.', { exact: true }).waitFor({ timeout: 20_000 });
  await expect(page.getByText('Could not save your resume').count()).resolves.toBe(0);
  // Passed as text, so the id is written in through JSON.stringify, which yields a quoted literal.
  // evaluate waits for the promise and returns its rows. The column is called student_id for staff
  // too.
  const stored = await page.evaluate(
    `window.__zenvaraDemo.as(${JSON.stringify(me)}).from('student_cvs').select('data').eq('student_id', ${JSON.stringify(me)}).then((r) => r.data)`,
  );
  // Exactly one row must come back. Its other columns, and the other fields of the resume, are
  // left free.
  expect(stored).toEqual([expect.objectContaining({ data: expect.objectContaining({ objective }) })]);
  expect(errors).toEqual([]);
  await page.close();
});

test('the alumnus puts up a resume PDF and replaces it', async () => {
  const { page, errors } = await open('alumni', '/cv');
  await page.waitForSelector(tid('cv.alumni.empty'), { timeout: 30_000 });
  await page.getByText(/up to 2 MB/).waitFor();
  await audit(page, 'the alumni resume panel');
  let chooser = page.waitForEvent('filechooser');
  await page.click(tid('cv.alumni.add'));
  await (await chooser).setFiles({ name: 'resume.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.waitForSelector(tid('cv.alumni.stored'), { timeout: 20_000 });
  await page.getByText('Resume added.').waitFor();
  await audit(page, 'a resume put up');
  // A wait for an event resolves once, so the second chooser needs a new one, again set up before
  // its click.
  chooser = page.waitForEvent('filechooser');
  await page.click(tid('cv.alumni.replace'));
  await (
    await chooser
  ).setFiles({ name: 'resume-2.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The stored panel was already showing after the first upload, so this message is what tells
  // that the second one went through.
  await page.getByText('Resume replaced.').waitFor({ timeout: 20_000 });
  await page.waitForSelector(tid('cv.alumni.stored'));
  expect(errors).toEqual([]);
  await page.close();
});

test('a professor reads a student’s wallet with no add, options or export', async () => {
  const { page, errors } = await open(
    'professor',
    `/certificates?student=s1&name=${encodeURIComponent('Priya Raman')}`,
  );
  await page.waitForSelector(tid('certs.card.ce1'), { timeout: 30_000 });
  await page.getByText('Priya Raman’s certificates').first().waitFor();
  await audit(page, 'a student’s wallet for staff');
  // These zero counts don't wait, and would also pass on a page still loading. The waits for the
  // card and the heading above give them meaning.
  await expect(page.getByRole('button', { name: 'Add', exact: true }).count()).resolves.toBe(0);
  await expect(page.locator('[data-testid^="certs.options."]').count()).resolves.toBe(0);
  await expect(page.locator(tid('certs.export')).count()).resolves.toBe(0);
  await expect(page.locator('[data-testid^="certs.reminder."]').count()).resolves.toBe(0);
  await expect(page.locator(tid('certs.suggestions')).count()).resolves.toBe(0);
  // Staff still see that a certificate has its photo; what is gone is the owner's controls.
  await expect(page.getByText('Certificate (photo)').count()).resolves.toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await page.close();
});
