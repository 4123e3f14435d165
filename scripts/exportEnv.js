// The environment of an `expo export`: offline and non-interactive, with a
// Metro cache of its own for each set of EXPO_PUBLIC_* values. Metro's
// transform cache does not key on those values, which are written into the
// bundle.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function exportEnv(platform, base = process.env) {
  const env = { ...base, EXPO_OFFLINE: '1', CI: '1' };
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const key = crypto.createHash('sha1').update(settings).digest('hex').slice(0, 12);
  env.TMPDIR = path.join(os.tmpdir(), `zv-metro-${platform}-${key}`);
  fs.mkdirSync(env.TMPDIR, { recursive: true });
  return env;
}

module.exports = { exportEnv };
