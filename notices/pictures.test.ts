/*
 * Runs the picture module against a mocked bucket that records each signing, upload and removal,
 * and checks both the answers and what stays held afterwards. The module is loaded once, after a
 * saved link has been put in storage, so its in-memory maps and the kept-links store carry over
 * from test to test, while the mock's records start empty each time. Tests therefore use paths of
 * their own, except where they build on an earlier answer.
 */
import { kv } from '../core/platform/storage';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { LINKS_PREFIX, forgetKeptLinks } from '../core/links/keptLinks';
import { runSignOutHooks } from '../core/signOutHooks';

/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to this object. A gate set to a
 * promise holds a call open after it was recorded, until the test resolves it.
 */
const mockMedia = {
  signs: [] as { path: string; seconds: number }[],
  uploads: [] as string[],
  removed: [] as string[],
  uploadError: null as { message: string } | null,
  gate: null as Promise<void> | null,
  uploadGate: null as Promise<void> | null,
};

jest.mock('../core/backend', () => ({
  backendClient: {
    storage: {
      from: () => ({
        async upload(path: string) {
          mockMedia.uploads.push(path);
          if (mockMedia.uploadGate) await mockMedia.uploadGate;
          return { data: mockMedia.uploadError ? null : { path }, error: mockMedia.uploadError };
        },
        async remove(paths: string[]) {
          mockMedia.removed.push(...paths);
          return { data: null, error: null };
        },
        async createSignedUrl(path: string, seconds: number) {
          mockMedia.signs.push({ path, seconds });
          if (mockMedia.gate) await mockMedia.gate;
          // Failure comes back as an `error` value rather than a throw, so this path runs through
          // the branch of `sign` that turns an error into null.
          if (path.includes('gone')) return { data: null, error: { message: 'Object not found' } };
          // The running count makes each signing's address different, so two equal answers prove
          // that one request served both.
          return { data: { signedUrl: `https://signed/${path}?n=${mockMedia.signs.length}` }, error: null };
        },
      }),
    },
  },
}));

// The kept links of an earlier run, read by the store when it loads.
const SAVED = { 'd1/events/old.jpg': { url: 'https://kept/old', until: Date.now() + 3_600_000 } };

let P: typeof import('./pictures');

beforeAll(async () => {
  // Storage has to be filled before the require below, because the module creates its kept-links
  // store as it loads.
  await kv.setItem(`${LINKS_PREFIX}media`, JSON.stringify(SAVED));
  P = jest.requireActual<typeof import('./pictures')>('./pictures');
});

beforeEach(() => {
  mockMedia.signs = [];
  mockMedia.uploads = [];
  mockMedia.removed = [];
  mockMedia.uploadError = null;
  mockMedia.gate = null;
  mockMedia.uploadGate = null;
});

describe('pictureUrl', () => {
  test('a kept address from an earlier run is used once the store has loaded', async () => {
    // A first lookup may come before the store has loaded; `sign` then waits for `kept.ready` and
    // looks again before asking the bucket.
    expect(await P.pictureUrl('d1/events/old.jpg')).toBe('https://kept/old');
    expect(mockMedia.signs).toEqual([]);
  });

  test('many askers of one path share one request, and the answer is kept', async () => {
    let open!: () => void;
    mockMedia.gate = new Promise((r) => (open = r));
    // The first call puts its promise in `pending` before returning, so the second finds it there
    // although nothing has been awaited yet.
    const asks = [P.pictureUrl('d1/announcements/a.jpg'), P.pictureUrl('d1/announcements/a.jpg')];
    await Promise.resolve();
    open();
    const [a, b] = await Promise.all(asks);
    expect(a).toBe(b);
    expect(mockMedia.signs).toEqual([{ path: 'd1/announcements/a.jpg', seconds: 86_400 }]);
    expect(await P.pictureUrl('d1/announcements/a.jpg')).toBe(a);
    expect(mockMedia.signs).toHaveLength(1);
  });

  test('a failed signing answers null and is asked again next time', async () => {
    expect(await P.pictureUrl('d1/events/gone.jpg')).toBeNull();
    expect(await P.pictureUrl('d1/events/gone.jpg')).toBeNull();
    // Two signings show that null is not kept and that the settled request has left `pending`.
    expect(mockMedia.signs).toHaveLength(2);
  });

  test('leave photos are signed for minutes and never kept on the phone', async () => {
    const url = await P.pictureUrl('d1/leave/s1/x.jpg');
    expect(url).toContain('d1/leave/s1/x.jpg');
    expect(mockMedia.signs).toEqual([{ path: 'd1/leave/s1/x.jpg', seconds: 600 }]);
    await new Promise((r) => setTimeout(r, 900));
    const saved = JSON.parse((await kv.getItem(`${LINKS_PREFIX}media`)) ?? '{}');
    // This path from the earlier test proves that the store has written by now; without it, the
    // missing leave path would prove nothing.
    expect(Object.keys(saved)).toContain('d1/announcements/a.jpg');
    expect(Object.keys(saved).some((k) => k.includes('/leave/'))).toBe(false);
  });
});

describe('uploading and removing', () => {
  beforeAll(() => {
    const mem = memoryFileSystem();
    mem.files.set('file:///pic.jpg', new Uint8Array([1, 2, 3]));
    setFileSystem(mem.fs);
  });

  test('an uploaded picture shows from its local file until it is removed', async () => {
    // The picked file wins over the old path, so the result is a fresh name and `before.jpg` is
    // left alone.
    const out = await P.preparePicture({ path: 'd1/events/before.jpg', picked: { uri: 'file:///pic.jpg', width: 2, height: 2 } }, 'd1', 'events');
    expect(out.path).toMatch(/^d1\/events\/[\w-]+\.jpg$/);
    expect(out.uploaded).toBe(out.path);
    expect(await P.pictureUrl(out.path)).toBe('file:///pic.jpg');
    await P.removePicture(out.path);
    expect(mockMedia.removed).toEqual([out.path]);
    // Removal also drops the local file's entry, so the same path now has to be signed.
    expect(await P.pictureUrl(out.path)).toMatch(/^https:\/\/signed\//);
  });

  test('without a picked picture nothing is uploaded', async () => {
    expect(await P.preparePicture({ path: 'd1/events/x.jpg' }, 'd1', 'events')).toEqual({ path: 'd1/events/x.jpg', uploaded: null });
    expect(await P.preparePicture(null, 'd1', 'events')).toEqual({ path: null, uploaded: null });
    expect(mockMedia.uploads).toEqual([]);
  });

  test.each([
    ['new row violates row-level security policy', 'You are not allowed to add pictures here.'],
    ['Unauthorized', 'You are not allowed to add pictures here.'],
  ])('a refusal "%s" reads "%s"', async (message, text) => {
    mockMedia.uploadError = { message };
    await expect(P.uploadPicture('file:///pic.jpg', 'd1', 'leave/s1')).rejects.toThrow(text);
  });
});

describe('sign-out', () => {
  beforeAll(() => {
    const mem = memoryFileSystem();
    mem.files.set('file:///mine.jpg', new Uint8Array([4, 5, 6]));
    setFileSystem(mem.fs);
  });

  // The session's two clean-ups of what the kept-links store and this module hold.
  const signOut = () => Promise.all([forgetKeptLinks(), runSignOutHooks()]);
  const held = () => new Promise((r) => setTimeout(r, 900)).then(() => kv.getItem(`${LINKS_PREFIX}media`));

  // A null path means an upload instead of a signing. The third column names the gate that holds
  // the work open, and the last tells whether sign-out comes before or after the work ends.
  test.each([
    ['a post picture being signed', 'd1/events/s-o-1.jpg', 'gate', true],
    ['a leave photo being signed', 'd1/leave/s1/s-o-2.jpg', 'gate', true],
    ['a picture being uploaded', null, 'uploadGate', true],
    ['a signed post picture', 'd1/events/s-o-3.jpg', null, false],
    ['a signed leave photo', 'd1/leave/s1/s-o-4.jpg', null, false],
    ['an uploaded picture', null, null, false],
  ] as const)('%s leaves nothing in storage or memory once the person has signed out', async (_what, path, gate, underWay) => {
    let open = () => undefined as void;
    if (gate) mockMedia[gate] = new Promise<void>((r) => (open = r));
    const asked = path ? P.pictureUrl(path) : P.uploadPicture('file:///mine.jpg', 'd1', 'events');
    if (underWay) {
      // A timer turn lets the queued promise steps run first, so sign-out meets work already under
      // way.
      await new Promise((r) => setTimeout(r, 0));
      await signOut();
      open();
    }
    const answer = await asked;
    if (!underWay) await signOut();
    // For an upload the answer is itself the new path, which is then looked up like the others.
    const shown = path ?? answer!;
    expect(shown).toBeTruthy();
    expect((await held()) ?? '').not.toContain(shown);
    // Nothing held in memory either: the next person's view asks the service again.
    mockMedia.gate = null;
    mockMedia.signs = [];
    const next = await P.pictureUrl(shown);
    // Exactly one new signing is expected; an address or local file still held would be returned
    // without any.
    expect(mockMedia.signs.map((x) => x.path)).toEqual([shown]);
    expect(next).toMatch(/^https:\/\/signed\//);
  });
});
