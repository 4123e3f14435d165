// Adding events and their feedback in Chromium: a professor adds an event
// with registration and feedback, an admin adds a holiday that stops classes,
// a student rates a seminar and changes the rating, and a professor saves
// the feedback report as a PDF, read back for its paper and text.
import { PDFDocument } from '@cantoo/pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { addDays, MONTHS, today } from '../core/dates';
import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { pdfText } from './pdfText';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Jest's default limit of five seconds is shorter than many single waits below, some of which may
// take 30 seconds. With ten minutes, a wait that fails ends with Playwright's own error, which
// names the selector, before Jest gives up on the test.
jest.setTimeout(600_000);

const ROLES = ['professor', 'admin', 'student'] as const;
/**
 * Taking the id from WHATS_NEW keeps the stored value in step with the current content, so a new
 * announcement needs no change here.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The test id may sit on a wrapper around the field or on the field itself, and the selector takes
 * either. Without first(), Playwright would refuse to fill when more than one element matches.
 */
const input = (page: Page, id: string) =>
  page.locator(`${tid(id)} input, input${tid(id)}, textarea${tid(id)}`).first();

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side. The two variables are assigned only
  // when both succeed; if one fails they stay undefined, which is why afterAll uses ?. and ??.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // The browser closes first, so that no page is still loading from a build while that build is
  // being closed.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * browser.newPage gives the page a context of its own, so every test starts with empty storage,
 * and closing the page closes that context too. The returned errors array stays live: the
 * listeners go on adding to it, so a test reads it after its last step.
 */
async function open(role: string, to: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors raised while the app first loads are caught
  // as well. Console errors and uncaught exceptions arrive as separate events.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // The script runs in the browser before the app's own code on each load, so the preferences are
  // there when the app first reads them. Playwright sends the function over as text, so it cannot
  // reach SEEN by closure and gets it as the argument.
  await page.addInitScript((prefs) => {
    localStorage.setItem('prefs:v1', prefs);
    // keep what the browser is asked to print, to print it here as a PDF
    const w = window as unknown as { printed: string[] };
    // A page load runs this script again and empties the list, so the report must be printed and
    // read without a navigation in between.
    w.printed = [];
    // The browser's own property is fetched before it is replaced, because the new getter and
    // setter hand their work on to it.
    const d = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      configurable: true,
      get() {
        return d?.get?.call(this);
      },
      set(v: string) {
        // The HTML is recorded first and then passed on, so the frame still loads as it would
        // without this hook.
        w.printed.push(v);
        d?.set?.call(this, v);
      },
    });
  }, SEEN);
  await page.goto(`${builds[role].url}${to}`);
  return { page, errors };
}

/**
 * Drops network and preview noise: "Failed to load resource: net::ERR_FAILED" goes, while
 * "TypeError: x is not a function" stays and fails the test.
 */
const real = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|preview|CORS|net::/i.test(e));

/** Chooses the calendar's day, going to the next month when it lies there. */
async function chooseDay(page: Page, iso: string) {
  await page.waitForSelector(tid('calendar.grid'), { timeout: 30_000 });
  // A locator is looked up only when it is used, so it can be made before the month is turned and
  // still find the cell on the new page.
  const cell = page.locator(tid(`calendar.cell.${iso}`)).first();
  const month = await page.locator(tid('calendar.monthName')).innerText();
  // For 2030-03-08 the slice is "03", which gives index 2 in MONTHS. Only one step forward is
  // taken, so the date must lie in the month shown or the next one.
  if (!month.includes(MONTHS[Number(iso.slice(5, 7)) - 1])) await page.click(tid('calendar.next'));
  await cell.waitFor({ timeout: 15_000 });
  await cell.click();
}

/** The calendar's "Add event" opens the editor on the chosen day. */
async function addOn(page: Page, iso: string) {
  await chooseDay(page, iso);
  await page.waitForSelector(tid('kit.screen.fab'), { timeout: 15_000 });
  await page.click(tid('kit.screen.fab'));
  await page.waitForSelector(tid('notices.eventEdit.save'), { timeout: 30_000 });
}

/** After saving, the calendar's day lists the event; it opens on its title. */
async function openFromCalendar(page: Page, iso: string, title: string) {
  await page.waitForSelector(tid('calendar.tab'), { state: 'visible', timeout: 30_000 });
  // The calendar may still show the month chosen before the save. chooseDay compares the month's
  // name first, so it does not turn the page a second time.
  await chooseDay(page, iso);
  const item = page.locator(tid('calendar.day')).getByText(title, { exact: true }).first();
  await item.waitFor({ timeout: 15_000 });
  await item.click();
  await page.waitForSelector(tid('notices.event.ticket'), { timeout: 30_000 });
}

test('the professor adds an event with registration and feedback and finds it on its screen', async () => {
  const day = today();
  const { page, errors } = await open('professor', '/calendar');
  try {
    await addOn(page, day);
    await audit(page, 'event editor');
    // a blank title and a bad limit are refused under their fields
    await page.click(tid('notices.eventEdit.registration'));
    await input(page, 'notices.eventEdit.limit').fill('2.5');
    await page.click(tid('notices.eventEdit.save'));
    await page.waitForSelector('text=Add a title.', { timeout: 10_000 });
    await page.waitForSelector('text=Use a whole number, or leave it empty for no limit.', {
      timeout: 10_000,
    });

    await input(page, 'notices.eventEdit.title').fill('Workshop on GST filing');
    await page.click(tid('notices.eventEdit.type.workshop'));
    await input(page, 'notices.eventEdit.venue').fill('Lab 2');
    // fill replaces what the field holds, so the refused 2.5 is gone and the limit is 30.
    await input(page, 'notices.eventEdit.limit').fill('30');
    await page.waitForSelector(tid('notices.eventEdit.feedback'), { timeout: 10_000 });
    // count() reads the page at once without waiting, so the wait for the feedback switch has to
    // come before it.
    await expect(page.getByText(/those who registered rate it/).count()).resolves.toBe(1);
    await page.click(tid('notices.eventEdit.feedback'));
    await audit(page, 'event editor filled');
    await page.click(tid('notices.eventEdit.save'));
    await page.waitForSelector('text=Added to the calendar.', { timeout: 20_000 });

    await openFromCalendar(page, day, 'Workshop on GST filing');
    await expect(page.locator(tid('notices.event.title')).innerText()).resolves.toBe(
      'Workshop on GST filing',
    );
    // Nobody has registered yet, so a limit of 30 leaves all 30 places.
    await page.waitForSelector('text=30 of 30 places left', { timeout: 15_000 });
    await page.waitForSelector(tid('notices.feedback.results'), { timeout: 15_000 });
    await expect(page.locator(tid('notices.feedback.window')).innerText()).resolves.toMatch(
      /^Open until /,
    );
    await audit(page, 'the new event with its feedback card');
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin adds a three-day holiday and its date shows no day order', async () => {
  // Fifteen days on can cross into the next month but never past it: 20 March gives 4 April, the
  // one page turn chooseDay can make.
  const start = addDays(today(), 15);
  const { page, errors } = await open('admin', '/calendar');
  try {
    await addOn(page, start);
    await input(page, 'notices.eventEdit.title').fill('Flood holidays');
    await page.click(tid('notices.eventEdit.category.holiday'));
    await page.waitForSelector(tid('notices.eventEdit.noClasses'), { timeout: 10_000 });
    // The first and last day both count, so start plus 2 makes three days: the 10th, 11th and
    // 12th.
    await page.locator(tid('notices.eventEdit.ends')).fill(addDays(start, 2));
    await audit(page, 'holiday editor');
    await page.click(tid('notices.eventEdit.save'));
    await page.waitForSelector('text=/Added to the calendar\\. \\d no-classes days? marked/', {
      timeout: 20_000,
    });

    await openFromCalendar(page, start, 'Flood holidays');
    const tile = page.locator(tid('notices.event.date'));
    // The holiday label must be waited for first. A tile not yet drawn would also have no day
    // order, and the count of 0 below would prove nothing.
    await tile.getByLabel('Holiday, no classes').waitFor({ timeout: 15_000 });
    await expect(tile.getByLabel(/^Day order/).count()).resolves.toBe(0);
    await audit(page, 'holiday event screen');
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the student rates the seminar and changes the rating', async () => {
  const { page, errors } = await open('student', '/event/e7');
  try {
    await page.waitForSelector(tid('notices.feedback.form'), { timeout: 30_000 });
    await page.waitForSelector('text=How was the seminar?', { timeout: 15_000 });
    await audit(page, 'feedback form');
    // No star is chosen yet, so this send must be refused with a hint.
    await page.click(tid('notices.feedback.send'));
    await page.waitForSelector('text=Tap a star to rate it.', { timeout: 10_000 });
    await page.click(tid('notices.feedback.star.4'));
    await expect(page.locator(tid('notices.feedback.word')).innerText()).resolves.toBe('Very good');
    await input(page, 'notices.feedback.comment').fill('Clear and useful.');
    await page.click(tid('notices.feedback.send'));
    await page.waitForSelector('text=Thank you. Your feedback is in.', { timeout: 15_000 });
    await page.waitForSelector('text=Thanks for your feedback', { timeout: 15_000 });
    await expect(page.locator(tid('notices.feedback.givenWord')).innerText()).resolves.toBe(
      'Very good',
    );
    await audit(page, 'feedback given');

    await page.click(tid('notices.feedback.change'));
    await page.waitForSelector(tid('notices.feedback.star.2'), { timeout: 10_000 });
    await page.click(tid('notices.feedback.star.2'));
    await page.click(tid('notices.feedback.send'));
    await page.waitForSelector('text=Feedback changed.', { timeout: 15_000 });
    // The word is already on the page as "Very good", so waiting for the element would pass too
    // early; the wait is for its text to change.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Fair',
      tid('notices.feedback.givenWord'),
      { timeout: 15_000 },
    );
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the professor opens the report and saves it as an A4 PDF', async () => {
  const { page, errors } = await open('professor', '/event/e7');
  try {
    await page.waitForSelector(tid('notices.feedback.report'), { timeout: 30_000 });
    await page.click(tid('notices.feedback.report'));
    await page.waitForSelector(tid('notices.feedbackReport.head'), { timeout: 30_000 });
    await page.waitForSelector('text=Very practical examples.', { timeout: 15_000 });
    await audit(page, 'feedback report');
    // The button is in the page before it can be used. This selector matches only once
    // aria-disabled is no longer true, so the click is not lost.
    await page.waitForSelector(`${tid('notices.feedbackReport.pdf')}:not([aria-disabled="true"])`, {
      timeout: 10_000,
    });
    await page.click(tid('notices.feedbackReport.pdf'));
    // The list is filled by the srcdoc setter that open installs. The undefined holds the
    // argument's place, so that the timeout is read as options.
    await page.waitForFunction(
      () => (window as unknown as { printed: string[] }).printed.length > 0,
      undefined,
      { timeout: 15_000 },
    );
    const html = await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);

    let bytes: Uint8Array | undefined;
    // The same HTML goes through the real printer. Its callback receives the PDF, keeps the bytes
    // for the checks below and returns a made-up URI in place of a saved file.
    await chromiumPrinter(browser, (b) => {
      bytes = b;
      return 'memory://report.pdf';
    })(html, { width: 595, height: 842 });
    const doc = await PDFDocument.load(bytes as Uint8Array);
    expect(doc.getTitle()).toBe('Seminar on digital payments');
    const { width, height } = doc.getPage(0).getSize();
    // A4 is 595.28 by 841.89 points, so the sides are compared within 1.5 points. Checking both in
    // one array shows which side is off when it fails.
    expect([Math.abs(width - 595) < 1.5, Math.abs(height - 842) < 1.5]).toEqual([true, true]);
    const text = pdfText(doc);
    // The text is compared without spaces, so "Class by class" is looked for as "Classbyclass".
    for (const want of [
      'Seminar on digital payments',
      'Seminar feedback',
      'Average out of 5',
      'Class by class',
      'Karthik Selvam',
      'Very practical examples.',
    ])
      expect(text).toContain(want.replace(/\s+/g, ''));
    expect(real(errors)).toEqual([]);
  } finally {
    await page.close();
  }
});
