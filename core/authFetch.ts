// The auth client turns every 5xx answer into a retryable error without
// reading its body, so a refusal such as "Database error saving new user"
// reached the app as "{}". This fetch reads the body of such answers and
// puts its message where the auth client looks for one.
type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

const MESSAGE_KEYS = ['msg', 'message', 'error_description', 'error'] as const;

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return (input as Request).url ?? '';
}

/** Wraps a fetch; answers other than failed auth calls pass untouched. */
export function keepAuthErrorText(base?: Fetch): Fetch {
  return async (input, init) => {
    const res = await (base ?? (globalThis.fetch as Fetch))(input, init);
    if (res.status < 500 || !urlOf(input).includes('/auth/v1/')) return res;
    try {
      const body = (await res.clone().json()) as Record<string, unknown> | null;
      const text = MESSAGE_KEYS.map((k) => body?.[k]).find((v) => typeof v === 'string' && v !== '');
      if (typeof text === 'string') Object.defineProperty(res, 'msg', { value: text, configurable: true });
    } catch {
      // not JSON: the auth client reports it as it would anyway
    }
    return res;
  };
}
