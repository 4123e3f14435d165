/*
 * Checks how a fix is obtained, reused and turned into a place and a map, with the phone's locator
 * and the server functions replaced by doubles. Each test installs its doubles through phone() or
 * service(), which push their undo steps onto a shared list, and then reads the recorded calls or
 * request bodies to see what was really asked. The caches under test live at module level, so the
 * clean-up after each test must empty them as well as restore the doubles and the real clock.
 */
import { locatorDouble, setLocator } from '../../core/platform/location';
import type { FunctionsApi } from '../../core/backendTypes';
import { currentFix, fetchMap, forgetLocation, locate, placeAndMap, setMapFunctions } from './location';

const fix = { lat: 12.971234, lon: 80.043219, accuracy: 12 };
let undo: (() => void)[] = [];
afterEach(() => {
  undo.forEach((u) => u());
  undo = [];
  forgetLocation();
  jest.useRealTimers();
});

function phone() {
  const d = locatorDouble();
  undo.push(setLocator(d.loc));
  return d;
}

/**
 * Every invoke is recorded before the answer is awaited, so a call that rejects still leaves its
 * body in the list.
 */
function service(answer: () => Promise<{ data: unknown; error: unknown }>) {
  const bodies: unknown[] = [];
  const api: FunctionsApi = {
    invoke: async (name, options) => {
      bodies.push({ name, ...options });
      return (await answer()) as never;
    },
  };
  undo.push(setMapFunctions(api));
  return bodies;
}

describe('locate', () => {
  it('takes a recent last-known position without asking for a fresh one', async () => {
    const d = phone();
    d.state.recent = fix;
    expect(await locate()).toEqual(fix);
    // Only the 30-second lookup is recorded, which shows that current() was not called.
    expect(d.calls).toEqual(['last 30000']);
  });

  it('after 15 seconds falls back to a position up to 5 minutes old and ignores the late answer', async () => {
    jest.useFakeTimers();
    const d = phone();
    let answer!: (p: typeof fix) => void;
    // The promise stays open until the test calls answer, so the time-out has to win the race.
    d.state.current = () => new Promise((r) => (answer = r));
    d.state.older = { ...fix, accuracy: null };
    const got = locate();
    // One millisecond short of the 15,000 the wait is still on, so no 5-minute lookup has been
    // made; the next millisecond triggers it.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(d.calls).toEqual(['last 30000', 'current']);
    await jest.advanceTimersByTimeAsync(1);
    expect(await got).toEqual({ ...fix, accuracy: null });
    answer({ ...fix, lat: 1 });
    expect(d.calls).toEqual(['last 30000', 'current', 'last 300000']);
  });

  it('a failing current request gives no fix and no fall-back', async () => {
    const d = phone();
    // An older position is on offer, so a null result proves that only a time-out, not a failure,
    // leads to the fall-back.
    d.state.older = fix;
    expect(await locate()).toBeNull();
    expect(d.calls).not.toContain('last 300000');
  });
});

describe('currentFix', () => {
  it('shares one request for 60 seconds, then asks again', async () => {
    jest.useFakeTimers();
    const d = phone();
    d.state.recent = fix;
    const a = currentFix();
    expect(currentFix()).toBe(a);
    await a;
    // At exactly 60,000 ms the entry still counts as fresh; at 60,001 it does not.
    jest.advanceTimersByTime(60_000);
    expect(currentFix()).toBe(a);
    jest.advanceTimersByTime(1);
    expect(currentFix()).not.toBe(a);
    // The second request is not awaited, yet it is counted, because locate calls lastKnown before
    // its first wait.
    expect(d.calls.filter((c) => c === 'last 30000')).toHaveLength(2);
  });

  it('drops an empty answer so the next call tries again at once', async () => {
    const d = phone();
    const a = currentFix();
    // The cache drops its null entry in a handler attached before this await, so the next call
    // already finds it empty.
    expect(await a).toBeNull();
    d.state.recent = fix;
    expect(await currentFix()).toEqual(fix);
  });
});

describe('fetchMap', () => {
  // Only a non-empty map string gives ok. Status 503 becomes off and 429 becomes limit, while
  // other errors and an answer without a map become offline.
  it.each([
    [{ data: { map: 'data:m', place: { line1: 'A', line2: 'B' } }, error: null }, { map: 'data:m', place: { line1: 'A', line2: 'B' }, state: 'ok' }],
    [{ data: {}, error: null }, { map: null, place: null, state: 'offline' }],
    [{ data: null, error: { message: 'x', context: { status: 503 } } }, { map: null, place: null, state: 'off' }],
    [{ data: null, error: { message: 'x', context: { status: 429 } } }, { map: null, place: null, state: 'limit' }],
    [{ data: null, error: { message: 'x', context: { status: 500 } } }, { map: null, place: null, state: 'offline' }],
    [{ data: null, error: { message: 'Not in demo mode' } }, { map: null, place: null, state: 'offline' }],
  ])('maps the answer %j', async (answer, result) => {
    const bodies = service(async () => answer);
    expect(await fetchMap(fix, true)).toEqual(result);
    // The fix's accuracy is not sent, only the coordinates and the address flag.
    expect(bodies).toEqual([{ name: 'static-map', body: { lat: fix.lat, lon: fix.lon, address: true } }]);
  });

  it('a thrown call is offline', async () => {
    service(() => Promise.reject(new Error('network')));
    expect((await fetchMap(fix, false)).state).toBe('offline');
  });
});

describe('placeAndMap', () => {
  it('shares one request per four-decimal spot and prefers the phone’s place', async () => {
    const d = phone();
    d.state.addresses = [{ city: 'Tambaram', region: 'Tamil Nadu', country: 'India', street: 'Main Road', postalCode: '600059' }];
    const bodies = service(async () => ({ data: { map: 'data:m', place: { line1: 'S', line2: 'S2' } }, error: null }));
    const a = placeAndMap(fix);
    // 12.971234 and 12.97124 both round to 12.9712, so the two calls share one key and even the
    // same promise.
    expect(placeAndMap({ ...fix, lat: 12.97124 })).toBe(a);
    expect(await a).toEqual({
      map: 'data:m',
      state: 'ok',
      place: { line1: 'Tambaram, Tamil Nadu, India', line2: 'Main Road, Tambaram, 600059' },
    });
    expect(placeAndMap(fix)).toBe(a);
    expect(bodies).toHaveLength(1);
  });

  it('asks again after an answer other than ok, taking the service’s place when the phone has none', async () => {
    phone();
    // The answer has a place but no map, so the state is offline and the entry is removed, which
    // is why the second call reaches the service again.
    const bodies = service(async () => ({ data: { place: { line1: 'S', line2: '' } }, error: null }));
    expect(await placeAndMap(fix)).toEqual({ map: null, place: { line1: 'S', line2: '' }, state: 'offline' });
    await placeAndMap(fix);
    expect(bodies).toHaveLength(2);
  });
});
