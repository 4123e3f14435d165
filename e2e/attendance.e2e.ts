// Attendance on the demo: the professor shows a tap-in code, finishes and
// switches students on the filled roll; students tap in by link and by typing;
// the roll's PDF prints on A4 with its names.
import { PDFDocument } from '@cantoo/pdf-lib';
import type { Browser, Page } from 'playwright-core';

import type { SavedRoll } from '../classroom/attendance';
import { shareAttendancePdf } from '../classroom/attendanceFiles';
import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setPrinter } from '../core/platform/printing';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import { demoCode } from '../demo/state';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { pdfText } from './pdfText';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

const ROLES = ['professor', 'student', 'elective'] as const;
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
const STEP = 20_000;

/**
 * Monday of this week at the time of day now, a second into a code's step:
 * the sample's rolls stand open on the day they are built, the class's on a
 * day with classes and the elective's on a day it meets, and Monday is day
 * order 6, on which both meet (the elective in the first hour).
 */
const MONDAY = (() => {
  const now = Date.now();
  const back = (new Date(now).getDay() + 6) % 7;
  return Math.floor((now - back * 86_400_000) / STEP) * STEP + 1_000;
})();
/** The code the page's clock shows `steps` on from its step now. */
const codeOn = async (page: Page, steps = 0) =>
  demoCode(Math.floor(((await page.evaluate('Date.now()')) as number) / STEP) + steps);

async function open(role: string, path: string, clock?: number): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { clock });
}

test('the professor starts a tap-in for II BBA A, sees code and QR, fills the roll and switches two students', async () => {
  const { page, errors } = await open('professor', '/attendance');
  await page.waitForSelector('text=No rolls yet', { timeout: 30_000 });
  await audit(page, 'the rolls list');
  await page.click(tid('attendance.list.take'));
  await page.waitForSelector(tid('attendance.new.how'), { timeout: 15_000 });
  await page.getByText('Students tap in', { exact: true }).click();
  await page.waitForSelector('text=Your phone shows a code that changes every 20 seconds.', { timeout: 5_000 });
  await page.click(tid('attendance.new.class.c2'));
  await audit(page, 'the start form');
  await page.click(tid('attendance.new.start'));
  await page.waitForSelector(tid('attendance.live.code'), { timeout: 15_000 });
  const label = await page.locator(tid('attendance.live.code')).getAttribute('aria-label');
  expect(label).toMatch(/^Code \d \d \d \d$/);
  expect(await page.locator(tid('kit.qr.code')).getAttribute('aria-label')).toBe('QR code of the tap-in link');
  expect(await page.locator(tid('attendance.live.closes')).innerText()).toMatch(/^Closes in \d+:\d\d$/);
  // simulated taps arrive after a few seconds
  await page.waitForSelector('text=/^Tapped in · \\d+$/', { timeout: 20_000 });
  await audit(page, 'the live tap-in');
  await page.click(tid('attendance.live.finish'));
  await page.getByText('Close', { exact: true }).last().click();
  await page.waitForSelector(tid('attendance.roll.title'), { timeout: 15_000 });
  expect(await page.locator(tid('attendance.roll.title')).innerText()).toBe('II BBA A');
  await page.waitForSelector('text=/present, \\d+ absent. Change anyone, then share./', { timeout: 5_000 });
  await audit(page, 'the filled roll');
  const entries = page.locator('[data-testid^="attendance.roll.entry."]');
  const before = [await entries.nth(0).getAttribute('aria-checked'), await entries.nth(1).getAttribute('aria-checked')];
  await entries.nth(0).click();
  await entries.nth(1).click();
  const flipped = [await entries.nth(0).getAttribute('aria-checked'), await entries.nth(1).getAttribute('aria-checked')];
  expect(flipped).toEqual(before.map((v) => (v === 'true' ? 'false' : 'true')));
  // saved on the phone: the switches survive a reload
  await page.waitForTimeout(600);
  await page.reload();
  await page.waitForSelector(tid('attendance.roll.title'), { timeout: 30_000 });
  const again = page.locator('[data-testid^="attendance.roll.entry."]');
  expect([await again.nth(0).getAttribute('aria-checked'), await again.nth(1).getAttribute('aria-checked')]).toEqual(flipped);
  await page.close();
  expect(errors).toEqual([]);
});

test('the student opens the tap-in link with the current code and is marked present', async () => {
  // the page's clock starts a second into the step of this code, and either of two steps' codes counts
  const { page, errors } = await open('student', `/attend?c=${demoCode(Math.floor(MONDAY / STEP))}`, MONDAY);
  await page.waitForSelector('text=You’re marked present', { timeout: 30_000 });
  await page.waitForSelector('text=/^At /', { timeout: 5_000 });
  await audit(page, 'the present view');
  await page.close();
  expect(errors).toEqual([]);
});

test('the elective student types the code into el2’s open tap-in, on a day the elective meets', async () => {
  const { page, errors } = await open('elective', '/attend', MONDAY);
  await page.waitForSelector('text=Attendance is open', { timeout: 30_000 });
  await page.waitForSelector('text=Personal Finance · Period 1', { timeout: 5_000 });
  await audit(page, 'the code entry');
  await page.locator(tid('attend.input')).fill(await codeOn(page));
  await page.waitForSelector('text=You’re marked present', { timeout: 15_000 });
  await page.close();
  expect(errors).toEqual([]);
});

test('five wrong codes lock the student out of the tap-in', async () => {
  const { page, errors } = await open('student', '/attend', MONDAY);
  await page.waitForSelector(tid('attend.input'), { timeout: 30_000 });
  // no code the page counts while the test types: the step before, this one and the next few
  const good = new Set([...(await Promise.all([-1, 0, 1, 2, 3, 4].map((n) => codeOn(page, n)))), '2468']);
  const wrong = ['0000', '1111', '2222', '3333'].find((c) => !good.has(c)) as string;
  for (let i = 1; i <= 4; i++) {
    await page.locator(tid('attend.input')).fill(wrong);
    await page.waitForSelector(`text=That’s not the code on the screen. ${i === 4 ? 'One try left.' : `${5 - i} tries left.`}`, { timeout: 10_000 });
  }
  await page.locator(tid('attend.input')).fill(wrong);
  await page.waitForSelector('text=Too many wrong codes', { timeout: 10_000 });
  await audit(page, 'the lock');
  await page.close();
  expect(errors).toEqual([]);
});

test('the shared PDF of a roll is one A4 page with the roll’s names', async () => {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  const restore = [setFileSystem(mem.fs), setSharer(rec.sharer), setPrinter(chromiumPrinter(browser, (b) => mem.put(b)))];
  try {
    const roll: SavedRoll = {
      id: 'r1',
      class_id: 'c2',
      class_name: 'II BBA A',
      date: '2025-01-06',
      period: 3,
      subject: 'Marketing',
      taken_at: '2025-01-06T04:00:00.000Z',
      updated_at: '2025-01-06T04:10:00.000Z',
      roll: [
        { code: '24BBA01', name: 'Priyadharshini', present: true },
        { code: '24BBA02', name: 'Karthikeyan', present: false },
      ],
    };
    await shareAttendancePdf(roll, 'Lakshmi', 'Commerce');
    expect(rec.shared).toHaveLength(1);
    const doc = await PDFDocument.load(mem.files.get(rec.shared[0].uri) as Uint8Array);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
    const text = pdfText(doc);
    for (const t of ['Priyadharshini', 'Karthikeyan', '24BBA01', 'Absent·1']) expect(text).toContain(t);
  } finally {
    restore.forEach((r) => r());
  }
});
