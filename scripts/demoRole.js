// The demo role a start or an export is made for, checked before anything is
// served or built: a role the demo does not know would only show on the page.
const { isDemo } = require('./buildEnv');
const { loadTs } = require('./loadTs');

/** The message for an unknown demo role in `env`, or null (no demo, or a known role). */
function demoRoleProblem(env = process.env) {
  if (!isDemo(env)) return null;
  const role = String(env.EXPO_PUBLIC_DEMO_ROLE ?? '').trim() || 'student';
  const { roles, check } = loadTs({ roles: 'demo/roles.ts', check: 'core/demoRole.ts' });
  return check.demoRoleProblem(role, roles.DEMO_ROLES);
}

/** Prints the message and ends the process with exit code 1 when the role is unknown. */
function stopOnUnknownRole(env = process.env) {
  const problem = demoRoleProblem(env);
  if (!problem) return;
  console.error(problem);
  process.exit(1);
}

module.exports = { demoRoleProblem, stopOnUnknownRole };
