// `npm start` and `npm run web`: the web build's server, on the demo backend
// unless EXPO_PUBLIC_DEMO says otherwise, with the text reader's files. An
// unknown demo role stops it before anything is served.
const { spawnSync } = require('node:child_process');
const { stopOnUnknownRole } = require('./demoRole');
const { ocrFiles } = require('./ocrFiles');

const env = { ...process.env, EXPO_PUBLIC_DEMO: process.env.EXPO_PUBLIC_DEMO || '1' };
stopOnUnknownRole(env);
ocrFiles();
const cli = require.resolve('expo/bin/cli');
const started = spawnSync(process.execPath, [cli, 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(started.status ?? 1);
