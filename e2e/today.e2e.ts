// Every role's first tab on the demo: the day poster and sections of Today
// for students and staff, and the two other homes.
import { WHATS_NEW } from '../guide/content';
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { facesOf, letGo, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(900_000);

const ROLES = ['student', 'professor', 'hod', 'admin', 'elective', 'alumni'] as const;
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 900_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const TAMIL_FILE = /noto-sans-tamil/;

async function open(
  role: string,
  ready: string,
  clock?: number,
): Promise<{ page: Page; errors: string[]; tamilFetches: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  if (clock !== undefined) await page.clock.install({ time: clock });
  const errors: string[] = [];
  const tamilFetches: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    if (TAMIL_FILE.test(r.url())) tamilFetches.push(r.url());
  });
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(builds[role].url);
  await page.waitForSelector(tid(ready), { timeout: 60_000 });
  return { page, errors, tamilFetches };
}

const text = (page: Page) => page.locator('body').innerText();

// The sample's changes and its open roll are of a day with classes: on a
// Sunday the page's clock stands on Monday.
const classDayNow = () => Date.now() + (new Date().getDay() === 0 ? 86_400_000 : 0);

test('a student’s Today shows the day and opens a day from the poster and the week strip', async () => {
  const { page, errors } = await open('student', 'today.poster', classDayNow());
  try {
    for (const id of ['today.week', 'today.thought', 'today.mentor', 'today.coming', 'today.announcements']) {
      await page.waitForSelector(tid(id), { timeout: 20_000 });
    }
    // the open taking names the hour the day's change gave its professor
    await page.waitForSelector(tid('today.tapin'), { timeout: 20_000 });
    expect(await page.locator(tid('today.tapin')).getAttribute('aria-label')).toBe(
      'Attendance is open, Business Law · Period 4, Ms. S. Lakshmi. Mark me present.',
    );
    const body = await text(page);
    expect(body).toMatch(/Your mentor/);
    expect(body).toMatch(/Coming up/);
    expect(body).toMatch(/Thought for today/);
    await audit(page, 'student Today');

    await page.click(tid('today.thought.toggle'));
    await page.waitForSelector('text=In English');

    await page.click(tid('today.poster.card'));
    await page.waitForSelector(tid('day.screen'), { timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
  // The week strip on a fresh page: a later day of the strip opens its day.
  const again = await open('student', 'today.week');
  try {
    const cells = again.page.locator(`${tid('today.week')} [role="button"]`);
    await again.page.waitForTimeout(800);
    const cell = cells.nth(5);
    const iso = ((await cell.getAttribute('data-testid')) ?? '').slice('today.week.'.length);
    // Cards below still enter on a busy machine: bring the cell to the middle,
    // clear of the tab bar, once its place has stopped moving.
    let last = '';
    for (let i = 0; i < 20; i++) {
      await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await again.page.waitForTimeout(250);
      const box = JSON.stringify(await cell.boundingBox());
      if (box === last) break;
      last = box;
    }
    await cell.click();
    await again.page.waitForSelector(tid('day.screen'), { timeout: 20_000 });
    expect(again.page.url()).toContain(`/day/${iso}`);
    expect(again.errors).toEqual([]);
  } finally {
    await again.page.close();
  }
});

// Runs in the page from its start: when each watched block was first drawn,
// and each block whose place in the page changed after that (layout offsets,
// so motion does not count).
const WATCH_PLACES = (ids: string[]) => {
  const w = window as unknown as { __places: { seen: Record<string, number>; moved: string[] } };
  w.__places = { seen: {}, moved: [] };
  const top: Record<string, number> = {};
  const offset = (el: HTMLElement) => {
    let y = 0;
    for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) y += e.offsetTop;
    return y;
  };
  const tick = () => {
    const now = performance.now();
    for (const id of ids) {
      const el = document.querySelector<HTMLElement>(id.endsWith('*') ? `[data-testid^="${id.slice(0, -1)}"]` : `[data-testid="${id}"]`);
      if (!el || el.offsetHeight === 0) continue;
      const y = offset(el);
      if (w.__places.seen[id] === undefined) {
        w.__places.seen[id] = now;
        top[id] = y;
      } else if (Math.abs(top[id] - y) > 0.5) {
        if (!w.__places.moved.includes(id)) w.__places.moved.push(id);
        top[id] = y;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

test('a student’s Today draws the day with its tap-in card, and the day’s places hold still as the feed comes in', async () => {
  const day = ['today.poster', 'today.period.*', 'today.tapin', 'today.week'];
  const ids = [...day, 'today.thought', 'today.mentor', 'today.coming', 'today.announcements'];
  const page = await browser.newPage({ viewport: { width: 412, height: 900 }, reducedMotion: 'reduce' });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.addInitScript(WATCH_PLACES, ids);
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await page.goto(builds.student.url);
    // every block is in: drawn, and no place is held by its bones any more
    await page.waitForFunction(
      (all) =>
        all.every((id) => (window as unknown as { __places: { seen: Record<string, number> } }).__places.seen[id] !== undefined) &&
        document.querySelector('[data-testid="today.screen"] [aria-label="Loading"]') === null,
      ids,
      { timeout: 60_000 },
    );
    const { seen, moved } = await page.evaluate(
      () => (window as unknown as { __places: { seen: Record<string, number>; moved: string[] } }).__places,
    );
    // A card of the feed that comes in may push down what lies below it, but
    // nothing of the feed lies above the day once the birthdays are in, and
    // on the demo they answer ahead of the day's reads.
    expect(moved.filter((id) => day.includes(id))).toEqual([]);
    // the tap-in card comes with the day, never ahead of it
    expect(seen['today.tapin']).toBeGreaterThanOrEqual(seen['today.poster']);
    expect(seen['today.period.*']).toBe(seen['today.poster']);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The feed's own tables and procedures, none of which the day part reads.
const FEED_HELD = {
  student: [
    'announcements',
    'announcement_authors',
    'birthdays_between',
    'birthdays_on',
    'mentor_allotments',
    'action_items',
    'meetings',
    'goals',
    'goal_checkins',
    'blood_donors',
    'event_feedback',
    'event_registrations',
  ],
  professor: ['announcements', 'announcement_authors', 'birthdays_between', 'birthdays_on', 'concerns', 'meetings', 'mentor_allotments'],
};

test.each([
  ['student', ['today.mentor', 'today.coming', 'today.announcements']],
  ['professor', ['today.alerts', 'today.coming', 'today.announcements']],
] as const)('%s’s Today, its feed read table by table, draws the poster, week and periods while the feed’s reads are held', async (role, feed) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.addInitScript(`window.__zenvaraDemoHeld = ${JSON.stringify(FEED_HELD[role])};`);
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await page.goto(builds[role].url);
    for (const id of ['today.poster', 'today.week', 'today.periods', 'today.thought']) {
      await page.waitForSelector(tid(id), { timeout: 60_000 });
    }
    // the feed's places hold their bones, and none of its blocks is drawn
    for (const id of feed) expect(await page.locator(tid(id)).count()).toBe(0);
    expect(await page.locator(`${tid('today.screen')} [aria-label="Loading"]`).count()).toBeGreaterThan(0);
    await audit(page, `${role} Today with its feed on its way`);

    await letGo(page);
    for (const id of feed) await page.waitForSelector(tid(id), { timeout: 20_000 });
    await page.waitForSelector(`${tid('today.screen')} [aria-label="Loading"]`, { state: 'detached', timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The day orders read the events' holidays and exams, so the poster, the week
// and the periods wait for the events; the blocks not drawn from them do not.
test.each([
  ['student', ['today.birthdays', 'today.mentor', 'today.announcements']],
  ['professor', ['today.alerts', 'today.announcements']],
] as const)('%s’s Today with the events answered late draws every block not drawn from them first', async (role, drawn) => {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await page.addInitScript(`window.__zenvaraDemoHeld = ${JSON.stringify(['events'])};`);
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await page.goto(builds[role].url);
    for (const id of drawn) await page.waitForSelector(tid(id), { timeout: 60_000 });
    // the day's places hold their bones, and nothing drawn from the events is there
    for (const id of ['today.poster', 'today.week', 'today.periods', 'today.coming', 'today.tapin']) {
      expect(await page.locator(tid(id)).count()).toBe(0);
    }
    expect(await page.locator(`${tid('today.screen')} [aria-label="Loading"]`).count()).toBeGreaterThan(0);
    await audit(page, `${role} Today with the events on their way`);

    await letGo(page);
    for (const id of ['today.poster', 'today.week', 'today.periods', 'today.coming', ...drawn]) {
      await page.waitForSelector(tid(id), { timeout: 20_000 });
    }
    await page.waitForSelector(`${tid('today.screen')} [aria-label="Loading"]`, { state: 'detached', timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the thought card draws its Tamil text in the shipped face, fetched once the card is drawn', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Each request for the face is held until the page says whether the card was there.
  const fetches: { url: string; card: boolean }[] = [];
  await page.route(TAMIL_FILE, async (route) => {
    const card = await page.evaluate(
      () => document.querySelector('[data-testid="today.thought.verse"]') !== null,
    );
    fetches.push({ url: route.request().url(), card });
    await route.continue();
  });
  try {
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await page.goto(builds.student.url);
    const line = `${tid('today.thought.verse')} > div`;
    await page.waitForSelector(line, { timeout: 60_000 });
    await page.locator(tid('today.thought')).scrollIntoViewIfNeeded();
    // the verse's own weight: a couplet's and a saying's differ
    const weight = await page.locator(line).first().evaluate((el) => getComputedStyle(el).fontWeight);
    await page.waitForFunction(
      (w) =>
        document.fonts.check(`${w} 16px "Noto Sans Tamil"`, 'தமிழ்') &&
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'Noto Sans Tamil' && f.weight === w && f.status === 'loaded',
        ),
      weight,
    );
    // the face's own name carries its weight: "Noto Sans Tamil SemiBold" for a couplet
    expect(await facesOf(page, line)).toContainEqual(expect.stringMatching(/^Noto Sans Tamil/));

    await page.click(tid('today.thought.toggle'));
    await page.waitForSelector('text=In English');
    await page.waitForFunction(
      () => document.fonts.check('400 14px "Noto Sans Tamil"', 'தமிழ்') && document.fonts.status === 'loaded',
    );
    expect(await facesOf(page, tid('today.thought.meaning'))).toContainEqual(expect.stringMatching(/^Noto Sans Tamil/));
    await audit(page, 'the thought card in Tamil');

    expect(fetches.length).toBeGreaterThan(0);
    expect(fetches.filter((f) => !f.card || !f.url.endsWith('.woff2'))).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each([
  ['professor', 'today.alerts.concerns', /students? wants? to talk/],
  ['professor', 'today.alerts.requests', /meeting requests?/],
  ['hod', 'today.hod', /Department dashboard/],
  ['admin', 'today.alerts.pending', /New registrations/],
])('%s sees %s', async (role, id, words) => {
  const { page, errors } = await open(role, 'today.poster');
  try {
    await page.waitForSelector(tid(id), { timeout: 20_000 });
    expect(await page.locator(tid(id)).innerText()).toMatch(words);
    await page.waitForSelector(tid('today.announcements'));
    await audit(page, `${role} Today`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an elective student gets their own home', async () => {
  const { page, errors } = await open('elective', 'elective.home');
  try {
    await page.waitForSelector(tid('elective.home.electives'), { timeout: 20_000 });
    expect(await text(page)).toMatch(/Your electives?/);
    expect(await page.locator(tid('elective.home.hero')).getAttribute('aria-label')).toMatch(/^Elective student with /);
    await page.waitForSelector(tid('elective.home.course'));
    await audit(page, 'elective home');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an alumnus gets the alumni home', async () => {
  const { page, errors, tamilFetches } = await open('alumni', 'alumni.home');
  try {
    expect(await text(page)).toMatch(/My career/);
    await audit(page, 'alumni home');
    expect(errors).toEqual([]);
    // no Tamil text here, so the face is never fetched
    expect(tamilFetches).toEqual([]);
  } finally {
    await page.close();
  }
});
