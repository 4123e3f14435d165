/* global describe, test, expect */
// An unknown demo role stops the start and the export before anything is
// served or built, with the message the page would show.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { demoRoleProblem } = require('./demoRole');

const ROOT = path.join(__dirname, '..');
const DEAN =
  'EXPO_PUBLIC_DEMO_ROLE is "dean", which is no demo role. Use one of: student, admin, professor, hod, coordinator, alumni, elective.';

describe('demoRoleProblem', () => {
  test.each([
    ['a known role', { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: 'hod' }, null],
    ['no role: the student', { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: '  ' }, null],
    ['an unknown role', { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: ' dean ' }, DEAN],
    ['an unknown role without the demo: the service build has no demo role', { EXPO_PUBLIC_DEMO_ROLE: 'dean' }, null],
    ['a role in another case is not the same role', { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: 'Admin' }, DEAN.replace('"dean"', '"Admin"')],
    ['a setting other than 1 is no demo, whatever the role', { EXPO_PUBLIC_DEMO: 'true', EXPO_PUBLIC_DEMO_ROLE: 'dean' }, null],
  ])('%s', (_what, env, want) => {
    expect(demoRoleProblem(env)).toBe(want);
  });
});

// Each would take minutes (or serve for ever) if the check let it through.
// The check itself takes under a second, but a machine running other suites
// beside this one has been seen to take a minute to start it.
const STOPS_WITHIN_MS = 180_000;
describe.each([
  ['the export', process.execPath, ['scripts/export-web.js'], 'scripts/export-web.js'],
  ['npm start', 'npm', ['start', '--silent'], 'scripts/start-web.js'],
])('%s with an unknown role', (_what, command, args, script) => {
  const stops = (done) => {
    expect(done.signal).toBeNull();
    expect(done.status).toBe(1);
    expect(done.stderr.trim()).toBe(DEAN);
    expect(done.stdout.trim()).toBe('');
  };

  test('prints the roles and stops with a failure', () => {
    // the checkout's own .env files stay out of it
    const env = { ...process.env, EXPO_PUBLIC_DEMO_ROLE: 'dean', EXPO_NO_DOTENV: '1' };
    delete env.EXPO_PUBLIC_DEMO;
    stops(spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8', timeout: STOPS_WITHIN_MS }));
  });

  test('takes the role from the project’s .env.local, as the build would', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-role-'));
    try {
      fs.writeFileSync(path.join(dir, '.env.local'), 'EXPO_PUBLIC_DEMO=1\nEXPO_PUBLIC_DEMO_ROLE=dean\n');
      const env = { ...process.env };
      // as from a shell: the test runner's NODE_ENV would leave .env.local out
      for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_') || k === 'NODE_ENV') delete env[k];
      stops(spawnSync(process.execPath, [path.join(ROOT, script)], { cwd: dir, env, encoding: 'utf8', timeout: STOPS_WITHIN_MS }));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
