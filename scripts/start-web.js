// `npm start` and `npm run web`: the web build's server, with the text
// reader's files: on the demo backend, or for the service as the build
// settings say (buildEnv.js). An unknown demo role stops it before anything
// is served.
const { spawnSync } = require('node:child_process');
const { buildSettings } = require('./buildEnv');
const { stopOnUnknownRole } = require('./demoRole');
const { ocrFiles } = require('./ocrFiles');

const settings = buildSettings('development');
stopOnUnknownRole(settings);
// Only the settled demo setting goes down: the server reads the .env files
// itself, and takes up their changes while it runs.
const env = { ...process.env, EXPO_PUBLIC_DEMO: settings.EXPO_PUBLIC_DEMO };
ocrFiles();
const cli = require.resolve('expo/bin/cli');
const started = spawnSync(process.execPath, [cli, 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(started.status ?? 1);
