// Finds a Chromium for the browser tests and the bench (never downloaded):
// CHROMIUM_PATH, then a Chromium or Chrome on PATH, then the headless build
// that the @sparticuz/chromium dev dependency carries inside its package.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

// Flags that keep it quiet on a closed network.
const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const HOW_TO_INSTALL =
  'No Chromium found: set CHROMIUM_PATH, put chromium or chrome on PATH ' +
  '(Debian: apt-get install chromium), or run npm install so the packaged ' +
  'headless Chromium (@sparticuz/chromium, Linux x64 only) is present.';

const isFile = (p) => {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
};

/**
 * Unpacks the packaged headless Chromium and answers its path and flags, or
 * null when the package is absent or has no build for this machine. The
 * package is ESM-only, so it runs in a child Node.
 */
function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const script =
    "import('@sparticuz/chromium').then(async ({ default: c }) => {" +
    ' const p = await c.executablePath();' +
    ' process.stdout.write(JSON.stringify({ path: p, args: c.args }));' +
    '})';
  try {
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 120_000,
    });
    const found = JSON.parse(out);
    return isFile(found.path) ? found : null;
  } catch {
    return null;
  }
}

/**
 * The browser to launch, looked up in order. Each source is a parameter so
 * the order can be checked without the machine's own browsers.
 */
function findChromium({
  env = process.env,
  exists = isFile,
  packaged = packagedChromium,
} = {}) {
  const named = env.CHROMIUM_PATH;
  if (named && exists(named)) return { source: 'CHROMIUM_PATH', path: named, args: [] };
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    for (const n of NAMES) {
      const p = path.join(dir, n);
      if (exists(p)) return { source: 'PATH', path: p, args: [] };
    }
  }
  const pack = packaged();
  if (pack) return { source: 'packaged', path: pack.path, args: pack.args };
  throw new Error(
    named ? `CHROMIUM_PATH=${named} is not a file. ${HOW_TO_INSTALL}` : HOW_TO_INSTALL,
  );
}

// The packaged build's flags that matter for running it. The rest of its list
// is tuned for serverless hosts: --single-process ends the browser when the
// first page closes, and others loosen web security.
const PACKAGED_KEEP = new Set([
  '--no-sandbox',
  '--disable-setuid-sandbox',
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--in-process-gpu',
  '--font-render-hinting=none',
]);

/** `more`: extra Chromium flags for one test file (a fake camera, say). */
async function launch(more = []) {
  const { chromium } = require('playwright-core');
  const found = findChromium();
  const extra = found.args.filter((a) => PACKAGED_KEEP.has(a));
  const args = [...QUIET.filter((a) => !(extra.length && a === '--disable-gpu')), ...extra];
  // On a machine busy with builds the browser can crash as it starts (three
  // starts in a row have been seen to): it is started again, up to five times,
  // waiting longer each time, before the failure is reported.
  for (let attempt = 1; ; attempt++) {
    try {
      return await chromium.launch({ executablePath: found.path, headless: true, args: [...args, ...more] });
    } catch (e) {
      if (attempt >= 5) throw e;
      await new Promise((done) => setTimeout(done, 2000 * attempt));
    }
  }
}

module.exports = { findChromium, launch, packagedChromium };
