// Mentoring in Chromium: the professor marks a concern seen and records a
// group meeting with tasks; the student ticks a task and asks to meet; the
// mentoring record prints on A4 with its meetings.
import { PDFDocument } from '@cantoo/pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setPrinter } from '../core/platform/printing';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import { createDemoClient } from '../demo';
import { shareStudentRecord, type RecordData } from '../mentoring/recordPdf';
import { audit } from './audit';
import { startBrowser } from './browser';
import { pdfText } from './pdfText';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// The error texts read the app configuration, which needs the native side.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
jest.setTimeout(600_000);

const ROLES = ['student', 'professor'] as const;
/**
 * The id comes from WHATS_NEW, so the stored preference keeps matching when the guide content
 * moves to a new id.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });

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

/**
 * The order matters: the listeners and the init script are in place before goto, so errors from
 * the first load are collected and the preferences exist before the app's own scripts run. The
 * init script runs again on later full loads of the same page.
 */
async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    // Only console messages of type error are collected; warnings and logs don't fail a test.
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // The function runs inside the page, where this module's constants don't exist, so SEEN is
  // handed over as an argument.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${builds[role].url}${path}`);
  return { page, errors };
}

/**
 * The whole text of an element must match. The same words may stand in several places, and first()
 * keeps that from failing the wait, which ends once that element is visible.
 */
async function seeText(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

test('the professor marks a concern seen and records a group meeting with tasks for two mentees', async () => {
  const { page, errors } = await open('professor', '/mentoring');
  try {
    await page.waitForSelector(tid('mentoring.mentor.needs'), { timeout: 30_000 });
    await page.waitForSelector(tid('mentoring.mentor.mentees'));
    // The selectors above resolve as soon as their elements are visible; the short pause gives the
    // rest of the view time to finish changing before the audit.
    await page.waitForTimeout(400);
    await audit(page, 'the mentor view');

    const concern = page.locator(tid('mentoring.mentor.concern.q1'));
    await expect(concern.innerText()).resolves.toContain('New');
    await concern.click();
    await page.waitForSelector(tid('mentoring.concern.seen'));
    await page.waitForTimeout(400);
    await audit(page, 'the concern sheet');
    await page.click(tid('mentoring.concern.seen'));
    await seeText(page, 'Marked as seen.');
    // The message confirms the action, but the row in the list may update later. The page is
    // polled until the row itself says Seen, and the optional chaining covers moments when the row
    // isn't there.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('Seen') === true,
      tid('mentoring.mentor.concern.q1'),
      { timeout: 15_000 },
    );

    await page.getByRole('button', { name: 'Group meeting' }).click();
    await page.waitForSelector(tid('mentoring.meeting.picker'), { timeout: 15_000 });
    await page.click(tid('mentoring.meeting.pick.s1'));
    await page.click(tid('mentoring.meeting.pick.s2'));
    await seeText(page, 'Group meeting · 2 mentees');
    await page
      .locator(tid('mentoring.meeting.summary'))
      .fill('Planned the internal test revision.');
    await page.locator(tid('mentoring.meeting.notes')).fill('Kept to myself');
    // One field holds both tasks, separated by a line break. The mentee pages must later show each
    // line as a text of its own.
    await page.locator(tid('mentoring.meeting.tasks')).fill('Revise unit 3\nSolve two old papers');
    await audit(page, 'the meeting form');
    await page.click(tid('mentoring.meeting.save'));
    await seeText(page, 'Saved on the records of 2 mentees.');
    await page.waitForSelector(tid('mentoring.mentor.screen'));

    // the demo lives in the page, so each mentee page is opened from the list
    for (const id of ['s1', 's2']) {
      // The list is the only way in, and it is needed once per mentee. After s1 the test goes back
      // and waits for the s2 row; at s2 it breaks out, so the checks below the loop run on that
      // mentee's page.
      await page.locator(tid(`mentoring.mentor.mentee.${id}`)).click();
      await page.waitForSelector(tid('mentoring.mentee.tasks'), { timeout: 30_000 });
      await seeText(page, 'Revise unit 3');
      await seeText(page, 'Solve two old papers');
      await seeText(page, 'Planned the internal test revision.');
      if (id === 's2') break;
      await page.goBack();
      await page.waitForSelector(tid(`mentoring.mentor.mentee.s2`), { timeout: 15_000 });
    }
    await page.waitForTimeout(400);
    await audit(page, 'the mentee page');
    // count() doesn't wait, so it is meaningful only because the meeting's other texts have
    // already been seen on this page. The loose match would also find the note inside a longer
    // sentence.
    await expect(page.getByText('Kept to myself').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  } finally {
    // Closing in finally also covers a failed step, so the page doesn't stay open during the next
    // test.
    await page.close();
  }
});

test('the student ticks a task, asks to meet and sees the request under Upcoming', async () => {
  const { page, errors } = await open('student', '/mentoring');
  try {
    await page.waitForSelector(tid('mentoring.student.task.x1'), { timeout: 30_000 });
    await page.waitForTimeout(400);
    await audit(page, 'the student view');
    await seeText(page, 'Done (1)');
    // x1 is the last open task: ticking it brings up the all-done text and moves the count from
    // Done (1) to Done (2).
    await page.click(tid('mentoring.student.task.x1'));
    await seeText(page, 'All done. Nice.');
    await seeText(page, 'Done (2)');

    await page.click(tid('mentoring.student.ask'));
    await page.waitForSelector(tid('mentoring.request.send'), { timeout: 15_000 });
    await audit(page, 'the meeting request');
    // The first send is made with an empty text on purpose. It must show the hint and leave the
    // form open, as the next steps fill in that same form.
    await page.click(tid('mentoring.request.send'));
    await seeText(page, 'A few words help your mentor prepare.');
    await page.locator(tid('mentoring.request.text')).fill('  Exam stress  ');
    await page.click(tid('mentoring.request.time.Lunch break'));
    await page.click(tid('mentoring.request.send'));
    await seeText(page, 'Request sent. Your mentor will choose a time.');
    await page.waitForSelector(tid('mentoring.student.upcoming'), { timeout: 15_000 });
    // The request text and the chosen time end up in one line, with Lunch break in lower case
    // inside the brackets.
    await seeText(page, 'Exam stress (prefers lunch break)');

    // the scheduled meeting opens read-only with its timeline and a cancel
    await page.click(tid('mentoring.meeting.m1'));
    await page.waitForSelector(tid('mentoring.meeting.timeline'), { timeout: 15_000 });
    await expect(page.locator(tid('mentoring.meeting.cancel')).innerText()).resolves.toBe(
      'Cancel meeting',
    );
    await audit(page, 'a meeting, read-only');

    // This is a full page load, so the demo starts afresh. That does no harm here, because the
    // concern form doesn't depend on the task or the request above.
    await page.goto(`${builds.student.url}/concern`);
    await page.waitForSelector(tid('mentoring.concern.send'), { timeout: 30_000 });
    await page.waitForTimeout(400);
    await audit(page, 'I need to talk');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// No web build is opened here. The record is made in the test process, and the shared browser
// serves only to print it.
test('the mentoring record prints on A4 and holds the meetings, never the notes', async () => {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  // Each setter swaps in a test double and returns the function that puts the previous one back.
  // The printer stores its bytes in the same in-memory file system that the shared file is read
  // from.
  const restore = [
    setFileSystem(mem.fs),
    setSharer(rec.sharer),
    setPrinter(chromiumPrinter(browser, (b) => mem.put(b))),
  ];
  try {
    const db = createDemoClient('professor', false);
    // A query without data counts as an empty list. The never[] cast lets one helper fill the
    // differently typed lists of RecordData.
    const read = async (table: string) =>
      ((await db.from(table).select('*').eq('mentee_id', 's1')).data ?? []) as never[];
    const data: RecordData = {
      profile: { full_name: 'Asha <Devi>', register_no: '24UCM001' },
      meetings: await read('meetings'),
      actions: await read('action_items'),
      goals: await read('goals'),
    };
    // groupSizes maps a group's id to its number of mentees, and the 2 given for grp1 is what the
    // printed Group of 2 rests on.
    await shareStudentRecord(data, {
      department: 'Commerce',
      className: 'II B.Com',
      mentor: 'Dr Rao',
      groupSizes: { grp1: 2 },
    });
    expect(rec.shared).toHaveLength(1);
    // The uri that was shared is also the key of the stored file, which ties the checked bytes to
    // what was handed to the sharer.
    const bytes = mem.files.get(rec.shared[0].uri) as Uint8Array;
    const doc = await PDFDocument.load(bytes);
    const { width, height } = doc.getPage(0).getSize();
    // A4 is 210 by 297 mm, or about 595.28 by 841.89 points, so the sizes are compared with a
    // tolerance of 1.5 points and not for equality.
    expect([Math.abs(width - 595) < 1.5, Math.abs(height - 842) < 1.5]).toEqual([true, true]);
    const text = pdfText(doc);
    for (const want of [
      'Asha <Devi>',
      'Talked about attendance and a reading plan.',
      'Group session on preparing for the internal tests.',
      'Group of 2',
      'Draft a one-page internship plan',
      'Private mentor notes are not included.',
    ])
      expect(text).toContain(want.replace(/\s+/g, ''));
  } finally {
    // The doubles are module-wide settings, so they are put back even when a check fails.
    restore.forEach((r) => r());
  }
});
