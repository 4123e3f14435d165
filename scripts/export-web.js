// Exports the web build on the demo backend into dist/.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const env = {
  ...process.env,
  EXPO_PUBLIC_DEMO: process.env.EXPO_PUBLIC_DEMO ?? '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};

// Metro's transform cache does not key on EXPO_PUBLIC_* values, which are
// written into the bundle: keep one cache per set of values.
const settings = Object.keys(env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${env[k]}`)
  .join('\n');
const key = crypto.createHash('sha1').update(settings).digest('hex').slice(0, 12);
env.TMPDIR = path.join(os.tmpdir(), `zv-metro-web-${key}`);
fs.mkdirSync(env.TMPDIR, { recursive: true });

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
