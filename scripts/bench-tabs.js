// Tap to content of the professor's tabs in headless Chromium on the demo,
// whose every read answers after 120 ms. Each tab is timed on its first visit
// of a fresh page that has settled on Today, for a person coming back: an
// earlier page of the same browser opened each tab once, so the screens that
// keep a saved copy (Timetable, Calendar) find it in storage, and nothing is
// in memory. The time runs from the pointer going down on the tab's button to
// the first frame in which the tab's loaded content is laid out and not
// transparent. The yardstick, timed in the same run, is the blank tab: a tap
// back to Today, already drawn, which mounts nothing and reads nothing, so it
// holds only the tap and the tab switch. Taken with reduced motion on, as the
// first-screen figures are. Never fails: problems come back as a row.
const { SEEN, inRoleBuild, percentile, printRows } = require('./benchBrowser');

const RUNS = 9;
// The demo's delay of one read (demo/engine/query.ts).
const READ_MS = 120;

// Per tab: the route of its button and the test ids of what it shows once
// loaded (any one of them).
const TABS = {
  blank: { route: 'index', shows: ['today.screen'] },
  mentoring: {
    route: 'mentoring',
    shows: ['mentoring.mentor.needs', 'mentoring.mentor.mentees', 'mentoring.mentor.none'],
  },
  timetable: { route: 'timetable', shows: ['timetable.week', 'timetable.day'] },
  calendar: { route: 'calendar', shows: ['calendar.day', 'calendar.list'] },
};
const MORE = { route: 'more', shows: ['more.tab.profile'] };

// Runs in the page: notes the pointer going down on the tab button, then the
// first frame in which one of the awaited elements is visible.
const WATCH = ({ button, shows }) => {
  const w = window;
  w.__tab = { down: null, shown: null };
  const opaque = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 0.1) return false;
    }
    return true;
  };
  const visible = () =>
    shows.some((id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && opaque(el);
      }),
    );
  const tick = () => {
    if (visible()) w.__tab.shown = performance.now();
    else requestAnimationFrame(tick);
  };
  document.querySelector(`[data-testid="${button}"]`).addEventListener(
    'pointerdown',
    () => {
      w.__tab.down = performance.now();
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
};

const tid = (id) => `[data-testid="${id}"]`;

async function settle(page) {
  await page.waitForSelector(tid('tabs.bar.index'), { timeout: 60_000 });
  // Today's reads and the later chunk settle first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

async function tap(page, tab) {
  await page.click(tid(`tabs.bar.${tab.route}`));
  await page.waitForSelector(tab.shows.map(tid).join(', '), { timeout: 30_000 });
}

/** A browser profile in which every measured tab has been opened once. */
async function returningPerson(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  await context.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  const page = await context.newPage();
  await page.goto(url);
  await settle(page);
  for (const k of ['mentoring', 'timetable', 'calendar']) {
    await tap(page, TABS[k]);
    await page.waitForTimeout(500);
  }
  await page.close();
  return context;
}

async function timeTap(context, url, tab) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await settle(page);
    // the way back to Today needs Today left first
    if (tab.route === 'index') {
      await tap(page, MORE);
      await page.waitForTimeout(1000);
    }
    const button = `tabs.bar.${tab.route}`;
    await page.evaluate(WATCH, { button, shows: tab.shows });
    await page.click(tid(button));
    await page.waitForFunction(() => window.__tab.shown != null, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__tab.shown - window.__tab.down);
  } finally {
    await page.close();
  }
}

module.exports = function tabsBench() {
  return inRoleBuild('professor', 'tab taps', async (page, url) => {
    const browser = page.context().browser();
    const keys = Object.keys(TABS);
    const times = Object.fromEntries(keys.map((k) => [k, []]));
    for (let i = 0; i < RUNS; i++) {
      const context = await returningPerson(browser, url);
      try {
        // a new order each run, so no tab always meets a warm machine
        for (let j = 0; j < keys.length; j++) {
          const k = keys[(i + j) % keys.length];
          times[k].push(await timeTap(context, url, TABS[k]));
        }
      } finally {
        await context.close();
      }
    }
    const blank = percentile(times.blank, 50);
    const rows = [[`tab tap, blank tab (back to Today, drawn), median of ${RUNS} (ms)`, blank.toFixed(0)]];
    const line = (name, k, aim) => {
      const ms = percentile(times[k], 50);
      rows.push([
        `${name} tap to content (ms) / blank tab`,
        `${ms.toFixed(0)} / ${blank.toFixed(0)}  (${(ms / blank).toFixed(2)}×; ${aim})`,
      ]);
      return ms;
    };
    const mentoring = line('Mentoring', 'mentoring', `aim ≤ ${READ_MS + 50} ms: one read + 50`);
    rows.push(['Mentoring tap to content − one demo read (ms)', `${(mentoring - READ_MS).toFixed(0)} (aim ≤ 50)`]);
    line('Timetable', 'timetable', 'aim ≤ 3×');
    line('Calendar', 'calendar', 'aim ≤ 3×');
    return rows;
  });
};

if (require.main === module) module.exports().then(printRows);
