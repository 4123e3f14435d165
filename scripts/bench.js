// Prints figures and never fails on them: web bundle size and time to first screen.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { serve } = require('./serve');
const { launch } = require('./chromium');

const figures = [];
const add = (name, value) => figures.push([name, value]);

async function bundleFigures() {
  const dir = path.join('dist', '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of fs.readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const buf = fs.readFileSync(path.join(dir, f));
    raw += buf.length;
    gz += zlib.gzipSync(buf).length;
  }
  add('web bundle, raw (KB)', (raw / 1024).toFixed(0));
  add('web bundle, gzipped (KB)', (gz / 1024).toFixed(0));
}

async function firstScreen() {
  const server = await serve('dist', 0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launch();
  const times = [];
  try {
    for (let i = 0; i < 5; i++) {
      const page = await browser.newPage();
      const t0 = Date.now();
      await page.goto(url);
      await page.waitForSelector('#root *', { timeout: 60000 });
      times.push(Date.now() - t0);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  times.sort((a, b) => a - b);
  add('first screen drawn, median of 5 (ms)', times[2]);
}

(async () => {
  try {
    if (!fs.existsSync(path.join('dist', 'index.html'))) require('./export-web');
    await bundleFigures();
    await firstScreen();
    for (const extra of fs.readdirSync(__dirname).filter((f) => f.startsWith('bench-'))) {
      for (const [k, v] of await require(path.join(__dirname, extra))()) add(k, v);
    }
  } catch (e) {
    add('bench error', String(e && e.message ? e.message : e));
  }
  for (const [k, v] of figures) console.log(`${k.padEnd(44)} ${v}`);
})();
