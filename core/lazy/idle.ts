// The host's idle moment: the browser's, or the phone's where React Native
// gives one. Plain, so that code on the start's first path can wait for it.

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` at the host's next idle moment, at the latest `limitMs` from now;
 * a host with no idle wait runs it `elseMs` from now. Gives a cancel.
 */
export function atIdle(run: () => void, limitMs: number, elseMs: number): () => void {
  const host = globalThis as IdleHost;
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = host;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const id = request.call(host, run, { timeout: limitMs });
    return () => cancel.call(host, id);
  }
  const timer = setTimeout(run, elseMs);
  return () => clearTimeout(timer);
}
