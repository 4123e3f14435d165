// Exports the web build on the demo backend into dist/ (reused when up to date).
const { execFileSync } = require('node:child_process');

const env = {
  ...process.env,
  EXPO_PUBLIC_DEMO: process.env.EXPO_PUBLIC_DEMO ?? '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
