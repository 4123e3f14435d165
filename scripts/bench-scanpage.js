// Making one 2,000-pixel scanner page (finishPage) from a 3,600 × 2,700 photo in
// headless Chromium with the canvas resizer, against the floor of one canvas
// draw-and-JPEG-encode of the same page in the same run. Never throws.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { launch } = require('./chromium');

const ROOT = path.join(__dirname, '..');
/**
 * Stands in for the packages the import map below points at it, so the app's modules can import
 * them without the native runtime.
 */
const STUB = 'export default {}; export const requireOptionalNativeModule = () => null;';

/** Serves the app's modules as browser modules, the web file of each adapter first. */
function moduleServer() {
  const ts = require('typescript');
  // Finds the file for an import written without an extension. A path that already names a file,
  // such as a package's .js, matches no suffix and is returned as it is by the last line; a folder
  // without an index gives null.
  const resolve = (p) => {
    for (const ext of ['.web.ts', '.ts', '/index.ts']) if (fs.existsSync(p + ext)) return p + ext;
    return fs.existsSync(p) && fs.statSync(p).isFile() ? p : null;
  };
  return http.createServer((req, res) => {
    // The base address only lets `URL` parse a bare path; the query is dropped.
    const url = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const send = (type, body) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    };
    // `PAGE` is declared further down. That works because it is read on a request, after the whole
    // script has run.
    if (url === '/') return send('text/html', PAGE);
    if (url === '/stub.js') return send('text/javascript', STUB);
    const file = resolve(path.join(ROOT, path.normalize(url)));
    // The separator belongs to the prefix: without it, a sibling folder named like ROOT plus a
    // suffix would match too.
    if (!file || !file.startsWith(ROOT + path.sep)) {
      res.writeHead(404);
      return res.end();
    }
    // Browsers refuse module scripts that lack a JavaScript content type.
    if (!file.endsWith('.ts')) return send('text/javascript', fs.readFileSync(file));
    // Strips types one file at a time, without type checking. Import statements are kept, so the
    // browser asks this server for each further module in turn.
    const out = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    send('text/javascript', out.outputText);
  });
}

/**
 * The import map has to precede the module script, or the bare package names would not resolve.
 * `quad` repeats the corners of the sheet that `photo` draws, as fractions. Both loops run four
 * times and drop the first as a warm-up, leaving a median of three. The floor draws at the size
 * `finishPage` produced, so that loop has to come second. `ready` is set last, so it also shows
 * that the imports loaded.
 */
const PAGE = `<!doctype html><html><body>
<script type="importmap">{"imports":{
  "fflate":"/node_modules/fflate/esm/browser.js",
  "expo-constants":"/stub.js",
  "@react-native-async-storage/async-storage":"/stub.js"}}</script>
<script type="module">
import { finishPage } from '/tools/scanner/session';
import { documentFiles } from '/core/platform/documentFiles';

const W = 3600, H = 2700;
function photo() {
  const c = document.createElement('canvas');
  c.width = W; c.height = H;
  const g = c.getContext('2d');
  g.fillStyle = '#3a3530'; g.fillRect(0, 0, W, H);
  g.fillStyle = '#e8e4dc';
  g.beginPath(); g.moveTo(620, 180); g.lineTo(3050, 260); g.lineTo(2980, 2560); g.lineTo(560, 2480); g.closePath(); g.fill();
  g.fillStyle = '#222';
  for (let y = 420; y < 2300; y += 70) g.fillRect(800, y, 1900 - (y % 300), 18);
  return c;
}
const blobOf = (c, q) => new Promise((r) => c.toBlob(r, 'image/jpeg', q));
const median = (t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)];

window.bench = async () => {
  const c = photo();
  const bytes = new Uint8Array(await (await blobOf(c, 0.92)).arrayBuffer());
  const src = documentFiles().cacheDir() + 'bench-photo.jpg';
  await documentFiles().writeBytes(src, bytes);
  const quad = [620 / W, 180 / H, 3050 / W, 260 / H, 2980 / W, 2560 / H, 560 / W, 2480 / H];
  const page = { id: 'bench', src, srcW: W, srcH: H, quad, found: true, turn: 0, look: 'auto', hd: false,
    uri: '', width: 0, height: 0, dirty: true, v: 0 };
  const ours = [], floor = [];
  let made = null;
  for (let i = 0; i < 4; i++) {
    const t0 = performance.now();
    made = await finishPage('bench', { ...page, uri: made ? made.uri : '' });
    if (i) ours.push(performance.now() - t0);
  }
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  for (let i = 0; i < 4; i++) {
    const t0 = performance.now();
    const out = document.createElement('canvas');
    out.width = made.width; out.height = made.height;
    out.getContext('2d').drawImage(bitmap, 0, 0, out.width, out.height);
    await blobOf(out, 0.88);
    if (i) floor.push(performance.now() - t0);
  }
  return { ours: median(ours), floor: median(floor), size: made.width + ' x ' + made.height };
};
window.ready = true;
</script></body></html>`;

module.exports = async function benchScanPage() {
  const rows = [];
  let server;
  let browser;
  try {
    server = moduleServer();
    // Port 0 lets the system pick a free one, which is read back for the page address below.
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    browser = await launch();
    const page = await browser.newPage();
    const errors = [];
    // Registered before the page opens, so errors raised while its modules load are caught as
    // well.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // If an import fails, `ready` is never set. The wait then ends in a timeout, which is replaced
    // by the first page error because that names the cause.
    await page.waitForFunction(() => window.ready === true, null, { timeout: 30000 }).catch(() => {
      throw new Error(errors[0] || 'the bench page did not load');
    });
    // Waits for the promise that `bench` returns and hands back its plain result object.
    const r = await page.evaluate(() => window.bench());
    rows.push(['scan page 2000 px from 3600 x 2700, size', r.size]);
    rows.push(['scan page 2000 px, finishPage (ms)', r.ours.toFixed(0)]);
    rows.push(['scan page 2000 px, canvas draw + JPEG (ms)', r.floor.toFixed(0)]);
    rows.push(['scan page 2000 px, finishPage / floor (aim < 6)', (r.ours / r.floor).toFixed(2)]);
  } catch (e) {
    rows.push(['scan page bench error', String(e && e.message ? e.message : e)]);
  } finally {
    // Either may be unset if an earlier step threw. The browser goes first, so its connections do
    // not hold the server open; a server left listening would keep the process alive.
    await browser?.close();
    server?.close();
  }
  return rows;
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(50)} ${v}`);
  });
}
