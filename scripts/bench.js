// Prints figures and never fails on them. The web build is measured against
// a blank Expo app of the same SDK (bench/blank), both exported afresh and
// timed in the same run, in turns: the JS that the first screen loads, time
// until the first screen's own text is visible on a first start (also with
// the processor slowed four times) and on a return (the same browser loading
// the page again with its storage and cache), total blocking time and long tasks, the font bytes (the
// faces inlined in the page and those fetched) and the requests the page made
// before that text showed, each with the ratio to
// the blank app. The timings are taken with the system's reduced-motion
// setting on, where the first screen shows directly; with it off, the app's
// launch animation covers the first screen for about 0.4 s by design, and
// that figure is printed on its own line.
//
// `npm run bench -- first` measures the first screen alone;
// BENCH_SKIP_EXPORT=1 measures the builds already in dist/ and bench/blank/dist/.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { serve } = require('./serve');
const { launch } = require('./chromium');

const { SEEN } = require('./benchBrowser');

const ROOT = path.join(__dirname, '..');
const BLANK = path.join(ROOT, 'bench', 'blank');
const RUNS = 9;
// the slowed run: a phone's processor against this machine's
const THROTTLE = 4;
// what the page's probe logs once the awaited text is on screen
const SHOWN = 'bench: text shown';
const FIRST_ONLY = process.argv.includes('first');
const SKIP_EXPORT = !!process.env.BENCH_SKIP_EXPORT;

const figures = [];
const add = (name, value) => figures.push([name, value]);

function exportBlank() {
  const cache = path.join(os.tmpdir(), 'zv-metro-bench-blank');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BLANK,
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1' },
  });
}

const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** Raw and gzipped bytes of the named bundles, or of every bundle. */
function jsSize(dist, names) {
  const dir = path.join(dist, ...JS_DIR);
  let raw = 0;
  let gz = 0;
  for (const f of names ?? fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const buf = fs.readFileSync(path.join(dir, f));
    raw += buf.length;
    gz += zlib.gzipSync(buf).length;
  }
  return { raw, gz };
}

// Runs in the page before its scripts: notes long tasks, and the first frame
// in which the awaited text is on screen (laid out, not transparent, not under
// the launch cover, its font ready).
const PROBE = ([target, SHOWN]) => {
  const w = window;
  w.__bench = { long: [], shown: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const opaque = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 0.1) return false;
    }
    return true;
  };
  const visible = () => {
    // the launch overlay covers the screen until it has mostly faded
    const cover = document.querySelector('[data-testid="startup.launch"]');
    if (cover && Number(getComputedStyle(cover).opacity) >= 0.5) return false;
    const root = document.getElementById('root');
    if (!root) return false;
    for (const el of root.querySelectorAll('*')) {
      if (el.childElementCount !== 0 || el.textContent !== target) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const s = getComputedStyle(el);
      if (!document.fonts.check(`${s.fontWeight} ${s.fontSize} ${s.fontFamily}`)) continue;
      if (opaque(el)) return true;
    }
    return false;
  };
  const tick = () => {
    if (!visible()) return requestAnimationFrame(tick);
    w.__bench.shown = performance.now();
    // said on the console: waiting on a page function would have the driver
    // run its own script in the page while it starts
    console.debug(SHOWN);
  };
  requestAnimationFrame(tick);
};

// The reduced-motion setting is the browser's own, as a phone's is the
// system's: the driver's emulation of it is dropped and set again at every
// reload, so the page that is leaving would hear motion turn on and start
// its animations just as the return is timed.
const REDUCED_MOTION = ['--force-prefers-reduced-motion'];

async function timeOnce(browsers, url, target, { reducedMotion = true, throttle = 1, returns = 0 } = {}) {
  const browser = reducedMotion ? browsers.reduced : browsers.animated;
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    reducedMotion: reducedMotion ? null : 'no-preference',
  });
  const page = await context.newPage();
  try {
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.addInitScript(PROBE, [target, SHOWN]);
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    const shownOn = (load) =>
      Promise.all([page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: 60_000 * throttle }), load()]);
    await shownOn(() => page.goto(url));
    const reduced = await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
    if (reduced !== reducedMotion) throw new Error(`the page reads reduced motion as ${reduced}`);
    await page.waitForTimeout(1000);
    const { long, shown, scripts, requests, fontBytes, fontsAskedAfter } = await page.evaluate(() => {
      const shown = window.__bench.shown;
      const all = performance.getEntriesByType('resource');
      const file = (e) => new URL(e.name).pathname;
      const before = all.filter((e) => e.responseEnd <= shown);
      const fonts = before.filter((e) => /\.(woff2?|ttf|otf)$/.test(file(e)));
      const bundle = all.find((e) => /\.js$/.test(file(e)));
      return {
        ...window.__bench,
        // the bundles fetched before the text showed
        scripts: before.filter((e) => /\.js$/.test(file(e))).map((e) => file(e).split('/').pop()),
        // the page itself and everything it had fetched by then
        requests: 1 + before.length,
        fontBytes:
          fonts.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0) +
          [...document.querySelectorAll('style')]
            .flatMap((el) => [...el.textContent.matchAll(/data:font\/woff2;base64,([A-Za-z0-9+/]*)/g)])
            .reduce((sum, m) => sum + Math.floor((m[1].length * 3) / 4), 0),
        // when the first font was asked for, after the bundle was
        fontsAskedAfter:
          fonts.length && bundle ? Math.min(...fonts.map((e) => e.startTime)) - bundle.startTime : null,
      };
    });
    // Blocking time up to a second after the text shows.
    const until = shown + 1000;
    const counted = long.filter(([start]) => start < until);
    const tbt = counted.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    // A return: the same browser loads the page again, its storage and
    // cache kept, as a phone reopens the app on most days.
    const back = [];
    for (let k = 0; k < returns; k++) {
      await shownOn(() => page.reload());
      back.push(await page.evaluate(() => window.__bench.shown));
      await page.waitForTimeout(500);
    }
    return { shown, tbt, tasks: counted.length, scripts, requests, fontBytes, fontsAskedAfter, back };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + '×' : 'n/a');

async function compare() {
  if (SKIP_EXPORT && fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.log('bench: measuring the builds already exported');
  } else {
    require('./export-web');
    fs.rmSync(path.join(BLANK, 'dist'), { recursive: true, force: true });
  }
  if (!fs.existsSync(path.join(BLANK, 'dist', 'index.html'))) exportBlank();
  const MODES = {
    runs: { reducedMotion: true, returns: 2 },
    slowed: { reducedMotion: true, throttle: THROTTLE },
    animated: { reducedMotion: false },
  };
  const apps = {
    app: { dist: path.join(ROOT, 'dist'), target: 'Today' },
    blank: { dist: path.join(BLANK, 'dist'), target: 'Blank' },
  };
  for (const a of Object.values(apps)) for (const m of Object.keys(MODES)) a[m] = [];
  const servers = [];
  for (const a of Object.values(apps)) {
    const server = await serve(a.dist, 0);
    servers.push(server);
    a.url = `http://127.0.0.1:${server.address().port}/`;
  }
  const browsers = { reduced: await launch(REDUCED_MOTION), animated: await launch() };
  try {
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a warm machine
      const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const k of order) {
        for (const [m, options] of Object.entries(MODES)) {
          apps[k][m].push(await timeOnce(browsers, apps[k].url, apps[k].target, options));
        }
      }
    }
  } finally {
    for (const b of Object.values(browsers)) await b.close();
    for (const s of servers) s.close();
  }
  const firstJs = (k) => jsSize(apps[k].dist, [...new Set(apps[k].runs.flatMap((r) => r.scripts))]);
  const size = { app: firstJs('app'), blank: firstJs('blank') };
  const all = { app: jsSize(apps.app.dist), blank: jsSize(apps.blank.dist) };
  const stat = (k, f, runs = 'runs') => median(apps[k][runs].map((r) => r[f]));
  const rows = [
    ['first screen JS, raw (KB)', size.app.raw / 1024, size.blank.raw / 1024],
    ['first screen JS, gzipped (KB)', size.app.gz / 1024, size.blank.gz / 1024],
    ['all JS of the build, gzipped (KB)', all.app.gz / 1024, all.blank.gz / 1024],
    [`text visible, median of ${RUNS} (ms)`, stat('app', 'shown'), stat('blank', 'shown')],
    [
      `text visible, a return (second and third load), median of ${RUNS * 2} (ms)`,
      median(apps.app.runs.flatMap((r) => r.back)),
      median(apps.blank.runs.flatMap((r) => r.back)),
    ],
    [`text visible, CPU ${THROTTLE}x slower (ms)`, stat('app', 'shown', 'slowed'), stat('blank', 'shown', 'slowed')],
    [`total blocking time, median of ${RUNS} (ms)`, stat('app', 'tbt'), stat('blank', 'tbt')],
    [`total blocking time, CPU ${THROTTLE}x slower (ms)`, stat('app', 'tbt', 'slowed'), stat('blank', 'tbt', 'slowed')],
    [`long tasks, median of ${RUNS}`, stat('app', 'tasks'), stat('blank', 'tasks')],
    ['font bytes before the text, the page’s own included (KB)', stat('app', 'fontBytes') / 1024, stat('blank', 'fontBytes') / 1024],
    ['requests before the text, page included', stat('app', 'requests'), stat('blank', 'requests')],
    [`with launch animation: text visible (ms)`, stat('app', 'shown', 'animated'), stat('blank', 'shown', 'animated')],
    [`with launch animation: blocking time (ms)`, stat('app', 'tbt', 'animated'), stat('blank', 'tbt', 'animated')],
  ];
  for (const [name, app, blank] of rows) {
    add(`${name}: app / blank`, `${app.toFixed(0)} / ${blank.toFixed(0)}  (${ratio(app, blank)})`);
  }
  const asked = apps.app.runs.map((r) => r.fontsAskedAfter).filter((x) => x != null);
  if (asked.length) add('first font asked for, after the bundle (ms)', median(asked).toFixed(0));
}

(async () => {
  try {
    await compare();
    const extras = FIRST_ONLY ? [] : fs.readdirSync(__dirname).filter((f) => /^bench-.*\.js$/.test(f));
    for (const extra of extras) {
      for (const [k, v] of await require(path.join(__dirname, extra))()) add(k, v);
    }
  } catch (e) {
    add('bench error', String(e && e.message ? e.message : e));
  }
  for (const [k, v] of figures) console.log(`${k.padEnd(52)} ${v}`);
})();
