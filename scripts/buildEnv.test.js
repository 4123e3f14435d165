/* global test, expect, beforeAll, afterAll */
// What a start or an export builds, from the environment and the project's
// .env files: the README's steps for the service give a service build, a
// fresh clone the demo.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildSettings } = require('./buildEnv');

const ROOT = path.join(__dirname, '..');
const ADDRESS = 'https://abcd.service.example';

// .env.example copied and filled in, as the README says
const readmeLocal = () =>
  fs
    .readFileSync(path.join(ROOT, '.env.example'), 'utf8')
    .replace(/^EXPO_PUBLIC_BACKEND_URL=$/m, `EXPO_PUBLIC_BACKEND_URL=${ADDRESS}`)
    .replace(/^EXPO_PUBLIC_BACKEND_KEY=$/m, 'EXPO_PUBLIC_BACKEND_KEY=publishable-key');

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-build-env-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// A clean environment: none of the machine's own settings.
const bare = () => Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_') && k !== 'NODE_ENV'));

test.each([
  ['a fresh clone (no .env.local): the demo', {}, {}, '1', undefined],
  ['the README’s .env.local for the service', {}, { '.env.local': readmeLocal() }, '0', ADDRESS],
  ['a .env.local with an address and no demo line', {}, { '.env.local': `EXPO_PUBLIC_BACKEND_URL=${ADDRESS}\n` }, '0', ADDRESS],
  ['EXPO_PUBLIC_DEMO=0', {}, { '.env.local': 'EXPO_PUBLIC_DEMO=0\n' }, '0', undefined],
  ['EXPO_PUBLIC_DEMO=1 beside an address', {}, { '.env.local': `EXPO_PUBLIC_DEMO=1\nEXPO_PUBLIC_BACKEND_URL=${ADDRESS}\n` }, '1', ADDRESS],
  ['a value other than 1 is no demo', {}, { '.env.local': 'EXPO_PUBLIC_DEMO=true\n' }, '0', undefined],
  ['the environment over the file, as Expo reads them', { EXPO_PUBLIC_DEMO: '1' }, { '.env.local': readmeLocal() }, '1', ADDRESS],
  ['an empty setting in the environment is no demo', { EXPO_PUBLIC_DEMO: '' }, {}, '0', undefined],
  ['the files of the other mode do not count', {}, { '.env.development.local': `EXPO_PUBLIC_BACKEND_URL=${ADDRESS}\n` }, '1', undefined],
])('%s', (_what, env, named, demo, address) => {
  const at = fs.mkdtempSync(path.join(dir, 'p-'));
  for (const [name, text] of Object.entries(named)) fs.writeFileSync(path.join(at, name), text);
  const settings = buildSettings('production', { env: { ...bare(), ...env }, root: at });
  expect(settings.EXPO_PUBLIC_DEMO).toBe(demo);
  expect(settings.EXPO_PUBLIC_BACKEND_URL || undefined).toBe(address);
  // the rest of the environment goes through as it was
  expect(settings.PATH).toBe(process.env.PATH);
});

test('a start reads the files of its own mode', () => {
  const at = fs.mkdtempSync(path.join(dir, 'p-'));
  fs.writeFileSync(path.join(at, '.env.development.local'), `EXPO_PUBLIC_BACKEND_URL=${ADDRESS}\n`);
  expect(buildSettings('development', { env: bare(), root: at }).EXPO_PUBLIC_DEMO).toBe('0');
});
