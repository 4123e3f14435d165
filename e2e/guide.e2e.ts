// The introduction, the help screen and the what's-new sheet on the demo.
import type { Browser, Page } from 'playwright-core';

import { helpFor, INTRO, newsSince, RELEASES, WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { onIntroCard, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * Decides which builds are made, which roles `open` accepts and which cases test.each runs. A role
 * added here also needs its own deck in INTRO.
 */
const ROLES = ['student', 'professor', 'admin', 'alumni', 'elective'] as const;
type Role = (typeof ROLES)[number];
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

type Opened = { page: Page; errors: string[] };

/**
 * With `prefs` null the app starts as on a first visit and shows the introduction; with an object
 * it starts from those stored prefs. The error listeners go on before the page loads, so errors
 * while starting up count as well.
 */
async function open(role: Role, path: string, prefs: object | null): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  if (prefs) {
    // Seeded once: a reload keeps what the app wrote since.
    await page.addInitScript((p) => {
      // Init scripts run again on every load, but sessionStorage outlives a reload in the same
      // tab, so the second run finds the mark and writes nothing. Without it, the news test's
      // reload would put the older release back and bring the sheet up again.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('prefs:v1', p);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(prefs));
  }
  await page.goto(builds[role].url + path);
  return { page, errors };
}

/**
 * The prefs of someone who is up to date: introduction done and the newest release seen, so
 * neither covers the screen under test.
 */
const SEEN = { introSeen: true, whatsNewSeen: WHATS_NEW.id };
const dots = (page: Page) => page.locator(tid('guide.intro.dots')).getAttribute('aria-label');

test('the student pages through five cards to Get started and lands on Today, with no sheet', async () => {
  const { page, errors } = await open('student', '/', null);
  await page.getByTestId('guide.intro').waitFor({ timeout: 30_000 });
  const deck = INTRO.student;
  for (let n = 0; n < deck.length; n++) {
    // Cards are counted from 1 and the deck from 0, hence n + 1. The wait comes first because
    // isVisible answers at once and would judge a card that is still moving in.
    await onIntroCard(page, n + 1, deck.length);
    await expect(page.getByRole('heading', { name: deck[n].title }).isVisible()).resolves.toBe(
      true,
    );
    await audit(page, `intro card ${n + 1}`);
    // The last card has no Next: a deck of five takes four taps here, and Get started ends it
    // below.
    if (n < deck.length - 1) await page.getByTestId('guide.intro.next').click();
  }
  expect(await page.getByTestId('guide.intro.skip').count()).toBe(0);
  await page.getByTestId('guide.intro.start').click();
  await page.getByTestId('guide.intro').waitFor({ state: 'detached' });
  await expect(page.getByRole('tab', { selected: true }).getAttribute('aria-label')).resolves.toBe(
    'Today',
  );
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs:v1') ?? '{}'));
  // Finishing the introduction marks the newest release as seen too, which is why a newcomer gets
  // no news sheet on top of it.
  expect(stored).toMatchObject({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
  // Nothing can be waited for when nothing should come, so a sheet that opens late gets 600 ms to
  // show itself before the count.
  await page.waitForTimeout(600);
  expect(await page.getByTestId('guide.whatsNew').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test('the alumnus gets four cards, and the fourth has no Skip', async () => {
  const { page, errors } = await open('alumni', '/', null);
  await page.getByTestId('guide.intro').waitFor({ timeout: 30_000 });
  expect(await dots(page)).toBe('Screen 1 of 4');
  // Runs for cards 1, 2 and 3: each must offer Skip before Next is tapped, and the last round ends
  // on card 4, which is entry 3 of the deck.
  for (let n = 1; n < 4; n++) {
    await expect(page.getByLabel('Skip the introduction').isVisible()).resolves.toBe(true);
    await page.getByTestId('guide.intro.next').click();
    await onIntroCard(page, n + 1, 4);
  }
  expect(await page.getByTestId('guide.intro.skip').count()).toBe(0);
  await expect(
    page.getByRole('heading', { name: INTRO.alumni[3].title }).isVisible(),
  ).resolves.toBe(true);
  await expect(page.getByTestId('guide.intro.start').innerText()).resolves.toContain('Get started');
  await audit(page, 'the last alumni card');
  expect(errors).toEqual([]);
  await page.close();
});

test.each(ROLES)('the %s meets its own deck and its own help topics', async (role) => {
  const { page, errors } = await open(role, '/', null);
  await page.getByTestId('guide.intro').waitFor({ timeout: 30_000 });
  expect(await dots(page)).toBe(`Screen 1 of ${INTRO[role].length}`);
  await expect(page.getByRole('heading', { name: INTRO[role][0].title }).isVisible()).resolves.toBe(
    true,
  );
  await page.getByTestId('guide.intro.skip').click();
  await page.getByTestId('guide.intro').waitFor({ state: 'detached' });
  await page.goto(builds[role].url + '/help');
  await page.getByTestId('guide.help.screen').waitFor({ timeout: 30_000 });
  // Flattens the role's sections into one list of topics in screen order. The comparison below is
  // on the whole list, so a topic that is missing, extra or out of place fails it.
  const topics = helpFor(role).flatMap((s) => s.topics);
  await page.locator(tid(`guide.help.topic.${topics[0].key}.head`)).waitFor();
  await audit(page, `help for the ${role}`);
  // evaluateAll reads what is there without waiting, so the first topic's head has to be waited
  // for above.
  const shown = await page
    .locator('[data-testid^="guide.help.topic."][data-testid$=".head"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(shown).toEqual(topics.map((t) => `guide.help.topic.${t.key}.head`));
  expect(errors).toEqual([]);
  await page.close();
});

test('help opened on a topic shows it under This screen, already open', async () => {
  const { page, errors } = await open('student', '/help?topic=timetable', SEEN);
  await page.getByTestId('guide.help.screen').waitFor({ timeout: 30_000 });
  // Searches made from `here` stay inside this block; the counts further down search the whole
  // page, and that is how a second copy of the topic would be noticed.
  const here = page.getByTestId('guide.help.here');
  await here.waitFor();
  await expect(here.getByRole('heading', { name: 'This screen' }).count()).resolves.toBe(1);
  const head = here.locator(tid('guide.help.topic.timetable.head'));
  await expect(head.getAttribute('aria-expanded')).resolves.toBe('true');
  await here.locator(tid('guide.help.topic.timetable.body')).waitFor();
  await audit(page, 'help on a topic');
  // lifted out of its own section, and every other topic closed
  expect(await page.locator(tid('guide.help.topic.timetable.head')).count()).toBe(1);
  expect(await page.locator('[aria-expanded="true"]').count()).toBe(1);
  // opening another leaves the first open
  await page.locator(tid('guide.help.topic.calendar.head')).click();
  await page.locator(tid('guide.help.topic.calendar.body')).waitFor();
  expect(await page.locator('[aria-expanded="true"]').count()).toBe(2);
  expect(errors).toEqual([]);
  await page.close();
});

test('Watch the introduction again brings the overlay back on its first card', async () => {
  const { page, errors } = await open('professor', '/more', SEEN);
  await page.getByTestId('more.tab.screen').waitFor({ timeout: 30_000 });
  await page.goto(builds.professor.url + '/help');
  await page.getByTestId('guide.help.screen').waitFor({ timeout: 30_000 });
  // the five newest items, from Help, leave the marker alone
  await page.getByTestId('guide.help.news').click();
  await page.getByTestId('guide.whatsNew').waitFor();
  // The sheet opens on request although SEEN already holds the newest release: from Help it lists
  // recent items, not unseen ones.
  expect(await page.getByTestId('guide.whatsNew.item').count()).toBe(5);
  await audit(page, 'the news from Help');
  await page.getByTestId('guide.whatsNew.done').click();
  await page.getByTestId('guide.whatsNew').waitFor({ state: 'detached' });
  await page.getByTestId('guide.help.replay').click();
  await page.getByTestId('guide.intro').waitFor();
  // The deck's length is written out here, so adding a card for the professor means changing this
  // number.
  expect(await dots(page)).toBe('Screen 1 of 5');
  await audit(page, 'the introduction again');
  await expect(
    page.getByRole('heading', { name: INTRO.professor[0].title }).isVisible(),
  ).resolves.toBe(true);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs:v1') ?? '{}'));
  // Replaying sets introSeen back to false, while the news marker keeps its value, so old news
  // does not come back with the introduction.
  expect(stored).toMatchObject({ introSeen: false, whatsNewSeen: WHATS_NEW.id });
  expect(errors).toEqual([]);
  await page.close();
});

test('news since an older release shows once in the tab shell, and not after a reload', async () => {
  const since = RELEASES[2].id;
  // Worked out by the app's own content function, so the test follows the releases as they are
  // added. What it checks is that the sheet shows as many items and starts with the same one.
  const expected = newsSince(since, 'student');
  // If the content held no student news after that release, no sheet would open; this fails at
  // once with the reason instead of timing out on the page.
  expect(expected.length).toBeGreaterThan(0);
  const { page, errors } = await open('student', '/', { introSeen: true, whatsNewSeen: since });
  await page.getByTestId('guide.whatsNew').waitFor({ timeout: 30_000 });
  const items = page.getByTestId('guide.whatsNew.item');
  expect(await items.count()).toBe(expected.length);
  await audit(page, 'the news sheet');
  // The item's label is its title and its body joined into one sentence for a screen reader.
  await expect(items.first().getAttribute('aria-label')).resolves.toBe(
    `${expected[0].title}. ${expected[0].body}`,
  );
  await page.getByTestId('guide.whatsNew.done').click();
  await page.getByTestId('guide.whatsNew').waitFor({ state: 'detached' });
  // The reload starts from what the app stored on Done, since `open` seeds the prefs once only.
  await page.reload();
  await page.getByTestId('tabs.bar').waitFor({ timeout: 30_000 });
  // The tab bar is up by now; the extra 800 ms gives a sheet that opens after it time to be
  // caught.
  await page.waitForTimeout(800);
  expect(await page.getByTestId('guide.whatsNew').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
