/* eslint-disable @typescript-eslint/no-require-imports */
type Storage = typeof import('../platform/storage');
/**
 * These are types only and load nothing at run time; the modules themselves are required inside
 * load(), once the registry has been reset.
 */
type Photos = typeof import('./photos');
type Device = typeof import('./device');

type Answer = { data: unknown; error: { message: string } | null };

/**
 * The endings tell which call signed an address: `?1` comes from signing one path, `?m` from
 * signing a list. The name must begin with "mock", since jest lifts jest.mock above the other code
 * and lets its factory use only outer variables named that way.
 */
const mockBackend = {
  signOne: jest.fn(async (path: string): Promise<Answer> => ({ data: { signedUrl: `https://s/${path}?1` }, error: null })),
  signMany: jest.fn(async (paths: string[]): Promise<Answer> => ({
    data: paths.map((p) => ({ path: p, signedUrl: `https://s/${p}?m`, error: null })),
    error: null,
  })),
  upload: jest.fn(async (): Promise<Answer> => ({ data: { path: 'x' }, error: null })),
  remove: jest.fn(async (): Promise<Answer> => ({ data: [], error: null })),
  // the changed profile row, as the service answers a write asked for its rows
  update: jest.fn(async (): Promise<Answer> => ({ data: [{ id: 'u1' }], error: null })),
};

jest.mock('../backend', () => {
  type MockReq = PromiseLike<{ data: unknown; error: { message: string } | null }>;
  const run = async (req: MockReq) => {
    const { data, error } = await req;
    if (error) throw new Error(error.message);
    return data;
  };
  const bucket = {
    // The functions are looked up on mockBackend at each call, not when the factory runs, so an
    // implementation set within a test takes effect even after the module was loaded.
    createSignedUrl: (p: string) => mockBackend.signOne(p),
    createSignedUrls: (p: string[]) => mockBackend.signMany(p),
    upload: (...a: unknown[]) => (mockBackend.upload as (...x: unknown[]) => Promise<unknown>)(...a),
    remove: (...a: unknown[]) => (mockBackend.remove as (...x: unknown[]) => Promise<unknown>)(...a),
  };
  return {
    backendClient: {
      storage: { from: () => bucket },
      from: () => ({
        update: (values: unknown) => ({
          eq: (col: string, id: unknown) => ({
            select: () => ({
              // The request is a thenable: the update is recorded when it is awaited, not when the
              // chain is built, so a chain nobody awaits would not count as a write.
              then: (ok: (v: unknown) => unknown, bad: (e: unknown) => unknown) =>
                (mockBackend.update as (...x: unknown[]) => Promise<unknown>)(values, col, id).then(ok, bad),
            }),
          }),
        }),
      }),
    },
    run,
    // An answer without rows counts as a refusal, so the default update answer has to carry one
    // changed row for the write to succeed.
    runChanged: async (req: { select(): MockReq }) => {
      const rows = (await run(req.select())) as unknown[] | null;
      if (!rows?.length) throw new Error('You are not allowed to do that.');
      return rows;
    },
  };
});

let photos: Photos;
let data: ReturnType<Storage['memoryKv']>;
let restores: (() => void)[] = [];

/**
 * Acts as a fresh start of the app. Resetting the registry gives the photo code and the kept links
 * new module state, and storage and device are swapped in that same new registry. This comes
 * before photos is required, so whatever it reads while loading comes from `initial`.
 */
function load(initial: Record<string, string> = {}) {
  jest.resetModules();
  const storage = require('../platform/storage') as Storage;
  data = storage.memoryKv(initial);
  restores.push(storage.setKeyValueStore(data));
  const device = require('./device') as Device;
  restores.push(
    device.setPhotoDevice({
      pickSquare: async () => picked,
      toJpeg: async (uri, resize, quality) => {
        jpeg.push({ uri, resize, quality });
        return 'file:///cache/out.jpg';
      },
      readBytes: async () => new Uint8Array([1, 2, 3]),
    }),
  );
  photos = require('./photos') as Photos;
}

let picked: { uri: string; width?: number; height?: number } | null = null;
let jpeg: { uri: string; resize: unknown; quality: number }[] = [];

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so a test that needs the
  // default answers back afterwards has to restore them itself.
  jest.clearAllMocks();
  picked = null;
  jpeg = [];
});
afterEach(() => {
  // The last swap is undone first, because each restore puts back what was there when it was made.
  while (restores.length) restores.pop()?.();
  jest.useRealTimers();
});

/**
 * Twenty turns of the microtask queue let chains of promises settle without any timer, so it works
 * under fake timers too.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('signed photo addresses', () => {
  // Both calls are made before either is answered, so the single request shows that a running
  // signing is shared; the third call is answered from the kept address.
  it('shares one request between simultaneous askers, then uses the kept address', async () => {
    load();
    const [a, b] = await Promise.all([photos.photoUrl('d1/u1.jpg'), photos.photoUrl('d1/u1.jpg')]);
    expect(a).toBe('https://s/d1/u1.jpg?1');
    expect(b).toBe(a);
    expect(await photos.photoUrl('d1/u1.jpg')).toBe(a);
    expect(mockBackend.signOne).toHaveBeenCalledTimes(1);
  });

  it.each([
    [19, 0],
    [21, 1],
  ])('a link kept %i hours ago makes %i new requests', async (hours, requests) => {
    // The end time is worked back from when the link was kept, with 20 hours of trust. Kept 19
    // hours ago it has one hour left and is used; kept 21 hours ago it ended an hour back, is
    // dropped on loading and is signed again.
    const until = Date.now() - hours * 3_600_000 + 72_000_000;
    load({ 'zv.links.v1:photos': JSON.stringify({ 'd1/u1.jpg': { url: 'https://kept', until } }) });
    const url = await photos.photoUrl('d1/u1.jpg');
    expect(mockBackend.signOne).toHaveBeenCalledTimes(requests);
    expect(url).toBe(requests ? 'https://s/d1/u1.jpg?1' : 'https://kept');
  });

  it.each([
    ['one photo', (p: Photos) => p.photoUrl('d1/u9.jpg')],
    ['a list signed ahead', (p: Photos) => (p.prefetchPhotos(['d1/u9.jpg', 'd1/u8.jpg']), p.photoUrl('d1/u9.jpg'))],
  ])('%s signed across a sign-out is neither kept nor shared with the next person', async (_, ask) => {
    load();
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    let before = true;
    // The default implementations are put back through `restores`, since the ones set below would
    // otherwise stay for the following tests.
    const [one, many] = [mockBackend.signOne.getMockImplementation(), mockBackend.signMany.getMockImplementation()];
    restores.push(() => {
      if (one) mockBackend.signOne.mockImplementation(one);
      if (many) mockBackend.signMany.mockImplementation(many);
    });
    // `before` is read when the request is made: an early one waits at the gate and is marked
    // "old", one made after the sign-out answers at once with "1".
    const tag = async () => (before ? (await gate, 'old') : '1');
    mockBackend.signOne.mockImplementation(async (path: string) => ({
      data: { signedUrl: `https://s/${path}?${await tag()}` },
      error: null,
    }));
    mockBackend.signMany.mockImplementation(async (paths: string[]) => {
      const t = await tag();
      return { data: paths.map((p) => ({ path: p, signedUrl: `https://s/${p}?${t}`, error: null })), error: null };
    });
    const early = ask(photos);
    await flush();
    const { forgetKeptLinks } = require('../links/keptLinks') as typeof import('../links/keptLinks');
    await forgetKeptLinks();
    before = false;
    // The next person asks while the old request is still held at the gate. Were running requests
    // shared across the sign-out, this call would receive the address ending in `?old`.
    const next = photos.photoUrl('d1/u9.jpg');
    answer();
    await early;
    expect(await next).toBe('https://s/d1/u9.jpg?1');
    jest.useFakeTimers();
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    await flush();
    expect(data.data.get('zv.links.v1:photos') ?? '').not.toContain('?old');
  });

  // Signing can fail in two ways, by a rejected request or by an answer that carries an error, and
  // both have to end as null so that an avatar can keep its initials.
  it('gives null, never a failure, when signing fails', async () => {
    load();
    mockBackend.signOne.mockRejectedValueOnce(new Error('offline'));
    await expect(photos.photoUrl('d1/u2.jpg')).resolves.toBeNull();
    mockBackend.signOne.mockResolvedValueOnce({ data: null, error: { message: 'Object not found' } });
    await expect(photos.photoUrl('d1/u2.jpg')).resolves.toBeNull();
  });

  it('signs a list ahead in slices of 100, one after another, shared with photoUrl', async () => {
    load();
    const paths = Array.from({ length: 250 }, (_, i) => `d1/p${i}.jpg`);
    let running = 0;
    let most = 0;
    mockBackend.signMany.mockImplementation(async (slice: string[]) => {
      running++;
      most = Math.max(most, running);
      // Holding each request open for a few turns gives an overlapping slice the chance to be
      // counted; without the pause `most` could stay at 1 even if slices ran together.
      await flush();
      running--;
      return { data: slice.map((p) => ({ path: p, signedUrl: `https://s/${p}?m`, error: null })), error: null };
    });
    // Null, undefined, the empty string and the repeated path are left out, and the second call
    // for the same paths adds no request: the slices still come to 100, 100 and 50.
    photos.prefetchPhotos([...paths, null, '', paths[0], undefined]);
    photos.prefetchPhotos(paths);
    // The last path belongs to the third slice, so waiting for it waits for all three. Its `?m`
    // ending shows the answer came from the list and not from a request of its own.
    const url = await photos.photoUrl('d1/p249.jpg');
    expect(url).toBe('https://s/d1/p249.jpg?m');
    expect(mockBackend.signMany.mock.calls.map((c) => c[0].length)).toEqual([100, 100, 50]);
    expect(most).toBe(1);
    expect(mockBackend.signOne).not.toHaveBeenCalled();
  });

  it('keeps the slices signed before a failing one', async () => {
    load();
    // With 150 paths the first slice holds q0 to q99 and the second q100 to q149, so the failure
    // touches only the second.
    const paths = Array.from({ length: 150 }, (_, i) => `d1/q${i}.jpg`);
    mockBackend.signMany
      .mockImplementationOnce(async (slice: string[]) => ({
        data: slice.map((p) => ({ path: p, signedUrl: `https://s/${p}`, error: null })),
        error: null,
      }))
      .mockImplementationOnce(async () => ({ data: null, error: { message: 'busy' } }));
    photos.prefetchPhotos(paths);
    // signOne would have answered this path, so null shows that a photo waiting on a failed slice
    // is not signed singly within the same call.
    expect(await photos.photoUrl('d1/q149.jpg')).toBeNull();
    expect(await photos.photoUrl('d1/q0.jpg')).toBe('https://s/d1/q0.jpg');
  });
});

describe('profile photos', () => {
  // The longer side is brought down to 512 and the other follows: 600 by 900 is resized by height,
  // a square by width. A picture of 400, or one whose size is not known, keeps its size but is
  // still encoded again as JPEG.
  it.each([
    [{ width: 3000, height: 3000 }, { width: 512 }],
    [{ width: 400, height: 400 }, null],
    [{ width: 600, height: 900 }, { height: 512 }],
    [{}, null],
  ])('shrinks a picked %j to %j at quality 0.75', async (size, resize) => {
    load();
    picked = { uri: 'file:///picked.jpg', ...size };
    expect(await photos.pickPhoto()).toBe('file:///cache/out.jpg');
    expect(jpeg).toEqual([{ uri: 'file:///picked.jpg', resize, quality: 0.75 }]);
  });

  it('gives null when nothing was picked', async () => {
    load();
    expect(await photos.pickPhoto()).toBeNull();
    expect(jpeg).toEqual([]);
  });

  it('uploads in place, records the path and changes the cache key at once', async () => {
    load();
    // Microtasks and the two immediate queues stay real so that awaited work can go on while the
    // clock stands still. The start time carries no zone and is read as local time, which keeps
    // the day in the cache key the same wherever the test runs.
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const path = 'd1/u1.jpg';
    expect(photos.photoCacheKey(path)).toBe('d1/u1.jpg@2026-03-02');
    await photos.photoUrl(path);
    expect(await photos.uploadMyPhoto('file:///cache/out.jpg', 'u1', 'd1')).toBe(path);
    expect(mockBackend.upload).toHaveBeenCalledWith(path, new Uint8Array([1, 2, 3]), {
      contentType: 'image/jpeg',
      upsert: true,
    });
    expect(mockBackend.update).toHaveBeenCalledWith({ photo_path: path }, 'id', 'u1');
    // The path stays the same after an upload, so the key has to change for a cached picture to be
    // replaced. The upload time after `#` does that, and five seconds later the next upload gives
    // yet another key.
    const first = photos.photoCacheKey(path);
    expect(first).toBe(`d1/u1.jpg@2026-03-02#${Date.now()}`);
    jest.advanceTimersByTime(5000);
    await photos.uploadMyPhoto('file:///cache/out.jpg', 'u1', 'd1');
    expect(photos.photoCacheKey(path)).not.toBe(first);
    // the old address is not reused
    await photos.photoUrl(path);
    // One signing came before the first upload and one after the second: an upload drops the kept
    // address, otherwise the count would have stayed at 1.
    expect(mockBackend.signOne).toHaveBeenCalledTimes(2);
    await flush();
    expect(JSON.parse(data.data.get('zv.photoBumps.v1') ?? '{}')[path]).toBe(Date.now());
  });

  // The file goes up before the profile is written and before the key changes, so a refusal leaves
  // the old photo and its cached picture in use.
  it('changes nothing when the upload is refused', async () => {
    load();
    mockBackend.upload.mockResolvedValueOnce({ data: null, error: { message: 'new row violates row-level security policy' } });
    await expect(photos.uploadMyPhoto('file:///x.jpg', 'u1', 'd1')).rejects.toThrow();
    expect(mockBackend.update).not.toHaveBeenCalled();
    expect(photos.photoCacheKey('d1/u1.jpg')).not.toContain('#');
  });

  it('removes the photo and clears the profile path', async () => {
    load();
    await photos.removeMyPhoto('d1/u1.jpg', 'u1');
    expect(mockBackend.remove).toHaveBeenCalledWith(['d1/u1.jpg']);
    expect(mockBackend.update).toHaveBeenCalledWith({ photo_path: null }, 'id', 'u1');
    expect(photos.photoCacheKey('d1/u1.jpg')).toContain('#');
  });

  // The file is removed first and its failure is passed on before the profile is touched, so the
  // profile still names a photo that may well be there.
  it('reports a failed removal instead of saying the photo is gone', async () => {
    load();
    mockBackend.remove.mockResolvedValueOnce({ data: null, error: { message: 'Failed to fetch' } });
    await expect(photos.removeMyPhoto('d1/u1.jpg', 'u1')).rejects.toThrow();
    expect(mockBackend.update).not.toHaveBeenCalled();
  });

  // Here a failed removal is swallowed, unlike when removing one's own photo. Null makes no
  // request at all, which is why the count stays at 1.
  it('deletes another person’s file quietly, leaving profiles alone', async () => {
    load();
    mockBackend.remove.mockRejectedValueOnce(new Error('offline'));
    await expect(photos.deletePhotoFile('d1/u9.jpg')).resolves.toBeUndefined();
    await photos.deletePhotoFile(null);
    expect(mockBackend.remove).toHaveBeenCalledTimes(1);
    expect(mockBackend.update).not.toHaveBeenCalled();
  });

  // Nothing asks for the bump times before the flush: they are read as the module loads, and the
  // key carries them once that read has settled.
  it('keeps bump times from earlier runs', async () => {
    load({ 'zv.photoBumps.v1': JSON.stringify({ 'd1/u1.jpg': 42 }) });
    await flush();
    expect(photos.photoCacheKey('d1/u1.jpg')).toMatch(/#42$/);
  });
});
