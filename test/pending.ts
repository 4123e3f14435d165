// Promises a test settles by hand, and a read that stays on its way until
// the test answers it.
import { run } from '../core/runner';

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A read through the runner, on its way until the answer given back is called. */
export function pendingRead(): () => Promise<void> {
  const gate = deferred<{ data: unknown; error: null }>();
  const request = { action: 'select', then: gate.promise.then.bind(gate.promise) };
  const done = run(request);
  return async () => {
    gate.resolve({ data: [], error: null });
    await done;
  };
}
