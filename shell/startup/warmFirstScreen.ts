// While the gate waits on the first answers, the modules that its first draw
// runs are run ahead in idle moments, one at a time, so the draw that opens
// the gate does not stop to load them. Nothing is drawn ahead.
/* eslint-disable @typescript-eslint/no-require-imports */
import { whenIdle } from '../../core/lazy/useFetched';

// in the order the first draw meets them
const FIRST_DRAW: readonly (() => unknown)[] = [
  () => require('./RootFrame'),
  () => require('./AppLayout'),
  () => require('../tabs/TabsLayout'),
  () => require('../tabs/NavBar'),
  () => require('../../todayfeed/TodayTab'),
  () => require('../../todayfeed/Home'),
  () => require('../../todayfeed/ElectiveHome'),
];

/** Starts running the first draw's modules ahead; gives a stop. */
export function warmFirstScreen(): () => void {
  let next = 0;
  let cancel: () => void = () => undefined;
  let stopped = false;
  const step = () => {
    if (stopped || next >= FIRST_DRAW.length) return;
    try {
      FIRST_DRAW[next++]();
    } catch {
      // the draw loads it itself, and shows what went wrong
    }
    cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => {
    stopped = true;
    cancel();
  };
}
