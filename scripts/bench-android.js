// The phone build's code: the Hermes bytecode bundle of an Android export,
// raw and gzipped (an update downloads it compressed). Reads dist/android when
// an export is there, else makes one (about a minute). Never fails: problems
// come back as a row.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { exportEnv } = require('./exportEnv');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'android');
const BUNDLES = path.join(OUT, '_expo', 'static', 'js', 'android');

function exportAndroid() {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', OUT], {
    cwd: ROOT,
    // the export lists every asset; its failures still show
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnv('android'),
  });
}

module.exports = async function androidFigures() {
  try {
    if (!fs.existsSync(BUNDLES)) exportAndroid();
    const files = fs.readdirSync(BUNDLES).filter((f) => f.endsWith('.hbc'));
    if (files.length === 0) return [['phone bundle', 'the export holds no Hermes bytecode bundle']];
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const buf = fs.readFileSync(path.join(BUNDLES, f));
      raw += buf.length;
      gz += zlib.gzipSync(buf).length;
    }
    return [
      ['phone bundle, Hermes bytecode (KB)', (raw / 1024).toFixed(0)],
      ['phone bundle, Hermes bytecode gzipped (KB)', (gz / 1024).toFixed(0)],
    ];
  } catch (e) {
    return [['phone bundle error', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) void module.exports().then((rows) => rows.forEach(([k, v]) => console.log(`${k.padEnd(52)} ${v}`)));
