/*
 * Checks when the badge controller starts a load and whose answer it applies. Each case builds its
 * own controller over a clock, a cache generation and pending reads that it moves by hand. It
 * fires triggers, counts the reads begun and, where answers matter, resolves them and looks at
 * what was applied. Jest's fake timers drive the signal delay, so no case waits in real time.
 */
import { createBadgeController } from './badgeController';
import type { BadgeWho } from './badgeLoad';
import type { TabCounts } from './tabModel';

const staff: BadgeWho = {
  profileId: 'p1',
  isStaff: true,
  isAdmin: true,
  isAlumniCoordinator: false,
  isAlumni: false,
  isElective: false,
};

function setUp() {
  let now = 0;
  let generation = 1;
  const reads: { resolve(c: TabCounts): void }[] = [];
  const applied: TabCounts[] = [];
  const c = createBadgeController({
    read: () => new Promise<TabCounts>((resolve) => reads.push({ resolve })),
    generation: () => generation,
    now: () => now,
    apply: (counts) => applied.push(counts),
  });
  return {
    c,
    reads,
    applied,
    // Both clocks move together: the reuse window is measured with `now`, the fold with
    // `setTimeout`. `now` goes first, so a timer that fires here sees the new time.
    tick(ms: number) {
      now += ms;
      jest.advanceTimersByTime(ms);
    },
    clearCache() {
      generation += 1;
    },
  };
}

const counts = (more: number): TabCounts => ({ mentoring: 0, more, chats: 0 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('switching tabs within 20 s reads nothing new; a cache clear reads again at once', async () => {
  const t = setUp();
  t.c.update(staff, true);
  t.tick(5_000);
  t.c.update(staff, true);
  t.tick(5_000);
  t.c.update(staff, true);
  expect(t.reads).toHaveLength(1);
  // The load is only 10 s old, but its generation 1 no longer matches 2.
  t.clearCache();
  t.c.update(staff, true);
  expect(t.reads).toHaveLength(2);
});

test('nothing is read while a stacked screen covers the tabs; focus brings the read', () => {
  const t = setUp();
  t.c.update(staff, false);
  t.c.countsSignal();
  // The timer does fire at 800 ms, but `load` stops at its focus check.
  t.tick(800);
  expect(t.reads).toHaveLength(0);
  t.c.update(staff, true);
  expect(t.reads).toHaveLength(1);
});

test('three counts signals 300 ms apart give one load, 800 ms after the last', () => {
  const t = setUp();
  t.c.update(staff, true);
  expect(t.reads).toHaveLength(1);
  t.c.countsSignal();
  t.tick(300);
  t.c.countsSignal();
  t.tick(300);
  t.c.countsSignal();
  // The last signal came at 600 ms, so its timer is due at 1,400; this stops at 1,399.
  t.tick(799);
  expect(t.reads).toHaveLength(1);
  t.tick(1);
  // The signal forgets the last load, so the reuse window does not hold it back.
  expect(t.reads).toHaveLength(2);
});

test('an ended load’s answer is dropped; the newer one is applied', async () => {
  const t = setUp();
  t.c.update(staff, true);
  // Another person rules out reuse, and `update` marks the first load unwanted.
  t.c.update({ ...staff, profileId: 'p2' }, true);
  t.reads[0].resolve(counts(9));
  t.reads[1].resolve(counts(2));
  await Promise.resolve();
  await Promise.resolve();
  expect(t.applied).toEqual([counts(2)]);
});

test('a return to the foreground starts a load without dropping the one under way', async () => {
  const t = setUp();
  t.c.update(staff, true);
  // At exactly 20,000 ms the window is over, since reuse needs strictly less.
  t.tick(20_000);
  t.c.foreground();
  expect(t.reads).toHaveLength(2);
  t.reads[0].resolve(counts(1));
  t.reads[1].resolve(counts(3));
  await Promise.resolve();
  await Promise.resolve();
  expect(t.applied).toEqual([counts(1), counts(3)]);
});

test('after dispose no timer fires and no answer is applied', async () => {
  const t = setUp();
  t.c.update(staff, true);
  t.c.countsSignal();
  t.c.dispose();
  // This is past the 800 ms fold, so a timer left alive would show up as a second read.
  t.tick(1_000);
  expect(t.reads).toHaveLength(1);
  t.reads[0].resolve(counts(5));
  await Promise.resolve();
  await Promise.resolve();
  expect(t.applied).toEqual([]);
});
