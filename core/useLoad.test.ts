/*
 * Drives the loading hook with a fake focus, a fixed clock and an in-memory store, so that each
 * test decides when its screen is on show, how old its data is and when an answer arrives. Loaders
 * are counting mocks or promises held open by `deferred`, which makes the order of competing
 * answers explicit. The time of the last write belongs to the runner module and outlasts a test,
 * so cases that compare a saved copy with writes first place the clock or the copy relative to it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fixedClock, type FixedClock } from '../test/clock';
import { focusDriver, type FocusDriver } from '../test/focus';
import { clearCache } from './memoryCache';
import { memoryKv, setKeyValueStore } from './platform/storage';
import { lastWriteAt, run, WRITE_HOLD_MS } from './runner';
import { clearSavedScreens, SAVED_PREFIX, writeSavedScreen } from './savedScreens';
import { lastSyncedAt, syncNow } from './sync';
import { useLoad, type LoadMode, type LoadOptions, type PartOptions, type ShowPart } from './useLoad';
import { deferred } from '../test/pending';

let focus: FocusDriver;
let clock: FixedClock;
let store: ReturnType<typeof memoryKv>;
/**
 * Undoes the store now installed. A test that brings its own store calls this first and assigns
 * the new undo function here, so that the cleanup removes the right one.
 */
let restoreKv: () => void;

beforeEach(() => {
  // Screens start in focus, so mounting one is enough to start its first load.
  focus = focusDriver(true);
  clock = fixedClock('2026-03-02T10:00:00');
  store = memoryKv();
  restoreKv = setKeyValueStore(store);
});
afterEach(() => {
  focus.restore();
  clock.restore();
  restoreKv();
});

type Props = { inputs: unknown[]; options?: LoadOptions & PartOptions<any> };

/**
 * Inputs and options travel as props so that `rerender` can change them while the loader stays the
 * same. A rerender that leaves out `options` falls back to the hook's defaults.
 */
function mount<T>(loader: (mode: LoadMode, show: ShowPart<T>) => Promise<T>, initial: Props = { inputs: [] }) {
  return renderHook(({ inputs, options }: Props) => useLoad(loader, inputs, options), {
    initialProps: initial,
  });
}

test('focus loads when data is missing, and again only when stale, cleared or old', async () => {
  const loader = jest.fn(async () => 'rows');
  const view = mount(loader);
  await waitFor(() => expect(view.result.current.data).toBe('rows'));
  expect(view.result.current.loading).toBe(false);
  expect(loader).toHaveBeenLastCalledWith('focus', expect.any(Function));
  expect(lastSyncedAt()).toBe(clock.now());

  // back within 60 s, same inputs, no clear: no request
  focus.blur();
  // The gap is 59 000 ms, below the 60 000 ms window, and neither key nor cache generation has
  // changed, so no condition for a load holds.
  clock.advance(59_000);
  focus.focus();
  expect(loader).toHaveBeenCalledTimes(1);

  // a write anywhere cleared the memory cache
  focus.blur();
  // The data is still 59 s old here, so the changed cache generation is the sole reason for the
  // second load.
  act(() => clearCache());
  focus.focus();
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));

  focus.blur();
  // The second load succeeded at the present clock time, so the gap becomes exactly 60 000 ms. The
  // hook compares with `>=`, which makes the edge itself count as old.
  clock.advance(60_000);
  focus.focus();
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(3));
  view.unmount();
});

test('only the newest answer counts: a pull overtakes an earlier focus load', async () => {
  const slow = deferred<string>();
  const fast = deferred<string>();
  const loader = jest.fn((mode: LoadMode) => (mode === 'focus' ? slow.promise : fast.promise));
  const view = mount(loader);
  // With no write pending, a load reaches its loader without awaiting anything, so the mount has
  // already called it.
  expect(loader).toHaveBeenCalledTimes(1);

  let pull!: Promise<void>;
  // The pull is started but not awaited: its answer is still held back, and the flags must be seen
  // while it runs.
  act(() => {
    pull = view.result.current.reload();
  });
  expect(view.result.current.refreshing).toBe(true);
  await act(async () => {
    fast.resolve('pulled');
    await pull;
  });
  expect(view.result.current).toMatchObject({ data: 'pulled', refreshing: false, loading: false });

  // The focus load took number 1 and the pull number 2. When number 1 answers it is no longer the
  // newest, so it changes neither data nor flags.
  await act(async () => {
    slow.resolve('late focus answer');
  });
  expect(view.result.current.data).toBe('pulled');
});

test('a failure after a success keeps the old data and shows the error', async () => {
  let fail = false;
  const loader = jest.fn(async () => {
    if (fail) throw new Error('Failed to fetch');
    return [1, 2];
  });
  const view = mount(loader);
  await waitFor(() => expect(view.result.current.data).toEqual([1, 2]));
  fail = true;
  // Without a cache name there is no copy to fall back on: the failure sets the error text and
  // leaves `data` and `savedAt` as they were.
  await act(() => view.result.current.reload());
  expect(view.result.current).toMatchObject({
    data: [1, 2],
    error: 'No connection. Check your internet and try again.',
    savedAt: null,
  });
  fail = false;
  await act(() => view.result.current.reload());
  expect(view.result.current.error).toBeNull();
});

describe('a loader that shows its answer in parts', () => {
  type Parts = { day: string; feed: string | null };
  // keeps the feed shown before while a new value still lacks it
  const merge = (shown: Parts | undefined, next: Parts): Parts =>
    next.feed === null && shown?.feed ? { ...next, feed: shown.feed } : next;

  test('draws each part at once, keeps what the merge keeps, and saves only the answer', async () => {
    const answers = [deferred<Parts>(), deferred<Parts>()];
    const shows: ShowPart<Parts>[] = [];
    const view = mount<Parts>(
      (_mode, show) => {
        // Keeps the `show` function of each load in call order, so `shows[0]` belongs with
        // `answers[0]` and `shows[1]` with `answers[1]`.
        shows.push(show);
        return answers[shows.length - 1].promise;
      },
      { inputs: [], options: { cache: 'parts:u1', merge } },
    );
    // A part changes the data but not the flags, so `loading` stays true until the loader's own
    // promise settles.
    act(() => shows[0]({ day: 'd1', feed: null }));
    expect(view.result.current).toMatchObject({ data: { day: 'd1', feed: null }, loading: true, error: null });
    act(() => shows[0]({ day: 'd1', feed: 'f1' }));
    expect(view.result.current.data).toEqual({ day: 'd1', feed: 'f1' });
    expect(store.data.has(`${SAVED_PREFIX}parts:u1`)).toBe(false);
    await act(async () => answers[0].resolve({ day: 'd1', feed: 'f1' }));
    expect(view.result.current.loading).toBe(false);
    // The load does not wait for the copy to be written, so the store may lag behind the drawn
    // answer.
    await waitFor(() => expect(store.data.has(`${SAVED_PREFIX}parts:u1`)).toBe(true));

    // the next load's first part keeps the feed on screen until its own comes
    let pull!: Promise<void>;
    act(() => {
      pull = view.result.current.reload();
    });
    // The merge gets the shown `{ d1, f1 }` and the new `{ d2, null }` and gives `{ d2, f1 }`: the
    // day moves on at once, the feed waits for its successor.
    act(() => shows[1]({ day: 'd2', feed: null }));
    expect(view.result.current.data).toEqual({ day: 'd2', feed: 'f1' });
    await act(async () => {
      answers[1].resolve({ day: 'd2', feed: 'f2' });
      await pull;
    });
    expect(view.result.current.data).toEqual({ day: 'd2', feed: 'f2' });
  });

  test('a part of a load that is no longer the newest, or has ended, is dropped', async () => {
    const shows: ShowPart<string>[] = [];
    const answers = [deferred<string>(), deferred<string>()];
    const view = mount<string>((_mode, s) => {
      shows.push(s);
      return answers[shows.length - 1].promise;
    });
    let pull!: Promise<void>;
    act(() => {
      pull = view.result.current.reload();
    });
    // The pull is now the running request, so the `show` of load 1 finds another number there and
    // does nothing.
    act(() => shows[0]('old part'));
    expect(view.result.current.data).toBeUndefined();
    act(() => shows[1]('new part'));
    expect(view.result.current.data).toBe('new part');
    await act(async () => {
      answers[1].resolve('new answer');
      await pull;
    });
    // Being the newest load is not enough: the running number is cleared when a load ends, so its
    // `show` goes dead and cannot draw over the final answer.
    act(() => shows[1]('late part'));
    expect(view.result.current.data).toBe('new answer');
  });

  test('a saved copy read after a part was drawn does not replace it', async () => {
    const read = deferred<string | null>();
    restoreKv();
    // Holds back the read of the copy, so that the part is certain to be drawn first.
    restoreKv = setKeyValueStore({ ...store, getItem: () => read.promise });
    let show!: ShowPart<string>;
    const view = mount<string>(
      (_mode, s) => {
        show = s;
        // The load never ends, so no success can protect the data. What keeps the old copy out is
        // the note that a part has been drawn.
        return new Promise<string>(() => undefined);
      },
      { inputs: [], options: { cache: 'parts:u3' } },
    );
    act(() => show('fresh part'));
    await act(async () => read.resolve(JSON.stringify({ at: '2026-03-01T08:00:00.000Z', data: 'old copy' })));
    expect(view.result.current.data).toBe('fresh part');
  });

  test('an answer that is not savable is shown but keeps the earlier copy', async () => {
    const copy = { at: '2026-03-01T08:00:00.000Z', data: 'complete' };
    store.data.set(`${SAVED_PREFIX}parts:u2`, JSON.stringify(copy));
    const view = mount(async () => 'partial', {
      inputs: [],
      options: { cache: 'parts:u2', savable: (v: string) => v !== 'partial' },
    });
    await waitFor(() => expect(view.result.current).toMatchObject({ data: 'partial', loading: false }));
    // Gives a write that was wrongly started the chance to reach the store before the store is
    // checked.
    await act(async () => {});
    expect(JSON.parse(store.data.get(`${SAVED_PREFIX}parts:u2`) ?? 'null')).toEqual(copy);
  });
});

test('a saved screen opened offline shows its copy at once, then again with its time', async () => {
  // a later day than every write of the tests before: nothing was written since the copy
  clock.set('2026-03-05T10:00:00');
  const savedAt = '2026-03-04T08:00:00.000Z';
  store.data.set(`${SAVED_PREFIX}today:u1`, JSON.stringify({ at: savedAt, data: { cards: 3 } }));
  // Keeps the load open, so that the copy is seen before any answer or failure.
  const gate = deferred<never>();
  const view = mount(() => gate.promise, { inputs: [], options: { cache: 'today:u1' } });
  await waitFor(() => expect(view.result.current.data).toEqual({ cards: 3 }));
  // `savedAt` stays null while the load may still succeed; the time of the copy is given once that
  // load has failed.
  expect(view.result.current).toMatchObject({ loading: false, refreshing: false, savedAt: null, error: null });

  // Nothing has loaded successfully under this cache name, so the failure reads the copy again and
  // shows its time in place of an error text.
  await act(async () => gate.reject(new Error('Network request failed')));
  await waitFor(() => expect(view.result.current.savedAt).toBe(savedAt));
  expect(view.result.current).toMatchObject({ data: { cards: 3 }, error: null });
});

test('a success writes the saved copy; a broken copy counts as missing', async () => {
  // Text that does not parse must not stop the load, and the answer then replaces it in the store.
  store.data.set(`${SAVED_PREFIX}tests:u1`, '{broken');
  const view = mount(async () => ['t1'], { inputs: [], options: { cache: 'tests:u1' } });
  await waitFor(() => expect(view.result.current.data).toEqual(['t1']));
  await waitFor(() =>
    expect(JSON.parse(store.data.get(`${SAVED_PREFIX}tests:u1`) ?? 'null')).toEqual({
      at: new Date(clock.now()).toISOString(),
      data: ['t1'],
    }),
  );
});

test('a saved copy never replaces a fresher answer', async () => {
  const oldCopy = { at: '2026-02-01T00:00:00.000Z', data: 'old copy' };
  const read = deferred<string | null>();
  // the first read of the copy is slow; the copy's rewrite is lost
  let reads = 0;
  // Two faults at once: the first read hangs until the test releases it, and every write fails.
  // Later reads therefore still find the February copy, although a newer answer has been shown.
  const slowKv = {
    ...store,
    getItem: (k: string) =>
      reads++ === 0 ? read.promise : Promise.resolve(JSON.stringify(oldCopy)),
    setItem: async () => {
      throw new Error('storage full');
    },
  };
  restoreKv();
  restoreKv = setKeyValueStore(slowKv);

  let fail = false;
  const view = mount(
    async () => {
      if (fail) throw new Error('Failed to fetch');
      return 'fresh';
    },
    { inputs: [], options: { cache: 'materials:u1' } },
  );
  await waitFor(() => expect(view.result.current.data).toBe('fresh'));
  const loadedAt = clock.now();

  // The copy that was asked for at mount arrives after the success and is ignored.
  await act(async () => read.resolve(JSON.stringify(oldCopy)));
  expect(view.result.current.data).toBe('fresh');

  // Separates the time of the successful load from that of the failed one, so the check below can
  // tell which of them `savedAt` carries.
  clock.advance(5_000);
  fail = true;
  // The failed pull finds a copy dated 1 February, older than the load of 2 March. The hook keeps
  // its own data and reports the time of that load as `savedAt`.
  await act(() => view.result.current.reload());
  expect(view.result.current).toMatchObject({
    data: 'fresh',
    error: null,
    savedAt: new Date(loadedAt).toISOString(),
  });
});

describe('a write asked before the screen loads', () => {
  // A request object as the demo client makes them: its action names a write.
  function pendingWrite() {
    const answer = deferred<{ data: unknown; error: null }>();
    // `then` is taken off its promise and called on this plain object, so it has to be bound; a
    // promise's `then` throws when `this` is not a promise.
    const request = { action: 'update', then: answer.promise.then.bind(answer.promise) };
    return { written: run(request), land: () => answer.resolve({ data: [{ id: 'r1' }], error: null }) };
  }

  test('a screen opened meanwhile loads once it has landed, never before', async () => {
    const write = pendingWrite();
    const loader = jest.fn(async () => 'after the write');
    const view = mount(loader);
    // Lets queued work run, so that a load which failed to wait for the write would show up in the
    // next check.
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    expect(view.result.current.loading).toBe(true);
    await act(async () => {
      write.land();
      await write.written;
    });
    await waitFor(() => expect(view.result.current.data).toBe('after the write'));
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a screen shown again while it is on its way reloads after it, even within a minute', async () => {
    // Returns the number of calls so far, so the data on screen tells which load it came from. The
    // explicit type is needed because the function refers to its own variable.
    const loader: jest.Mock<Promise<number>, []> = jest.fn(async () => loader.mock.calls.length);
    const view = mount(loader);
    await waitFor(() => expect(view.result.current.data).toBe(1));
    focus.blur();
    const write = pendingWrite();
    // The clock has not moved since the first load, so age gives no reason to reload; the pending
    // write does. The load then waits for that write before it calls the loader.
    focus.focus();
    await act(async () => {
      write.land();
      await write.written;
    });
    await waitFor(() => expect(view.result.current.data).toBe(2));
  });

  // A copy saved an hour ago, a write that has landed since, and the screen
  // opened with its load still on its way.
  async function copyBeforeAWrite() {
    // The copy is dated 09:00 and the write lands at the fixed 10:00, so the copy is older than
    // the last write and counts as outdated.
    const savedAt = new Date(clock.now() - 3_600_000).toISOString();
    store.data.set(`${SAVED_PREFIX}tests:u1`, JSON.stringify({ at: savedAt, data: ['old'] }));
    const write = pendingWrite();
    await act(async () => {
      write.land();
      await write.written;
    });
    const gate = deferred<string[]>();
    const view = mount(() => gate.promise, { inputs: [], options: { cache: 'tests:u1' } });
    await waitFor(() => expect(view.result.current.data).toEqual(['old']));
    return { savedAt, gate, view };
  }

  test('a saved copy from before a write of this run shows at once, marked as being refreshed until its load answers', async () => {
    const { gate, view } = await copyBeforeAWrite();
    // `loading` is false because there is something to show, while `refreshing` warns that it may
    // lack the change. Both are set in the same update as the data.
    expect(view.result.current).toMatchObject({ loading: false, refreshing: true, savedAt: null });
    await act(async () => gate.resolve(['new']));
    expect(view.result.current).toMatchObject({ data: ['new'], refreshing: false });
  });

  test('offline, that copy stays with its time and without the mark', async () => {
    const { savedAt, gate, view } = await copyBeforeAWrite();
    // The failure reads the same copy again and gives its time; ending the load then takes the
    // mark away, as nothing is being refreshed any more.
    await act(async () => gate.reject(new Error('Network request failed')));
    expect(view.result.current).toMatchObject({ data: ['old'], savedAt, refreshing: false, error: null });
  });

  // A tab drawn ahead, hidden: its copy is read before it has focus and any load.
  test.each([
    ['a write lands before its first focus: that load marks the copy as being refreshed', true],
    ['nothing is written before its first focus: that load leaves the copy unmarked', false],
  ])('a screen drawn before its focus, %s', async (_, writes) => {
    // Without focus no load starts at mount, so the copy is read while no request is running.
    focus.blur();
    // a copy saved after the writes of the cases before
    clock.set(Math.max(clock.now(), lastWriteAt()) + 7_200_000);
    const savedAt = new Date(clock.now() - 3_600_000).toISOString();
    store.data.set(`${SAVED_PREFIX}tests:u1`, JSON.stringify({ at: savedAt, data: ['old'] }));
    const gate = deferred<string[]>();
    const loader = jest.fn(() => gate.promise);
    const view = mount(loader, { inputs: [], options: { cache: 'tests:u1' } });
    await waitFor(() => expect(view.result.current.data).toEqual(['old']));
    expect(view.result.current).toMatchObject({ loading: false, refreshing: false });
    if (writes) {
      // This write lands at the present clock time, an hour after the copy was saved, and so turns
      // a copy that was current when drawn into an outdated one.
      const write = pendingWrite();
      await act(async () => {
        write.land();
        await write.written;
      });
    }
    expect(loader).not.toHaveBeenCalled();
    focus.focus();
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    // The first load compares the remembered time of the copy with the last write again. Without
    // that second look the copy would stay unmarked in the first case too, since it was judged
    // before the write.
    expect(view.result.current).toMatchObject({ data: ['old'], refreshing: writes });
    await act(async () => gate.resolve(['new']));
    expect(view.result.current).toMatchObject({ data: ['new'], refreshing: false });
  });
});

describe('a write that never answers', () => {
  const never = () => {
    const silence = new Promise<{ data: unknown; error: null }>(() => undefined);
    const request = { action: 'update', then: silence.then.bind(silence) };
    // Should `run` give up on the silent request, the rejection is swallowed here and does not
    // surface as an unhandled one.
    return run(request).catch(() => undefined);
  };

  test('holds a screen’s load a few seconds only, and a pull to refresh ends', async () => {
    // Swaps the clock for one that also fakes timers, so the hold can be stepped through.
    // Assigning it to `clock` lets the usual cleanup restore it.
    clock.restore();
    clock = fixedClock('2026-03-02T10:00:00', { timers: true });
    void never();
    const loader = jest.fn(async (mode: LoadMode) => mode);
    const view = mount(loader);
    // One millisecond short of the hold the load must still be waiting; the next step of 1 ms
    // releases it, which pins the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(WRITE_HOLD_MS - 1));
    expect(loader).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(view.result.current).toMatchObject({ data: 'focus', loading: false });

    // A second silent write, so that the pull has something to wait for as well.
    void never();
    let pull!: Promise<void>;
    act(() => {
      pull = view.result.current.reload();
    });
    expect(view.result.current.refreshing).toBe(true);
    // The timers have to move before the pull is awaited: it cannot end until the hold has run
    // out, and faked time does not pass by itself.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(WRITE_HOLD_MS);
      await pull;
    });
    expect(view.result.current).toMatchObject({ data: 'pull', refreshing: false });
    view.unmount();
  });
});

test('changing the inputs while focused loads at once, and changing them back loads again', async () => {
  const loader = jest.fn(async () => 'x');
  const view = mount(loader, { inputs: ['a'] });
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
  view.rerender({ inputs: ['b'] });
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
  // The hook remembers the key of its last success alone, not one answer per key, so going back to
  // `a` needs a request again.
  view.rerender({ inputs: ['a'] });
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(3));
  // a new array with the same JSON text is the same inputs
  view.rerender({ inputs: ['a'] });
  // The inputs are compared as JSON text, so the new array gives the same key and the focus check
  // does not run again. This leaves time for a wrong load to show.
  await act(async () => {});
  expect(loader).toHaveBeenCalledTimes(3);
});

test('inputs changed back while the load for others runs load again, and that late answer is dropped', async () => {
  const b = deferred<string>();
  const loader = jest.fn(async (_mode: LoadMode) => 'a');
  const view = mount(loader, { inputs: ['a'] });
  await waitFor(() => expect(view.result.current.data).toBe('a'));
  // Holds the answer for `b` alone; the calls before and after it answer `a` at once.
  loader.mockImplementationOnce(() => b.promise);
  view.rerender({ inputs: ['b'] });
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
  // The last success is still the one for `a`, and it is recent, so by key and age nothing is due.
  // The load is started because the running request was asked for `b`, whose answer would
  // otherwise land on the inputs of `a`.
  view.rerender({ inputs: ['a'] });
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(3));
  await act(async () => b.resolve('b'));
  expect(view.result.current.data).toBe('a');
  expect(view.result.current.loading).toBe(false);
});

test('the latest loader and stale test are used', async () => {
  let stale = false;
  const first = jest.fn(async () => 1);
  const second = jest.fn(async () => 2);
  const view = renderHook(
    ({ loader }: { loader: () => Promise<number> }) => useLoad(loader, [], { stale: () => stale }),
    { initialProps: { loader: first } },
  );
  await waitFor(() => expect(view.result.current.data).toBe(1));
  // A new loader is no reason to load, as it is not part of the key. It is stored for the next
  // load, which is why `first` stays at one call.
  view.rerender({ loader: second });
  focus.blur();
  // The stale test is asked at each focus, so changing the variable it reads is enough, even
  // though the data is fresh by age.
  stale = true;
  focus.focus();
  await waitFor(() => expect(view.result.current.data).toBe(2));
  expect(first).toHaveBeenCalledTimes(1);
});

test('with enabled false neither focus nor sync loads, but reload does', async () => {
  const loader = jest.fn(async (mode: LoadMode) => mode);
  const view = mount(loader, { inputs: [], options: { enabled: false } });
  // While disabled the hook does not listen to the sync signal at all, so this reaches no load.
  act(() => syncNow());
  await act(async () => {});
  expect(loader).not.toHaveBeenCalled();
  // `loading` starts as true and is cleared by the end of a load, or by a saved copy; here there
  // has been neither.
  expect(view.result.current.loading).toBe(true);
  // `reload` does not look at `enabled`, so a disabled screen can still be loaded by hand.
  await act(() => view.result.current.reload());
  expect(view.result.current.data).toBe('pull');

  // turned on with fresh data from the pull: nothing to do
  view.rerender({ inputs: [], options: { enabled: true } });
  await act(async () => {});
  expect(loader).toHaveBeenCalledTimes(1);
});

test('the sync signal reloads a focused screen only', async () => {
  const loader = jest.fn(async () => 'v');
  mount(loader);
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
  // The signal skips the checks for age and key, so even data loaded a moment ago is fetched
  // again.
  act(() => syncNow());
  await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
  focus.blur();
  // The listener lasts as long as the focus does, so a hidden screen does not react.
  act(() => syncNow());
  await act(async () => {});
  expect(loader).toHaveBeenCalledTimes(2);
});

test('setData shows a local change until the next load', async () => {
  const view = mount(async () => [1]);
  await waitFor(() => expect(view.result.current.data).toEqual([1]));
  // The updater gets the data on screen. The change is to the state alone: the record of the last
  // success stays, so it neither causes nor delays a load.
  act(() => view.result.current.setData((prev) => [...(prev ?? []), 2]));
  expect(view.result.current.data).toEqual([1, 2]);
});

describe('sign-out while a load is under way', () => {
  // A load notes the cache generation and the saved-screens epoch before it calls its loader. A
  // changed generation stops the save in the hook itself; the epoch is handed to
  // `writeSavedScreen` along with the value.
  test.each([
    ['saved screens cleared (sign-out begins)', () => clearSavedScreens()],
    ['memory cache cleared (sign-out ends, or a write)', () => clearCache()],
  ])('%s: the late answer is not saved', async (_, clear) => {
    const answer = deferred<string>();
    const view = mount(() => answer.promise, { inputs: [], options: { cache: 'late' } });
    await act(async () => {
      await clear();
    });
    await act(async () => {
      answer.resolve('rows of the person who left');
      await answer.promise;
    });
    // The save is not awaited by the load, so one more turn is given for a wrong write to reach
    // the store.
    await act(async () => {
      await Promise.resolve();
    });
    expect(store.data.has(SAVED_PREFIX + 'late')).toBe(false);
    view.unmount();
  });

  test('a copy already being written when the clear starts is removed with the rest', async () => {
    const landing = deferred<void>();
    // Each write waits for `landing` before it touches the store, which stands for a slow disk.
    const slowKv = { ...store, setItem: (k: string, v: string) => landing.promise.then(() => store.setItem(k, v)) };
    restoreKv();
    restoreKv = setKeyValueStore(slowKv);
    const write = writeSavedScreen('inflight', 'x');
    // The order matters: the write is under way, then the clear starts, and after that the write
    // may land. A clear that did not reckon with the running write could finish first and leave
    // the copy behind.
    const cleared = clearSavedScreens();
    landing.resolve();
    await Promise.all([write, cleared]);
    expect(store.data.has(SAVED_PREFIX + 'inflight')).toBe(false);
  });
});
