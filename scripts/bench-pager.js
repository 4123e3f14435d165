// The Day pager of the Timetable tab swiped through its six pages in
// headless Chromium (professor on the demo), with requestAnimationFrame
// intervals while swiping against those of the idle page in the same run.
// Never fails: problems come back as a row.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { serve } = require('./serve');
const { launch } = require('./chromium');

const ROOT = path.join(__dirname, '..');
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: require('./newestRelease')() });

function professorBuild() {
  const shared = path.join(ROOT, 'e2e', '.out', 'dist-professor');
  if (fs.existsSync(path.join(shared, 'index.html'))) return shared;
  const out = path.join(os.tmpdir(), 'zv-bench-professor');
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  const cache = path.join(os.tmpdir(), 'zv-metro-professor');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_PUBLIC_DEMO: '1',
      EXPO_PUBLIC_DEMO_ROLE: 'professor',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return out;
}

const pct = (list, p) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

// Runs in the page: rAF intervals for `ms`, while `act` (if any) drives the pager.
async function frames(page, ms, swipe) {
  return page.evaluate(
    async ({ ms, swipe }) => {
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
      if (swipe) {
        const host = document.querySelector('[data-testid="timetable.day.pager"]');
        const scroller = [host, ...host.querySelectorAll('*')].find(
          (el) => el.scrollWidth > el.clientWidth + 4,
        );
        const width = scroller.clientWidth;
        for (let i = 1; i <= 5; i++) {
          scroller.scrollTo({ left: i * width, behavior: 'smooth' });
          await new Promise((r) => setTimeout(r, ms / 5));
        }
      } else {
        await new Promise((r) => setTimeout(r, ms));
      }
      running = false;
      return intervals.slice(1);
    },
    { ms, swipe },
  );
}

module.exports = async function pagerBench() {
  const rows = [];
  let server;
  let browser;
  try {
    server = await serve(professorBuild(), 0);
    const url = `http://127.0.0.1:${server.address().port}/timetable`;
    browser = await launch();
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await page.goto(url);
    await page.waitForSelector('[data-testid="timetable.mode.day"]', { timeout: 60000 });
    await page.click('[data-testid="timetable.mode.day"]');
    await page.waitForSelector('[data-testid="timetable.day.pager"]', { timeout: 30000 });
    await page.waitForTimeout(800);
    const idle = await frames(page, 1500, false);
    const swipe = await frames(page, 3000, true);
    const idleMs = pct(idle, 50);
    const p95 = pct(swipe, 95);
    rows.push(['day pager swipe, rAF p95 (ms)', p95.toFixed(1)]);
    rows.push(['day pager idle rAF interval (ms)', idleMs.toFixed(1)]);
    rows.push(['day pager swipe p95 / idle (aim < 1.5)', (p95 / idleMs).toFixed(2)]);
  } catch (e) {
    rows.push(['day pager bench error', String(e && e.message ? e.message : e)]);
  } finally {
    if (browser) await browser.close();
    if (server) server.close();
  }
  return rows;
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(44)} ${v}`);
  });
}
