// Exports the web build into dist/, with the text reader's files: on the
// demo backend, or for the service as the build settings say (buildEnv.js).
// An unknown demo role stops it before anything is built.
const { execFileSync } = require('node:child_process');
const { buildSettings } = require('./buildEnv');
const { demoRoleProblem, stopOnUnknownRole } = require('./demoRole');
const { exportEnv } = require('./exportEnv');
const { ocrFiles } = require('./ocrFiles');
const { splitEntry } = require('./splitEntry');

const settings = buildSettings('production');
if (require.main === module) stopOnUnknownRole(settings);
else {
  // required by the browser tests' set-up: fail it with the same message
  const problem = demoRoleProblem(settings);
  if (problem) throw new Error(problem);
}

ocrFiles();
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: exportEnv('web', settings),
});
splitEntry('dist');
