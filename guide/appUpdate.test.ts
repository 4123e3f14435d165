import { setAppFacts } from '../core/platform/appFacts';
import { setOtaClient, type OtaClient } from '../core/platform/otaUpdates';
import { checkForApk, readManifest, resetUpdateStore } from './appUpdate';

jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  RELEASE_MANIFEST_URL: 'https://a.example/latest.json',
  RELEASE_MANIFEST_URL_2: 'https://b.example/latest.json?raw=1',
}));

const ota = (over: Partial<OtaClient> = {}): OtaClient => ({
  enabled: true,
  channel: 'preview',
  check: async () => false,
  fetch: async () => {},
  reload: async () => {},
  useState: () => ({ pending: false, manifest: null }),
  ...over,
});

const facts = {
  version: '1.2.0',
  buildNumber: '12',
  maker: '',
  model: '',
  os: 'android',
  osVersion: '15',
};

beforeEach(() => {
  resetUpdateStore();
  setAppFacts(facts);
});

test.each([
  [{ version: '1.3', versionCode: 13, url: 'https://x.app/z.apk' }, true],
  [{ version: '1.3', versionCode: '13', url: 'https://x.app/z.apk' }, true],
  [{ version: '1.3', versionCode: 13, url: 'http://x.app/z.apk' }, false],
  [{ version: '', versionCode: 13, url: 'https://x.app/z.apk' }, false],
  [{ version: '1.3', url: 'https://x.app/z.apk' }, false],
  [null, false],
])('manifest %j counts: %p', (body, ok) => {
  expect(readManifest(body) !== null).toBe(ok);
});

test('a newer build is available; the second address answers when the first fails', async () => {
  const restore = setOtaClient(ota());
  const calls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    calls.push(url);
    if (calls.length === 1) throw new Error('offline');
    return {
      ok: true,
      json: async () => ({ version: '1.3.0', versionCode: 13, url: 'https://x.app/z.apk' }),
    };
  }) as unknown as typeof fetch;
  const s = await checkForApk();
  restore();
  expect(s).toMatchObject({ available: true, checking: false, latest: { version: '1.3.0' } });
  expect(s.checkedAt).not.toBeNull();
  expect(calls[0]).toMatch(/^https:\/\/a\.example\/latest\.json\?t=\d+$/);
  expect(calls[1]).toMatch(/^https:\/\/b\.example\/latest\.json\?raw=1&t=\d+$/);
});

test('store builds on the production channel never check', async () => {
  const restore = setOtaClient(ota({ channel: 'production' }));
  global.fetch = jest.fn() as unknown as typeof fetch;
  const s = await checkForApk();
  restore();
  expect(global.fetch).not.toHaveBeenCalled();
  expect(s.checkedAt).toBeNull();
});
