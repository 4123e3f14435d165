/*
 * Drives breathRun second by second on fake timers and compares what its callbacks report with
 * hand-worked numbers. The cases cover the total length, the order and length of phases, pausing,
 * resetting and the texts shown. They share the built-in patterns and a small recorder that logs
 * each callback.
 */
import { breathRun, exerciseSeconds, levelTarget, timeLeft } from './breathRun';
import { BREATH_PATTERNS, customPattern, cycleSeconds, type BreathPattern } from './vocabularies';

/**
 * Taken by position, so the order of BREATH_PATTERNS matters here.
 */
const [sigh, box, four] = BREATH_PATTERNS;
/**
 * In 4, hold 2, out 6 and no second hold: 12 seconds a breath, so 3 minutes is exactly 15 breaths.
 */
const own = customPattern(4, 2, 6, 0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Logs each phase as index, kind and seconds, such as '0:in2', and keeps only the latest elapsed
 * value. done is a count, so a second finish would show up.
 */
function recorder(p: BreathPattern, total: number) {
  const log = { phases: [] as string[], done: 0, left: [] as number[], elapsed: 0 };
  const run = breathRun(p, total, {
    phase: (i, ph) => log.phases.push(`${i}:${ph.kind}${ph.seconds}`),
    tick: (left, elapsed) => {
      log.left.push(left);
      log.elapsed = elapsed;
    },
    done: () => (log.done += 1),
  });
  return { run, log };
}

// The requested time is rounded up to whole breaths. The sigh takes 9 seconds, so 60 becomes 7
// breaths or 63 seconds; the 19-second pattern turns 300 into 16 breaths or 304.
test.each(
  [
    [sigh, 1, 63],
    [sigh, 5, 306],
    [box, 1, 64],
    [box, 3, 192],
    [four, 1, 76],
    [four, 5, 304],
    [own, 3, 180],
  ].map(
    ([p, m, s]) => [(p as BreathPattern).id, p as BreathPattern, m as number, s as number] as const,
  ),
)('%s for %p min ends after %p s on a whole breath', (_, p, minutes, seconds) => {
  expect(exerciseSeconds(p, minutes * 60)).toBe(seconds);
  const { run, log } = recorder(p, minutes * 60);
  run.start();
  // Stops one second short to prove that the run does not finish early; the next second must
  // finish it.
  jest.advanceTimersByTime((seconds - 1) * 1000);
  expect(log.done).toBe(0);
  jest.advanceTimersByTime(1000);
  expect([log.done, log.elapsed, run.ticking()]).toEqual([1, seconds, false]);
  // Another ten seconds must change nothing, which shows that the ticker has stopped.
  jest.advanceTimersByTime(10_000);
  expect(log.elapsed).toBe(seconds);
});

test('each phase lasts its seconds, with the sigh level targets', () => {
  const { run, log } = recorder(sigh, 60);
  run.start();
  // One whole sigh is 2 + 1 + 6 = 9 seconds, so the first phase has just begun again.
  jest.advanceTimersByTime(9000);
  expect(log.phases).toEqual(['0:in2', '1:top1', '2:out6', '0:in2']);
  expect([0, 1, 2].map((i) => levelTarget(sigh, i))).toEqual([0.86, 1, 0.56]);
  expect(levelTarget(box, 1)).toBeNull();
  expect(levelTarget(box, 0)).toBe(1);
});

test('pausing in a hold and going on runs the hold again in full, keeping the counted seconds', () => {
  const { run, log } = recorder(four, 60);
  run.start();
  jest.advanceTimersByTime(7000); // 4 s in, 3 s into the hold
  run.pause();
  jest.advanceTimersByTime(5000);
  expect([log.elapsed, run.ticking()]).toEqual([7, false]);
  run.resume();
  expect(log.phases.at(-1)).toBe('1:hold7');
  // The hold restarts at its full 7 seconds, so after 6 it is still running and the seventh moves
  // on. Elapsed is 7 before the pause plus 7 after it, 14.
  jest.advanceTimersByTime(6000);
  expect(log.phases.at(-1)).toBe('1:hold7');
  jest.advanceTimersByTime(1000);
  expect([log.phases.at(-1), log.elapsed]).toEqual(['2:out8', 14]);
});

test('start twice keeps one ticker; reset stops it; again starts fresh', () => {
  const { run, log } = recorder(box, 60);
  run.start();
  run.start();
  jest.advanceTimersByTime(1000);
  // A second ticker would have made this 2.
  expect(log.elapsed).toBe(1);
  run.reset();
  jest.advanceTimersByTime(5000);
  expect(run.ticking()).toBe(false);
  run.start();
  jest.advanceTimersByTime(2000);
  expect([log.elapsed, log.phases.at(-1)]).toEqual([2, '0:in4']);
});

test('the count never shows 0 inside a phase; the last seconds of box read 0:00 left', () => {
  const { run, log } = recorder(box, 60);
  run.start();
  jest.advanceTimersByTime(64_000);
  // 64 seconds of box are 16 phases of 4, and 48 is three counts above zero for each.
  expect(log.left.filter((l) => l > 0).length).toBe(48);
  // The run lasts 4 seconds beyond the minute asked for, so the difference goes negative and is
  // held at 0.
  expect(timeLeft(Math.max(0, 60 - 61))).toBe('0:00 left');
  expect(timeLeft(125)).toBe('2:05 left');
});

test('own rhythm without holds has two phases', () => {
  // Zero-length holds are left out of the phases, not kept as empty steps.
  const p = customPattern(1, 0, 1, 0);
  expect(p.phases.map((x) => x.kind)).toEqual(['in', 'out']);
  expect(cycleSeconds(p)).toBe(2);
  // An own rhythm with the same numbers as box must match its phases and its line, while keeping
  // its own id and name.
  expect(customPattern(4, 4, 4, 4)).toMatchObject({
    id: 'custom',
    name: 'Your own rhythm',
    line: box.line,
    phases: box.phases,
  });
  expect(customPattern(4, 7, 8, 0).line).toBe(four.line);
  expect(BREATH_PATTERNS.map(cycleSeconds)).toEqual([9, 16, 19]);
});
