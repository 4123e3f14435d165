// The reminder planner on the demo web build: it runs behind Today without
// breaking it, and what it schedules (read through the demo's seam) fits the
// role. A tap on a class reminder's route opens that day.
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// The first run of the hook below may have to export web builds, which takes far longer than
// Jest's default limit; 900_000 ms is 15 minutes.
jest.setTimeout(900_000);

/**
 * The id comes from the guide's own content, so a new entry there counts as seen here without an
 * edit.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

type Scheduled = { identifier: string; title: string; url: unknown; tag: unknown; channel: string; at: number | null };

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['professor', 'student']), startBrowser()]);
}, 900_000);

afterAll(async () => {
  // If the setup hook failed, neither variable was assigned, so both lines tolerate undefined and
  // the hook's own error stays the one reported.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

async function open(role: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  // The listener and the init script must be in place before goto: errors thrown during loading
  // are then caught, and the prefs are in localStorage before the app's first script reads them.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(builds[role].url);
  await page.waitForSelector(tid('today.poster'), { timeout: 60_000 });
  return { page, errors };
}

/** The planner's reminders once its first run has scheduled them. */
async function scheduled(page: Page): Promise<Scheduled[]> {
  // Read in the page without async code, which the test's compiler would rewrite.
  const read = () =>
    page.evaluate(() => {
      // While the page has not set this function yet, the answer is an empty list, so the caller's
      // loop tries again instead of failing.
      const list = (globalThis as unknown as { __zenvaraScheduled?: () => Promise<Scheduled[]> }).__zenvaraScheduled;
      return list ? list() : Promise.resolve([] as Scheduled[]);
    });
  // Up to 60 reads with 500 ms between them: about 30 seconds, plus the time the reads take.
  for (let i = 0; i < 60; i++) {
    const list = await read();
    // One tagged entry ends the wait, but the whole list is returned, other tags included, so
    // callers filter again.
    if (list.some((s) => s.tag === 'zenvara-reminder')) return list;
    await page.waitForTimeout(500);
  }
  throw new Error('The planner scheduled nothing');
}

/**
 * The kind is the third part of the identifier: 'zenvara-reminder-c-…' splits into 'zenvara',
 * 'reminder', 'c', so index 2 gives 'c'. The Set drops repeats.
 */
const kinds = (list: Scheduled[]) =>
  [...new Set(list.filter((s) => s.tag === 'zenvara-reminder').map((s) => s.identifier.split('-')[2]))].sort();

test('the professor’s class and thought reminders; a class reminder’s tap opens its day', async () => {
  const { page, errors } = await open('professor');
  try {
    const list = await scheduled(page);
    const k = kinds(list);
    // arrayContaining lets further kinds through, which is why 'e' needs its own check.
    expect(k).toEqual(expect.arrayContaining(['c', 'k']));
    expect(k).not.toContain('e');
    const lesson = list.find((s) => s.identifier.startsWith('zenvara-reminder-c-'));
    // This also fails when no such reminder was found, so the non-null assertions after it hold.
    expect(lesson).toMatchObject({ channel: 'classes', url: expect.stringMatching(/^\/day\/\d{4}-\d{2}-\d{2}$/) });
    expect(lesson!.title).toMatch(/^Time for /);
    await page.evaluate((p) => {
      (globalThis as unknown as Record<string, (path: string) => void>).__zenvaraNotificationTap(p);
    }, lesson!.url as string);
    await page.waitForSelector(tid('day.screen'), { timeout: 20_000 });
    expect(page.url()).toContain(lesson!.url as string);
    await audit(page, 'the day screen opened by a reminder');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the student’s event and thought reminders, and no class reminders', async () => {
  const { page, errors } = await open('student');
  try {
    const list = await scheduled(page);
    const k = kinds(list);
    expect(k).toEqual(expect.arrayContaining(['e', 'k']));
    expect(k).not.toContain('c');
    // The bound is inclusive and counts tagged entries only: 74 pass, 75 fail.
    expect(list.filter((s) => s.tag === 'zenvara-reminder').length).toBeLessThanOrEqual(74);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
