// The browser's text reader is served from the app's own address: its worker,
// its core (WebAssembly, one file per processor feature set) and the English
// data are copied from their packages into public/ocr/, which the web server
// and every web export carry. Copies keep their packages' times, so an
// unchanged copy never looks like a changed source.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'public', 'ocr');

function from(pkg, file) {
  try {
    return path.join(path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] })), file);
  } catch {
    throw new Error(`The text reader's package ${pkg} is not installed: run npm install.`);
  }
}

// Only the LSTM engine is used, so only its cores are served.
const FILES = [
  ['worker.min.js', from('tesseract.js', 'dist/worker.min.js')],
  ['tesseract-core-relaxedsimd-lstm.wasm.js', from('tesseract.js-core', 'tesseract-core-relaxedsimd-lstm.wasm.js')],
  ['tesseract-core-simd-lstm.wasm.js', from('tesseract.js-core', 'tesseract-core-simd-lstm.wasm.js')],
  ['tesseract-core-lstm.wasm.js', from('tesseract.js-core', 'tesseract-core-lstm.wasm.js')],
  ['eng.traineddata.gz', from('@tesseract.js-data/eng', '4.0.0_best_int/eng.traineddata.gz')],
];

function same(a, b) {
  try {
    const [x, y] = [fs.statSync(a), fs.statSync(b)];
    return x.size === y.size && Math.abs(x.mtimeMs - y.mtimeMs) < 1000;
  } catch {
    return false;
  }
}

/** Copies what is missing or changed; gives the names copied. */
function ocrFiles(out = OUT) {
  fs.mkdirSync(out, { recursive: true });
  const copied = [];
  for (const [name, source] of FILES) {
    const target = path.join(out, name);
    if (same(source, target)) continue;
    fs.cpSync(source, target, { preserveTimestamps: true });
    copied.push(name);
  }
  return copied;
}

module.exports = { FILES, OUT, ocrFiles };

if (require.main === module) ocrFiles();
