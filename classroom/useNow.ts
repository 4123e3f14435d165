// The one app-wide one-second clock: the first subscriber starts it, the last
// one stops it, and a return to the foreground reads the time at once.
import { useEffect, useState } from 'react';

import { onAppStateChange } from '../core/platform/appState';

export const TICK_MS = 1000;
export const COARSE_MS = 30_000;

const listeners = new Set<() => void>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;
let stopForeground: (() => void) | null = null;

function tick(): void {
  now = Date.now();
  for (const l of [...listeners]) l();
}

/** Adds a listener of the clock; returns the function that removes it. */
export function subscribeNow(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    now = Date.now();
    timer = setInterval(tick, TICK_MS);
    stopForeground = onAppStateChange((state) => {
      if (state === 'active') tick();
    });
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    if (timer !== null) clearInterval(timer);
    timer = null;
    stopForeground?.();
    stopForeground = null;
  };
}

/** The clock's time; fresh from the phone while nobody subscribes. */
export function nowOfClock(): number {
  return listeners.size > 0 ? now : Date.now();
}

/** Whether the ticker runs (tests). */
export function clockRunning(): boolean {
  return timer !== null;
}

const coarsened = (t: number) => Math.floor(t / COARSE_MS) * COARSE_MS;

/**
 * The current time in milliseconds, redrawn each second; the coarse mode
 * rounds down to 30 seconds so its screens redraw at most that often.
 */
export function useNow(coarse = false): number {
  const read = () => (coarse ? coarsened(nowOfClock()) : nowOfClock());
  const [t, setT] = useState(read);
  useEffect(() => {
    const update = () => setT(coarse ? coarsened(now) : now);
    const stop = subscribeNow(update);
    update();
    return stop;
  }, [coarse]);
  return t;
}
