// The student's introduction swiped through all its cards in headless
// Chromium, against the same swipe over a plain horizontal scroller of as
// many pages in the same page: median requestAnimationFrame intervals.
// Never fails: problems come back as a row.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { serve } = require('./serve');
const { launch } = require('./chromium');

const ROOT = path.join(__dirname, '..');

function studentBuild() {
  const shared = path.join(ROOT, 'e2e', '.out', 'dist-student');
  if (fs.existsSync(path.join(shared, 'index.html'))) return shared;
  const out = path.join(os.tmpdir(), 'zv-bench-student');
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  const cache = path.join(os.tmpdir(), 'zv-metro-student');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_PUBLIC_DEMO: '1',
      EXPO_PUBLIC_DEMO_ROLE: 'student',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return out;
}

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

// Runs in the page: rAF intervals while the scroller under `selector` is
// swiped page by page through `pages` pages.
function swipe(page, selector, pages, ms) {
  return page.evaluate(
    async ({ selector, pages, ms }) => {
      const host = document.querySelector(selector);
      const scroller = [host, ...host.querySelectorAll('*')].find(
        (el) => el.scrollWidth > el.clientWidth + 4,
      );
      const width = scroller.clientWidth;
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
      for (let i = 1; i < pages; i++) {
        scroller.scrollTo({ left: i * width, behavior: 'smooth' });
        await new Promise((r) => setTimeout(r, ms));
      }
      running = false;
      return intervals.slice(1);
    },
    { selector, pages, ms },
  );
}

module.exports = async function introBench() {
  const rows = [];
  let server;
  let browser;
  try {
    server = await serve(studentBuild(), 0);
    browser = await launch();
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForSelector('[data-testid="guide.intro.pager"]', { timeout: 60000 });
    await page.waitForTimeout(800);
    const pages = await page.locator('[data-testid^="guide.intro.page."]').count();
    const intro = await swipe(page, '[data-testid="guide.intro.pager"]', pages, 600);
    // A plain scroller of as many pages, laid over the same page.
    await page.evaluate((n) => {
      const box = document.createElement('div');
      box.id = 'plain-pager';
      box.style.cssText =
        'position:fixed;inset:0;z-index:9999;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;background:#fff';
      for (let i = 0; i < n; i++) {
        const card = document.createElement('div');
        card.style.cssText =
          'flex:0 0 100%;scroll-snap-align:start;padding:16px;font:16px sans-serif';
        card.textContent = `Page ${i + 1}: a title and a paragraph of text.`;
        box.appendChild(card);
      }
      document.body.appendChild(box);
    }, pages);
    await page.waitForTimeout(300);
    const plain = await swipe(page, '#plain-pager', pages, 600);
    const a = median(intro);
    const b = median(plain);
    rows.push(['intro swipe, median rAF (ms)', a.toFixed(1)]);
    rows.push(['plain scroller swipe, median rAF (ms)', b.toFixed(1)]);
    rows.push(['intro / plain scroller (aim <= 1.5)', (a / b).toFixed(2)]);
  } catch (e) {
    rows.push(['intro bench error', String(e && e.message ? e.message : e)]);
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
