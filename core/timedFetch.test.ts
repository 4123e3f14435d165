/*
 * Checks the time bound chosen for each kind of address, and that the wrapped fetch ends by its
 * own timer, by an answer or by the caller's signal. Timers are faked, so the waits take no real
 * time.
 */
import { fixedClock, type FixedClock } from '../test/clock';
import { errorText } from './errors';
import { FETCH_TIMEOUT_MS, fetchBound, timedFetch, TRANSFER_TIMEOUT_MS } from './timedFetch';

let clock: FixedClock;
beforeEach(() => {
  clock = fixedClock('2026-03-02T10:00:00', { timers: true });
});
afterEach(() => clock.restore());

// A fetch that never answers; it records the signal it was given.
function silent() {
  const signals: AbortSignal[] = [];
  const fetch = (_: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    // Settles only through the abort event, as a real fetch does when withdrawn on a dead
    // connection.
    return new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
    );
  };
  return { fetch, signals };
}

// The signing address also contains the storage object path, so only its explicit exclusion keeps
// it at the shorter bound.
test.each([
  ['https://svc.example/rest/v1/notices?id=eq.1', FETCH_TIMEOUT_MS],
  ['https://svc.example/auth/v1/logout?scope=local', FETCH_TIMEOUT_MS],
  ['https://svc.example/storage/v1/object/sign/files/a.pdf', FETCH_TIMEOUT_MS],
  ['https://svc.example/storage/v1/object/files/d1/a.pdf', TRANSFER_TIMEOUT_MS],
  ['https://svc.example/functions/v1/backup', TRANSFER_TIMEOUT_MS],
])('%s may wait %i ms', (url, ms) => {
  expect(fetchBound(url)).toBe(ms);
});

test('a request with no answer is withdrawn at its bound and reads as no connection', async () => {
  const base = silent();
  const answer = timedFetch(base.fetch)('https://svc.example/auth/v1/logout?scope=local', { method: 'POST' });
  // The handler is attached before the clock moves; otherwise the rejection would come while
  // nobody was listening.
  const failed = answer.catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS - 1);
  expect(base.signals[0].aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(base.signals[0].aborted).toBe(true);
  // The wrapper rejects with its time-out error before it aborts, so the AbortError that follows
  // changes nothing.
  expect(errorText(await failed)).toBe('No connection. Check your internet and try again.');
});

test('an answer in time passes untouched; the caller can still withdraw the request', async () => {
  const ok = new Response('{}', { status: 200 });
  await expect(timedFetch(async () => ok)('https://svc.example/rest/v1/x')).resolves.toBe(ok);

  const base = silent();
  const caller = new AbortController();
  const answer = timedFetch(base.fetch)('https://svc.example/rest/v1/x', { signal: caller.signal });
  caller.abort();
  await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  // This is the wrapper's own signal, aborted through its listener on the caller's.
  expect(base.signals[0].aborted).toBe(true);
});
