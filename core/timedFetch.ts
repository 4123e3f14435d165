// Every request to the service can end. The service client's fetch gives up
// after a bound, so a call outside the runner (auth, head counts, storage,
// server functions) never waits for ever on a connection that does not
// answer; the runner's own, shorter time-out answers its requests first.
type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export const FETCH_TIMEOUT_MS = 30_000;
/** Files going up or down, and server functions (a backup), may take longer. */
export const TRANSFER_TIMEOUT_MS = 120_000;

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return (input as Request).url ?? '';
}

/** How long a request may wait for its answer. */
export function fetchBound(input: RequestInfo | URL): number {
  const url = urlOf(input);
  const transfer =
    url.includes('/functions/v1/') ||
    (url.includes('/storage/v1/object/') && !url.includes('/storage/v1/object/sign/'));
  return transfer ? TRANSFER_TIMEOUT_MS : FETCH_TIMEOUT_MS;
}

/**
 * Wraps a fetch: with no answer within its bound the request is withdrawn
 * and fails with the platform's time-out wording, which reads as no
 * connection. A signal of the caller still withdraws it too.
 */
export function timedFetch(base?: Fetch): Fetch {
  return (input, init = {}) => {
    const controller = new AbortController();
    const outer = init.signal;
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', () => controller.abort(), { once: true });
    }
    const ms = fetchBound(input);
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`timeout of ${ms}ms exceeded`));
        controller.abort();
      }, ms);
      const settle =
        <V>(done: (v: V) => void) =>
        (v: V) => {
          clearTimeout(timer);
          done(v);
        };
      try {
        (base ?? (globalThis.fetch as Fetch))(input, { ...init, signal: controller.signal }).then(
          settle(resolve),
          settle(reject),
        );
      } catch (err) {
        settle(reject)(err);
      }
    });
  };
}
