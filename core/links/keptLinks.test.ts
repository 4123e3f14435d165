/*
 * Runs the link stores against an in-memory key-value store and a fake clock, so ages and the save
 * delay can be stepped exactly. Writes and removals pass through to that memory but are noted on
 * the way, which lets a test count them as well as read what was saved. The stores and the
 * generation live in the module and carry over between tests, while the saved data starts empty
 * each time.
 */
import { memoryKv, setKeyValueStore } from '../platform/storage';
import { LINKS_PREFIX, LINK_TRUST_MS, forgetKeptLinks, keptLinks, type KeptLinks } from './keptLinks';

const HOUR = 3_600_000;
let data: ReturnType<typeof memoryKv>;
let writes: string[];
let removes: string[][];
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  data = memoryKv();
  writes = [];
  removes = [];
  restore = setKeyValueStore({
    ...data,
    // The methods that change data are wrapped to note their keys first; the key list of a removal
    // is copied, so later changes to it cannot alter the record.
    getItem: (k) => data.getItem(k),
    setItem: (k, v) => (writes.push(k), data.setItem(k, v)),
    removeItem: (k) => data.removeItem(k),
    getAllKeys: () => data.getAllKeys(),
    multiRemove: (k) => (removes.push([...k]), data.multiRemove(k)),
  });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/** A signing that answers at once. */
const keepNow = (s: KeptLinks, path: string, url: string) => s.signing((keep) => keep(path, url));
const saved = (bucket: string) => JSON.parse(data.data.get(LINKS_PREFIX + bucket) ?? 'null');

describe('kept links', () => {
  // The second store opens at 19 hours and reads the entry the first one saved after 800 ms. It
  // keeps the saved end time instead of starting a new 20 hours, so at 21 hours both have let the
  // link go.
  it('trusts a link for 20 hours, on this run and after a restart', async () => {
    const a = keptLinks('media');
    await a.ready;
    keepNow(a, 'p/1.jpg', 'https://signed/1');
    jest.advanceTimersByTime(19 * HOUR);
    expect(a.get('p/1.jpg')).toBe('https://signed/1');
    const b = keptLinks('media');
    await b.ready;
    expect(b.has('p/1.jpg')).toBe(true);
    jest.advanceTimersByTime(2 * HOUR);
    expect(a.get('p/1.jpg')).toBeNull();
    expect(b.has('p/1.jpg')).toBe(false);
  });

  // Each change restarts the delay: changes at 0 and 500 ms put the single write at 1300 ms.
  // Deleting a path that was not kept starts no save. The link kept at 0 still ends 20 hours after
  // that moment, hence the 1300 taken off at the end.
  it('saves a burst of changes once, 800 ms after the last, without stale links', async () => {
    data.data.set(
      LINKS_PREFIX + 'photos',
      JSON.stringify({ old: { url: 'u0', until: Date.now() - 1 }, kept: { url: 'uk', until: Date.now() + HOUR } }),
    );
    const s = keptLinks('photos');
    await s.ready;
    keepNow(s, 'a', 'ua');
    jest.advanceTimersByTime(500);
    keepNow(s, 'b', 'ub');
    s.delete('kept');
    s.delete('never-there');
    jest.advanceTimersByTime(799);
    expect(writes).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(writes).toEqual([LINKS_PREFIX + 'photos']);
    expect(Object.keys(saved('photos')).sort()).toEqual(['a', 'b']);
    expect(saved('photos').a.until).toBe(Date.now() - 1300 + LINK_TRUST_MS);
  });

  // The new address is kept before the load has read its entry, so the path is already marked as
  // touched and the saved one is skipped. The plain string under `y` has no url or end time and is
  // passed over.
  it('lets an address set while loading win over the saved one', async () => {
    data.data.set(LINKS_PREFIX + 'media', JSON.stringify({ x: { url: 'saved', until: Date.now() + HOUR }, y: 'junk' }));
    const s = keptLinks('media');
    keepNow(s, 'x', 'newer');
    await s.ready;
    expect(s.get('x')).toBe('newer');
    expect(s.has('y')).toBe(false);
  });

  // The three fail at different points: the first does not parse, the second parses to null, and
  // the array gives entries "0" and "1" whose numbers are not links.
  it.each([['not json {'], ['null'], ['[1,2]']])('starts empty from a broken entry %s', async (raw) => {
    data.data.set(LINKS_PREFIX + 'media', raw);
    const s = keptLinks('media');
    await expect(s.ready).resolves.toBeUndefined();
    expect(s.has('0')).toBe(false);
  });

  // The media entry is already written when the stores are emptied, while the photos save is still
  // waiting on its timer. Clearing that timer matters: left running, it would write an entry again
  // after the removal.
  it('forgets every store and its entry in one removal, pending saves included', async () => {
    const p = keptLinks('photos');
    const m = keptLinks('media');
    await Promise.all([p.ready, m.ready]);
    keepNow(m, 'm1', 'um');
    jest.advanceTimersByTime(800);
    keepNow(p, 'p1', 'up');
    data.data.set('zv.photoBumps.v1', '{}');
    await forgetKeptLinks();
    jest.advanceTimersByTime(1000);
    expect(p.get('p1')).toBeNull();
    expect(m.get('m1')).toBeNull();
    expect(removes).toHaveLength(1);
    expect([...data.data.keys()]).toEqual(['zv.photoBumps.v1']);
  });

  it('drops what a signing begun before a sign-out answers after it, in every store', async () => {
    const s = keptLinks('photos');
    const other = keptLinks('media');
    await Promise.all([s.ready, other.ready]);
    // Signings under way: each keeps its addresses only once it is answered.
    const later = (store: KeptLinks, pairs: [string, string][]) => {
      let answer!: () => void;
      const done = store.signing(
        (keep) =>
          new Promise<void>((resolve) => {
            answer = () => {
              for (const [path, url] of pairs) keep(path, url);
              resolve();
            };
          }),
      );
      // `answer` is set while signing runs, since both the work and the promise's executor are
      // called at once.
      return { answer: () => answer(), done };
    };
    const photo = later(s, [['late', 'u-late'], ['late-too', 'u-late-too']]);
    const media = later(other, [['m-late', 'u-m']]);
    await forgetKeptLinks();
    photo.answer();
    media.answer();
    await Promise.all([photo.done, media.done]);
    // This signing begins after the generation moved on, so its address is kept, while the earlier
    // ones were handed a `keep` that now does nothing.
    keepNow(s, 'fresh', 'u-fresh');
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect([s.get('late'), s.get('late-too'), other.get('m-late')]).toEqual([null, null, null]);
    expect(s.get('fresh')).toBe('u-fresh');
    expect(Object.keys(saved('photos'))).toEqual(['fresh']);
    expect(data.data.has(LINKS_PREFIX + 'media')).toBe(false);
  });
});
