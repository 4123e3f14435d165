import { xorshift } from '../core/platform/ids';

/** A small seeded generator: `next(n)` gives 0 to n-1, so a failure names the case that broke. */
export function seeded(seed: number): (n: number) => number {
  const next = xorshift(seed);
  return (n: number) => next() % n;
}
