/** A small seeded generator (xorshift): `next(n)` gives 0 to n-1, so a failure names the case that broke. */
export function seeded(seed: number): (n: number) => number {
  let x = seed >>> 0 || 1;
  return (n: number) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) % n;
  };
}
