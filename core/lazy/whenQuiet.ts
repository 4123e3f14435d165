// Work done ahead of need stays out of the screens' way: it starts once no
// request is on its way and the browser is idle.
import { requestsInFlight, whenNoRequests } from '../runner';
import { whenIdle } from './useFetched';

/**
 * Calls `then` once no request is on its way and the browser is idle; a
 * request that went out while the browser got idle is waited for too.
 * Gives a cancel.
 */
export function whenQuiet(then: () => void): () => void {
  let cancel: () => void = () => undefined;
  const wait = () => {
    // the quiet wait may call back at once, before it hands back its cancel
    let idleCancel: (() => void) | null = null;
    const quietCancel = whenNoRequests(() => {
      idleCancel = whenIdle(() => {
        if (requestsInFlight()) wait();
        else then();
      });
    });
    cancel = () => {
      quietCancel();
      idleCancel?.();
    };
  };
  wait();
  return () => cancel();
}
