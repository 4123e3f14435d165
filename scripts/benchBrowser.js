// What the browser benches share: a demo build of one role, served and opened
// in headless Chromium, and requestAnimationFrame intervals while a
// horizontal pager is swiped.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { serve } = require('./serve');
const { launch } = require('./chromium');
const { exportEnv } = require('./exportEnv');
const { splitEntry } = require('./splitEntry');

const ROOT = path.join(__dirname, '..');

// The stored settings of someone who has seen the intro and the newest notes,
// so a page opens straight on its screen.
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: require('./newestRelease')() });

const exported = new Map();

/**
 * The demo build of one role, exported afresh once per run, so a build left
 * from older code is never measured. With BENCH_SKIP_EXPORT=1 a build already
 * there is taken (the browser tests' own first).
 */
function roleBuild(role) {
  const out = path.join(os.tmpdir(), `zv-bench-${role}`);
  if (process.env.BENCH_SKIP_EXPORT) {
    const shared = path.join(ROOT, 'e2e', '.out', `dist-${role}`);
    if (fs.existsSync(path.join(shared, 'index.html'))) return shared;
    if (fs.existsSync(path.join(out, 'index.html'))) return out;
  }
  if (exported.has(role)) return exported.get(role);
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: 'ignore',
    env: exportEnv('web', { ...process.env, EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: role }),
  });
  splitEntry(out);
  exported.set(role, out);
  return out;
}

/**
 * Serves the role's build and hands `measure` a phone-sized page and the
 * build's address. Never throws: a failure comes back as one row named `name`.
 */
async function inRoleBuild(role, name, measure) {
  let server;
  let browser;
  try {
    server = await serve(roleBuild(role), 0);
    browser = await launch();
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    return await measure(page, `http://127.0.0.1:${server.address().port}`);
  } catch (e) {
    return [[`${name} bench error`, String(e && e.message ? e.message : e)]];
  } finally {
    if (browser) await browser.close();
    if (server) server.close();
  }
}

/**
 * Runs in the page: rAF intervals while the scroller inside `selector` is
 * swiped a page at a time through `pages` pages, `ms` apart; with no
 * selector, the intervals of `pages * ms` idle milliseconds.
 */
function swipeFrames(page, selector, pages, ms) {
  return page.evaluate(
    async ({ selector, pages, ms }) => {
      const intervals = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => {
        intervals.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame((t) => {
        last = t;
        requestAnimationFrame(tick);
      });
      if (selector) {
        const host = document.querySelector(selector);
        const scroller = [host, ...host.querySelectorAll('*')].find(
          (el) => el.scrollWidth > el.clientWidth + 4,
        );
        const width = scroller.clientWidth;
        for (let i = 1; i < pages; i++) {
          scroller.scrollTo({ left: i * width, behavior: 'smooth' });
          await new Promise((r) => setTimeout(r, ms));
        }
      } else {
        await new Promise((r) => setTimeout(r, pages * ms));
      }
      running = false;
      return intervals.slice(1);
    },
    { selector, pages, ms },
  );
}

/** The value at percentile `p` (50 for the median). */
const percentile = (list, p) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

const printRows = (rows) => {
  for (const [k, v] of rows) console.log(`${k.padEnd(44)} ${v}`);
};

module.exports = { SEEN, inRoleBuild, percentile, printRows, roleBuild, swipeFrames };
