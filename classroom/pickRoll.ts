// The short show of names before a pick is revealed: each step waits 1.12
// times longer than the last, from 50 ms, until the wait would pass 260 ms.
const FIRST_DELAY = 50;
const GROWTH = 1.12;
const LAST_DELAY = 260;

/** The waits after each name shown: 14 of them, 56 ms up to about 244 ms. */
export function rollDelays(): number[] {
  const out: number[] = [];
  for (let d = FIRST_DELAY * GROWTH; d <= LAST_DELAY; d *= GROWTH) out.push(d);
  return out;
}

/** No show with reduced motion or fewer than 3 people present. */
export const shouldRoll = (present: number, reducedMotion: boolean): boolean => !reducedMotion && present >= 3;

/**
 * Shows names of `order` in turn (wrapping round), then calls `onEnd`.
 * The first step runs at once. Gives a function that cancels what is pending.
 */
export function runRoll<T>(order: readonly T[], onShow: (item: T) => void, onEnd: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let delay = FIRST_DELAY;
  let i = 0;
  const step = () => {
    timer = null;
    delay *= GROWTH;
    if (delay > LAST_DELAY || order.length === 0) {
      onEnd();
      return;
    }
    onShow(order[i % order.length]);
    i += 1;
    timer = setTimeout(step, delay);
  };
  step();
  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
}
