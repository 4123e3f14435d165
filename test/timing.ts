// Time bounds for hostile inputs, as a ratio to a plain input of the same
// size measured side by side. What counts is the processor time this process
// spends on each, which other work on a busy machine does not stretch as it
// does the clock's (a run that waits for a processor waits off the count);
// the two run in turns, so what does slow the processor itself, a busy
// sibling core or a collection, slows both alike, and the middle run of each
// is compared. Speed figures themselves live in the bench (`npm run bench`).

/** Processor milliseconds (user and system) this process spends running `fn`. */
export function cpuTime(fn: () => unknown): number {
  const c0 = process.cpuUsage();
  try {
    fn();
  } catch {
    // a refusal ends the run; what it says is checked on its own
  }
  const c = process.cpuUsage(c0);
  return (c.user + c.system) / 1000;
}

/** `cpuTime` of work that ends in a promise; nothing else may run meanwhile. */
export async function cpuTimeOf(fn: () => Promise<unknown>): Promise<number> {
  const c0 = process.cpuUsage();
  try {
    await fn();
  } catch {
    // as above
  }
  const c = process.cpuUsage(c0);
  return (c.user + c.system) / 1000;
}

const middle = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median processor milliseconds of each, run in turns. */
export function sideBySide(
  hostile: () => unknown,
  plain: () => unknown,
  runs = 5,
): { hostile: number; plain: number } {
  const h: number[] = [];
  const p: number[] = [];
  for (let i = 0; i < runs; i++) {
    h.push(cpuTime(hostile));
    p.push(cpuTime(plain));
  }
  return { hostile: middle(h), plain: middle(p) };
}

/** `sideBySide` of work that ends in a promise. */
export async function sideBySideOf(
  hostile: () => Promise<unknown>,
  plain: () => Promise<unknown>,
  runs = 5,
): Promise<{ hostile: number; plain: number }> {
  const h: number[] = [];
  const p: number[] = [];
  for (let i = 0; i < runs; i++) {
    h.push(await cpuTimeOf(hostile));
    p.push(await cpuTimeOf(plain));
  }
  return { hostile: middle(h), plain: middle(p) };
}

// A few milliseconds of slack keep inputs that take almost no time at all
// from failing on the clock's grain.
function expectWithin(t: { hostile: number; plain: number }, factor: number): void {
  expect(t.hostile).toBeLessThan(factor * Math.max(t.plain, 5) + 20);
}

/** Expects the hostile input to take at most `factor` times the processor time of the plain one. */
export function expectTimeLike(
  hostile: () => unknown,
  plain: () => unknown,
  factor = 3,
  runs = 5,
): void {
  expectWithin(sideBySide(hostile, plain, runs), factor);
}

/** `expectTimeLike` of work that ends in a promise. */
export async function expectTimeLikeOf(
  hostile: () => Promise<unknown>,
  plain: () => Promise<unknown>,
  factor = 3,
  runs = 5,
): Promise<void> {
  expectWithin(await sideBySideOf(hostile, plain, runs), factor);
}
