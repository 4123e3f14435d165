// Time bounds for hostile inputs, as a ratio to a plain input of the same
// size measured side by side: the two run in turns, so a busy moment of the
// machine slows both alike, and the middle run of each is compared.

function once(fn: () => unknown): number {
  const t0 = performance.now();
  try {
    fn();
  } catch {
    // a refusal ends the run; what it says is checked on its own
  }
  return performance.now() - t0;
}

/** The median milliseconds of each, run in turns. */
export function sideBySide(
  hostile: () => unknown,
  plain: () => unknown,
  runs = 5,
): { hostile: number; plain: number } {
  const h: number[] = [];
  const p: number[] = [];
  for (let i = 0; i < runs; i++) {
    h.push(once(hostile));
    p.push(once(plain));
  }
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { hostile: mid(h), plain: mid(p) };
}

/**
 * Expects the hostile input to take at most `factor` times the plain one. A
 * few milliseconds of slack keep a busy machine from failing inputs that take
 * almost no time at all.
 */
export function expectTimeLike(
  hostile: () => unknown,
  plain: () => unknown,
  factor = 3,
  runs = 5,
): void {
  const t = sideBySide(hostile, plain, runs);
  expect(t.hostile).toBeLessThan(factor * Math.max(t.plain, 5) + 20);
}
