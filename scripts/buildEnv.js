// The build settings of a start or a web export, read as Expo reads them:
// the environment over the project's .env files (.env.local among them).
// EXPO_PUBLIC_DEMO "1" is the demo; any other value is a build for the
// service. Where neither the environment nor a file sets it, a fresh clone
// runs the demo, unless a service address or key is given.
const path = require('node:path');

// Expo's own reader of the .env files, the one its CLI loads them with.
function expoEnv() {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  return require(require.resolve('@expo/env', { paths: [expoDir] }));
}

/** True when the settings make a demo build. */
function isDemo(env) {
  return String(env.EXPO_PUBLIC_DEMO ?? '').trim() === '1';
}

/**
 * The environment a start (`mode` "development") or an export ("production")
 * of the project in `root` builds with: `env` over the values of its .env
 * files, with EXPO_PUBLIC_DEMO settled to "1" or "0".
 */
function buildSettings(mode, { env = process.env, root = process.cwd() } = {}) {
  // Expo takes NODE_ENV when it is set, else the command's own mode.
  const files = expoEnv().parseProjectEnv(root, { mode: env.NODE_ENV || mode, silent: true, systemEnv: env }).env;
  const settings = { ...files, ...env };
  let demo = isDemo(settings);
  if (settings.EXPO_PUBLIC_DEMO === undefined) {
    const service = ['EXPO_PUBLIC_BACKEND_URL', 'EXPO_PUBLIC_BACKEND_KEY'].some(
      (k) => String(settings[k] ?? '').trim() !== '',
    );
    demo = !service;
  }
  settings.EXPO_PUBLIC_DEMO = demo ? '1' : '0';
  return settings;
}

module.exports = { buildSettings, isDemo };
