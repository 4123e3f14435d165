/* global test, expect */
// The text reader's files come from their packages, once.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FILES, ocrFiles } = require('./ocrFiles');

test('every file the browser asks for is copied, and an unchanged copy is left alone', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'ocr-'));
  try {
    expect(ocrFiles(out).sort()).toEqual([
      'eng.traineddata.gz',
      'tesseract-core-lstm.wasm.js',
      'tesseract-core-relaxedsimd-lstm.wasm.js',
      'tesseract-core-simd-lstm.wasm.js',
      'worker.min.js',
    ]);
    for (const [name, source] of FILES) expect(fs.statSync(path.join(out, name)).size).toBe(fs.statSync(source).size);
    expect(ocrFiles(out)).toEqual([]);
    // a copy cut short is made again
    fs.truncateSync(path.join(out, 'worker.min.js'), 10);
    expect(ocrFiles(out)).toEqual(['worker.min.js']);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
