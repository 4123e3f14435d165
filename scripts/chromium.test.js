/* global describe, test, expect */
// The browser finder's lookup order, each source present or absent.
const path = require('node:path');

const { findChromium } = require('./chromium');

/**
 * The path need not exist on disk or appear in a case's `files`: findChromium returns what
 * `packaged` gives without passing it to `exists`.
 */
const PACK = { path: '/tmp/pack/chromium', args: ['--no-sandbox'] };
const bin = (dir, name) => path.join(dir, name);

describe('findChromium', () => {
  // In the third case /a holds nothing, so google-chrome in /b wins over chromium in /c, although
  // chromium stands earlier in NAMES: folders are the outer loop, names the inner one.
  const cases = [
    {
      name: 'CHROMIUM_PATH comes first, ahead of PATH and the package',
      env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      files: ['/opt/c/chrome', bin('/usr/bin', 'chromium')],
      packaged: PACK,
      want: ['CHROMIUM_PATH', '/opt/c/chrome'],
    },
    {
      name: 'a CHROMIUM_PATH that is not a file falls through to PATH',
      env: { CHROMIUM_PATH: '/nowhere/chrome', PATH: '/usr/bin' },
      files: [bin('/usr/bin', 'chromium')],
      packaged: PACK,
      want: ['PATH', bin('/usr/bin', 'chromium')],
    },
    {
      name: 'PATH is searched in its own order, any browser name in the first folder that has one',
      env: { PATH: ['/a', '/b', '/c'].join(path.delimiter) },
      files: [bin('/b', 'google-chrome'), bin('/c', 'chromium')],
      packaged: PACK,
      want: ['PATH', bin('/b', 'google-chrome')],
    },
    {
      name: 'without CHROMIUM_PATH or a browser on PATH, the packaged one',
      env: { PATH: '/usr/bin' },
      files: [],
      packaged: PACK,
      want: ['packaged', PACK.path],
    },
    {
      name: 'an unset PATH still reaches the packaged one',
      env: {},
      files: [],
      packaged: PACK,
      want: ['packaged', PACK.path],
    },
  ];

  test.each(cases)('$name', ({ env, files, packaged, want }) => {
    const asked = [];
    const found = findChromium({
      env,
      // Stands in for the disk check, so browsers installed on the machine cannot change a result.
      exists: (p) => files.includes(p),
      packaged: () => {
        asked.push('packaged');
        return packaged;
      },
    });
    expect([found.source, found.path]).toEqual(want);
    // the package is unpacked only when nothing earlier was found
    expect(asked.length).toBe(want[0] === 'packaged' ? 1 : 0);
    // The flags come back whole here; launch is what later cuts them down to PACKAGED_KEEP.
    if (want[0] === 'packaged') expect(found.args).toEqual(PACK.args);
  });

  test('with no source at all, the error says what to install', () => {
    // Gives back a function rather than a result, since toThrow has to make the call itself to
    // catch the error.
    const run = (env) => () => findChromium({ env, exists: () => false, packaged: () => null });
    expect(run({ PATH: '/usr/bin' })).toThrow(/CHROMIUM_PATH.*apt-get install chromium.*@sparticuz\/chromium/);
    // With PATH unset the search splits an empty string into one empty folder name, which is
    // skipped.
    expect(run({ CHROMIUM_PATH: '/x/chrome' })).toThrow(/CHROMIUM_PATH=\/x\/chrome is not a file/);
  });
});
