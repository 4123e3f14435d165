// A tap on the dimmed backdrop right after a dialog or sheet opened is most
// likely the second tap of the double tap that opened it: it must not close
// what nobody has seen yet (a code shown once, a confirm). The buttons, back
// and Escape close at once as ever.
import { useState } from 'react';

import { clocks } from '../core/platform/clocks';

export const BACKDROP_GRACE_MS = 400;

function now(): number {
  const c = clocks();
  const m = c.monotonic();
  return Number.isFinite(m) ? m : c.wall();
}

/** Answers, at each backdrop tap, whether it may close what the caller draws. */
export function useBackdropGrace(): () => boolean {
  const [opened] = useState(now);
  return () => {
    const since = now() - opened;
    // a clock set back counts as the grace being over
    return !(since >= 0 && since < BACKDROP_GRACE_MS);
  };
}
