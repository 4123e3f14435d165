// Exports the web build on the demo backend into dist/.
const { execFileSync } = require('node:child_process');
const { exportEnv } = require('./exportEnv');

const env = exportEnv('web', { ...process.env, EXPO_PUBLIC_DEMO: process.env.EXPO_PUBLIC_DEMO ?? '1' });

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
