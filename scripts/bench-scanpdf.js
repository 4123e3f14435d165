// The scan PDF builder on 30 standard pages, with no limit and with the lock,
// against a bare document of the same JPEGs from the same library, in the same
// run, and the locked file against the same unlocked: with the browser's AES
// (Web Crypto, what the web build uses) and with the library's own cipher
// (what the phone keeps). Never throws.
const path = require('node:path');
const fs = require('node:fs');

const ROOT = path.join(__dirname, '..');
const PAGES = 30;
const RUNS = 5;

function loadPdf() {
  const ts = require('typescript');
  const prev = require.extensions['.ts'];
  require.extensions['.ts'] = (module, filename) => {
    const out = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
      fileName: filename,
    });
    module._compile(out.outputText, filename);
  };
  // The app's error texts need the app around them; the builder only passes failures on.
  const errors = path.join(ROOT, 'core/errors.ts');
  class AppError extends Error {}
  require.cache[errors] = { id: errors, filename: errors, loaded: true, exports: { AppError, errorText: (e) => String(e && e.message) } };
  try {
    const { setAesCbc } = require(path.join(ROOT, 'core/platform/aesCbc.ts'));
    const web = require(path.join(ROOT, 'core/platform/aesCbcImpl.web.ts')).platformAesCbc();
    return { ...require(path.join(ROOT, 'tools/scanner/pdf.ts')), setAesCbc, web };
  } finally {
    delete require.cache[errors];
    if (prev) require.extensions['.ts'] = prev;
    else delete require.extensions['.ts'];
  }
}

/** A JPEG header of that size with a body of `extra` bytes: what a page image weighs. */
function fakeJpeg(width, height, extra) {
  const head = [0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const out = new Uint8Array(head.length + extra + 2);
  out.set(head);
  for (let i = head.length; i < out.length - 2; i++) out[i] = (i * 7919) & 0x7f;
  out.set([0xff, 0xd9], out.length - 2);
  return out;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const now = () => Number(process.hrtime.bigint()) / 1e6;

module.exports = async function benchScanPdf() {
  try {
    const { buildPdf, PAPER, setAesCbc, web } = loadPdf();
    const { PDFDocument } = require('@cantoo/pdf-lib');
    // a standard page: 1654 × 2339 px at about 300 kB
    const jpeg = fakeJpeg(1654, 2339, 300_000);
    const pages = Array.from({ length: PAGES }, () => ({}));
    const render = async () => ({ bytes: jpeg, width: 1654, height: 2339 });
    const bare = async () => {
      const doc = await PDFDocument.create();
      for (let i = 0; i < PAGES; i++) {
        const img = await doc.embedJpg((await render()).bytes);
        doc.addPage([PAPER.a4.w, PAPER.a4.h]).drawImage(img, { x: 0, y: 0, width: PAPER.a4.w, height: PAPER.a4.h });
      }
      return doc.save({ useObjectStreams: true });
    };
    const opts = { paper: 'a4', layout: 'pages', quality: 'standard', title: 'Bench' };
    const lockedWith = (aes) => async () => {
      const back = setAesCbc(aes);
      try {
        return await buildPdf(pages, { ...opts, password: 'bench' }, render);
      } finally {
        back();
      }
    };
    const cases = {
      bare,
      plain: () => buildPdf(pages, opts, render),
      locked: lockedWith(web),
      lockedJs: lockedWith(null),
    };
    const times = { bare: [], plain: [], locked: [], lockedJs: [] };
    await cases.bare();
    for (let i = 0; i < RUNS; i++)
      for (const k of Object.keys(cases)) {
        const t = now();
        await cases[k]();
        times[k].push(now() - t);
      }
    const row = (k, base = 'bare') => {
      const [t, u] = [median(times[k]), median(times[base])];
      return `${t.toFixed(0)} / ${u.toFixed(0)} ms  (${(t / u).toFixed(2)}×)`;
    };
    return [
      [`scan PDF, ${PAGES} pages, no limit: ours / bare`, row('plain')],
      [`scan PDF, ${PAGES} pages, locked: ours / bare`, row('locked')],
      [`scan PDF, ${PAGES} pages, locked / unlocked (web AES)`, row('locked', 'plain')],
      [`scan PDF, ${PAGES} pages, locked / unlocked (JS AES)`, row('lockedJs', 'plain')],
    ];
  } catch (e) {
    return [['scan PDF bench error', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) void module.exports().then((rows) => rows.forEach(([k, v]) => console.log(`${k.padEnd(52)} ${v}`)));
