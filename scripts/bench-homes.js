// Cold start to the first home content on the demo, whose every read answers
// after 120 ms: the student's Today poster and first period, against the
// elective student's home and its first elective, timed in turns in one run
// (goal: the student's ≤ 1.5× the elective's). Each run opens a fresh
// browser profile, with reduced motion as the first-screen figures are.
// Never fails: problems come back as a row.
const { SEEN, roleBuild, percentile, printRows } = require('./benchBrowser');
const { serve } = require('./serve');
const { launch } = require('./chromium');

const RUNS = 9;

// What each home shows once its own reads have answered: every group of
// test ids (a trailing * matches the start of an id) drawn at once.
const HOMES = {
  student: { all: ['today.poster', 'today.period.*'] },
  elective: { all: ['elective.home.elective.*'] },
};

// Runs in the page before its scripts: the first frame in which every
// awaited element is laid out and not transparent.
const SHOWN = 'bench:home';
const WATCH = ([all, said]) => {
  const w = window;
  w.__home = null;
  const opaque = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 0.1) return false;
    }
    return true;
  };
  const find = (id) =>
    id.endsWith('*')
      ? [...document.querySelectorAll(`[data-testid^="${id.slice(0, -1)}"]`)]
      : [...document.querySelectorAll(`[data-testid="${id}"]`)];
  const shown = (id) =>
    find(id).some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && opaque(el);
    });
  const tick = () => {
    if (!all.every(shown)) return requestAnimationFrame(tick);
    w.__home = performance.now();
    // said on the console: waiting on a page function would have the driver
    // run its own script in the page while it starts
    console.debug(said);
  };
  requestAnimationFrame(tick);
};

async function coldStart(browser, url, home) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH, [home.all, SHOWN]);
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await Promise.all([
      page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: 60_000 }),
      page.goto(url),
    ]);
    return await page.evaluate(() => window.__home);
  } finally {
    await context.close();
  }
}

module.exports = async function homesBench() {
  const servers = [];
  let browser;
  try {
    const urls = {};
    for (const role of Object.keys(HOMES)) {
      const server = await serve(roleBuild(role), 0);
      servers.push(server);
      urls[role] = `http://127.0.0.1:${server.address().port}/`;
    }
    browser = await launch();
    const times = { student: [], elective: [] };
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a warm machine
      const order = i % 2 === 0 ? ['elective', 'student'] : ['student', 'elective'];
      for (const role of order) times[role].push(await coldStart(browser, urls[role], HOMES[role]));
    }
    const student = percentile(times.student, 50);
    const elective = percentile(times.elective, 50);
    return [
      [
        `student's Today poster and first period, cold start, median of ${RUNS} (ms) / elective home's first content`,
        `${student.toFixed(0)} / ${elective.toFixed(0)}  (${(student / elective).toFixed(2)}×; aim ≤ 1.5×)`,
      ],
    ];
  } catch (e) {
    return [['homes bench error', String(e && e.message ? e.message : e)]];
  } finally {
    if (browser) await browser.close();
    for (const s of servers) s.close();
  }
};

if (require.main === module) module.exports().then(printRows);
