/*
 * Drives the package self-update through a whole check and a whole download, with the config
 * addresses, the over-the-air client, fetch and the file system all replaced. Each case begins
 * with load(), which hands back its own copy of the modules, so the update store starts empty and
 * nothing carries over between cases. answers() scripts what fetch returns, and memoryFiles()
 * registers a file system with that same copy, so it has to run after load() and before a
 * download. Results are read from the returned state, from getUpdateState() or from the recorded
 * calls.
 */
import type { OtaClient } from '../core/platform/otaUpdates';
import type { ApkFiles } from './updates/apkFiles';

// One address has no query and the other already has one, so both ways of appending the time
// value, "?t=" and "&t=", are covered. The rest of the config stays real.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  RELEASE_MANIFEST_URL: 'https://a.example/latest.json',
  RELEASE_MANIFEST_URL_2: 'https://b.example/latest.json?raw=1',
}));

/**
 * The "mock" prefix is required: jest lifts jest.mock above the declarations and lets a factory
 * refer only to outer variables named this way. The arrow reads the variable at each otaClient()
 * call, so load() can swap the client.
 */
let mockOta: Partial<OtaClient> = { enabled: true, channel: 'preview' };
jest.mock('../core/platform/otaUpdates', () => ({ otaClient: () => mockOta }));

type Mods = typeof import('./appUpdate') &
  typeof import('./updates/apkFiles') &
  typeof import('../core/platform/appFacts');

/** Fresh modules: the build flags are fixed when the module loads. */
function load(ota: Partial<OtaClient> = { enabled: true, channel: 'preview' }, buildNumber = '12'): Mods {
  // Has to come before the require calls, because appUpdate asks otaClient() once while loading
  // and derives its three support flags from that answer.
  mockOta = ota;
  let m!: Mods;
  // All three modules load in one isolated registry, so setAppFacts and setApkFiles act on the
  // same instances that this copy of appUpdate reads.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    m = {
      ...(require('./appUpdate') as typeof import('./appUpdate')),
      ...(require('./updates/apkFiles') as typeof import('./updates/apkFiles')),
      ...(require('../core/platform/appFacts') as typeof import('../core/platform/appFacts')),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Setting the facts after loading is early enough, since installedApk() reads them at each call.
  // The default build 12 is one below GOOD's 13, so GOOD counts as newer.
  m.setAppFacts({ version: '1.2.0', buildNumber, maker: '', model: '', os: 'android', osVersion: '15' });
  return m;
}

/**
 * The size equals what memoryFiles records for a finished download, so such a file later passes as
 * complete.
 */
const GOOD = { version: '1.3.0', versionCode: 13, url: 'https://x.app/z.apk', size: 3_000_000, notes: ['A', 'B'] };

/** A fetch answering each address in turn with a status and a body (or throwing). */
function answers(...replies: (Error | [number, unknown])[]) {
  const calls: string[] = [];
  // The call is logged first, so the reply index is the call count minus one. A call beyond the
  // script throws, which fetchOne turns into "no manifest". Each answers() installs a new mock, so
  // call counts start again at zero.
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push(`${url} ${(init?.headers as Record<string, string>)['Cache-Control']}`);
    const r = replies[calls.length - 1] ?? new Error('no more');
    if (r instanceof Error) throw r;
    return { ok: r[0] < 300, status: r[0], json: async () => r[1] };
  }) as unknown as typeof fetch;
  return calls;
}

afterEach(() => {
  jest.useRealTimers();
});

// The version ends up in a file name, hence the rows with slashes, a double dot, a space and 41
// characters against a limit of 40. A numeric string is accepted as a build number, but 0 is not.
test.each([
  [GOOD, true],
  [{ ...GOOD, versionCode: '13' }, true],
  [{ ...GOOD, url: 'http://x.app/z.apk' }, false],
  [{ ...GOOD, version: '' }, false],
  [{ ...GOOD, versionCode: undefined }, false],
  [{ ...GOOD, versionCode: 0 }, false],
  [{ ...GOOD, version: '../../files/x' }, false],
  [{ ...GOOD, version: '1..3' }, false],
  [{ ...GOOD, version: '1.3 beta' }, false],
  [{ ...GOOD, version: '1'.repeat(41) }, false],
  [{ ...GOOD, version: '2.0.1-rc_1' }, true],
  [null, false],
  [[GOOD], false],
])('manifest %j is usable: %p', (body, ok) => {
  expect(load().readManifest(body) !== null).toBe(ok);
});

// Builds "0", "" and "abc" all become null in installedApk(), and isNewer says false for null
// however high the manifest is. Equal numbers are not newer either.
test.each([
  ['12', 12, false],
  ['12', 13, true],
  ['0', 13, false],
  ['', 13, false],
  ['abc', 13, false],
])('installed build %p, manifest %p: newer %p', (build, code, newer) => {
  const m = load(undefined, build);
  expect(m.isNewer({ ...GOOD, versionCode: code })).toBe(newer);
});

test('a check falls through a failing first address to the second, with the cache buster and header', async () => {
  // 1,800,000,000,000 ms divided by the 300,000 ms window is exactly 6,000,000, the t value
  // expected in both addresses.
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  const m = load();
  const calls = answers([404, {}], [200, GOOD]);
  const s = await m.checkForApk();
  expect(s).toMatchObject({ available: true, checking: false, latest: { version: '1.3.0' } });
  expect(s.checkedAt).toBe(1_800_000_000_000);
  expect(calls).toEqual([
    'https://a.example/latest.json?t=6000000 no-cache',
    'https://b.example/latest.json?raw=1&t=6000000 no-cache',
  ]);
});

// The first reply fails by a different route in each row: readManifest refuses the address,
// readManifest refuses an undefined body, or fetch throws and fetchOne catches it.
test.each([
  ['an http download address', [[200, { ...GOOD, url: 'http://x' }], [200, GOOD]]],
  ['a body that is not JSON', [[200, undefined], [200, GOOD]]],
  ['a network failure', [new Error('offline'), [200, GOOD]]],
])('%s falls through to the second address', async (_what, replies) => {
  const m = load();
  answers(...(replies as (Error | [number, unknown])[]));
  expect((await m.checkForApk()).latest?.version).toBe('1.3.0');
});

test('both addresses failing keeps the earlier result and only sets checkedAt', async () => {
  const m = load();
  answers([200, GOOD]);
  await m.checkForApk();
  answers(new Error('offline'), [500, {}]);
  // Fixes the time that goes into checkedAt. The restore below must follow the awaited check, or
  // the real clock would be read.
  jest.spyOn(Date, 'now').mockReturnValue(42);
  const s = await m.checkForApk();
  jest.restoreAllMocks();
  expect(s).toMatchObject({ latest: { version: '1.3.0' }, available: true, checking: false, checkedAt: 42 });
});

test('one check at a time; a store build or a build without the client never asks', async () => {
  const m = load();
  answers([200, GOOD]);
  // Left unawaited on purpose: checkForApk sets checking before its first await, so the second
  // call already finds it true and returns the state without a fetch.
  const first = m.checkForApk();
  const second = await m.checkForApk();
  expect(second.checking).toBe(true);
  await first;
  expect(global.fetch).toHaveBeenCalledTimes(1);
  // The first client makes fromPlay true, the second makes updatesSupported false. Either way the
  // check returns before it touches the store, so checkedAt stays null.
  for (const ota of [{ enabled: true, channel: 'production' }, { enabled: false, channel: null }]) {
    const store = load(ota);
    answers([200, GOOD]);
    expect(await store.checkForApk()).toEqual(store.getUpdateState());
    expect(global.fetch).not.toHaveBeenCalled();
    expect(store.getUpdateState().checkedAt).toBeNull();
  }
  expect(load({ enabled: true, channel: 'production' })).toMatchObject({
    updatesSupported: true,
    fromPlay: true,
    apkUpdatesSupported: false,
  });
});

/** A file system in memory: sizes by path, a scripted download, the installer's calls. */
function memoryFiles(m: Mods, download: (p: (r: { written: number; expected: number }) => void) => Promise<number | null>) {
  const sizes = new Map<string, number>();
  const log: string[] = [];
  const seen: (number | null)[] = [];
  const files: ApkFiles = {
    cacheDir: () => 'file:///cache/',
    size: async (path) => sizes.get(path) ?? null,
    download: async (url, path, progress) => {
      log.push(`download ${url} ${path}`);
      const status = await download(progress);
      // Any status leaves a file behind, even 404, so the refused download proves that the partial
      // file is removed. A null result writes nothing.
      if (status != null) sizes.set(path, 3_000_000);
      return status;
    },
    move: async (from, to) => {
      log.push(`move ${from} ${to}`);
      sizes.set(to, sizes.get(from)!);
      sizes.delete(from);
    },
    remove: async (path) => {
      sizes.delete(path);
    },
    install: async (path) => {
      log.push(`install ${path}`);
      // Progress is captured while the installer opens, because downloadAndInstall clears it
      // straight afterwards.
      seen.push(m.getUpdateState().progress);
    },
  };
  m.setApkFiles(files);
  return { sizes, log, seen };
}

test('downloads under a temporary name with progress, renames when complete and opens the installer', async () => {
  const m = load();
  const progress: (number | null)[] = [];
  const fs = memoryFiles(m, async (report) => {
    // The reported total wins over the manifest size: 1,000,000 of 4,000,000 is 0.25, not a third.
    report({ written: 1_000_000, expected: 4_000_000 });
    progress.push(m.getUpdateState().progress);
    // An expected total of 0 falls back to the manifest's 3,000,000. 4,000,000 written would give
    // 1.33, which is capped at 1.
    report({ written: 4_000_000, expected: 0 });
    progress.push(m.getUpdateState().progress);
    return 200;
  });
  await m.downloadAndInstall(GOOD);
  expect(progress).toEqual([0.25, 1]);
  expect(fs.log).toEqual([
    'download https://x.app/z.apk file:///cache/zenvara-1.3.0.apk.part',
    'move file:///cache/zenvara-1.3.0.apk.part file:///cache/zenvara-1.3.0.apk',
    'install file:///cache/zenvara-1.3.0.apk',
  ]);
  expect(fs.seen).toEqual([1]);
  expect(m.getUpdateState().progress).toBeNull();
});

test('a complete earlier file of the same size is installed again without a download', async () => {
  const m = load();
  const fs = memoryFiles(m, async () => 200);
  fs.sizes.set('file:///cache/zenvara-1.3.0.apk', 3_000_000);
  await m.downloadAndInstall(GOOD);
  expect(fs.log).toEqual(['install file:///cache/zenvara-1.3.0.apk']);
  // A file of another size is fetched again.
  fs.sizes.set('file:///cache/zenvara-1.3.0.apk', 10);
  // The stored 10 bytes differ from the manifest's 3,000,000, so this run downloads. The log still
  // holds the first run's install, hence the filter.
  await m.downloadAndInstall(GOOD);
  expect(fs.log.filter((l) => l.startsWith('download'))).toHaveLength(1);
});

test('without any total the progress stays 0 until the end', async () => {
  const m = load();
  const progress: (number | null)[] = [];
  memoryFiles(m, async (report) => {
    // With -1 reported and no manifest size the total is 0, so the callback skips its update and
    // the starting 0 remains.
    report({ written: 500, expected: -1 });
    progress.push(m.getUpdateState().progress);
    return 200;
  });
  const { size: _size, ...noSize } = GOOD;
  await m.downloadAndInstall(noSize);
  expect(progress).toEqual([0]);
});

test.each([
  ['a refused download', 404],
  ['no result', null],
])('%s throws the download text, keeps no partial file and clears progress', async (_what, status) => {
  const m = load();
  const fs = memoryFiles(m, async () => status);
  await expect(m.downloadAndInstall(GOOD)).rejects.toThrow(m.DOWNLOAD_FAILED);
  expect(fs.sizes.size).toBe(0);
  expect(fs.log.some((l) => l.startsWith('install'))).toBe(false);
  expect(m.getUpdateState().progress).toBeNull();
});

test('an installer failure passes its own error on and clears progress', async () => {
  const m = load();
  const fs = memoryFiles(m, async () => 200);
  // Only install is replaced; the in-memory download and move still run, so the failure comes at
  // the last step.
  m.setApkFiles({ ...m.apkFiles(), install: async () => Promise.reject(new Error('No activity')) });
  void fs;
  await expect(m.downloadAndInstall(GOOD)).rejects.toThrow('No activity');
  expect(m.getUpdateState().progress).toBeNull();
});

// 1,572,864 bytes are exactly 1.5 MB and round up to 2. Both 0 and undefined count as no size.
test.each([
  [0, null],
  [undefined, null],
  [1_572_864, '2 MB'],
  [52_428_800, '50 MB'],
])('sizeLabel(%p) is %p', (bytes, label) => {
  expect(load().sizeLabel(bytes)).toBe(label);
});
