// Task ticks for one task run one after another, so the stored value is the
// last tap even when the service answers out of order.
const tails = new Map<string, Promise<unknown>>();

/** Runs `write` after every earlier write queued under the same key. */
export function queueTick<T>(key: string, write: () => Promise<T>): Promise<T> {
  const before = tails.get(key) ?? Promise.resolve();
  const next = before.then(write, write);
  const tail = next.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return next;
}
