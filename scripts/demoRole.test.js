/* global describe, test, expect */
// An unknown demo role stops the start and the export before anything is
// served or built, with the message the page would show.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { demoRoleProblem } = require('./demoRole');

const ROOT = path.join(__dirname, '..');
const DEAN =
  'EXPO_PUBLIC_DEMO_ROLE is "dean", which is no demo role. Use one of: student, admin, professor, hod, coordinator, alumni, elective.';

describe('demoRoleProblem', () => {
  test.each([
    ['a known role', { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: 'hod' }, null],
    ['no role: the student', { EXPO_PUBLIC_DEMO: 'true', EXPO_PUBLIC_DEMO_ROLE: '  ' }, null],
    ['an unknown role', { EXPO_PUBLIC_DEMO: '1', EXPO_PUBLIC_DEMO_ROLE: ' dean ' }, DEAN],
    ['an unknown role without the demo: the service build has no demo role', { EXPO_PUBLIC_DEMO_ROLE: 'dean' }, null],
    ['a role in another case is not the same role', { EXPO_PUBLIC_DEMO: 'yes', EXPO_PUBLIC_DEMO_ROLE: 'Admin' }, DEAN.replace('"dean"', '"Admin"')],
  ])('%s', (_what, env, want) => {
    expect(demoRoleProblem(env)).toBe(want);
  });
});

// Each would take minutes (or serve for ever) if the check let it through.
describe.each([
  ['the export', process.execPath, ['scripts/export-web.js']],
  ['npm start', 'npm', ['start', '--silent']],
])('%s with an unknown role', (_what, command, args) => {
  test('prints the roles and stops with a failure', () => {
    const env = { ...process.env, EXPO_PUBLIC_DEMO_ROLE: 'dean' };
    delete env.EXPO_PUBLIC_DEMO;
    const done = spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8', timeout: 60_000 });
    expect(done.signal).toBeNull();
    expect(done.status).toBe(1);
    expect(done.stderr.trim()).toBe(DEAN);
    expect(done.stdout.trim()).toBe('');
  });
});
