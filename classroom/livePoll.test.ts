/*
 * Drives the live poll on a fake clock with scripted answers and counts the fetches at exact
 * moments. The delay rule is checked alone first, then the loop that uses it: its first poll, its
 * timed chain, and how background, failure, halting and closing break or hold that chain. A poll's
 * promises must settle before the clock moves, because the next timer is set only after the answer
 * has been handled.
 */
import type { LiveAttendance, TappedIn } from './attendance';
import { POLL_MS, pollDelay, startLivePoll } from './livePoll';

const tapped = (n: number): TappedIn[] =>
  Array.from({ length: n }, (_, i) => ({ student_id: `s${i}`, name: `S ${i}`, photo: null, register_no: `${i}`, at: '' }));
const live = (next_in: number | null, marked = 0, open = true): LiveAttendance => ({
  open,
  code: open ? '1234' : null,
  next_in,
  closes_in: 300,
  closes_at: '',
  class_id: 'c2',
  elective_id: null,
  period: null,
  subject: null,
  opened_at: '',
  total: 10,
  marked: tapped(marked),
});

// The fixed start makes Date.now move with the timers, so the poll's own clock and its timeouts
// agree.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

// Traced through the clamp: 5000 + 150 is capped at 2000, 1000 + 150 stays 1150, and 0 - 500 + 150
// = -350 is raised to 150. The last two rows have a near change, yet background or failure ignores
// it.
test.each([
  ['no change known', null, 0, true, true, POLL_MS],
  ['change in 5 s', 5000, 0, true, true, POLL_MS],
  ['change in 1 s', 1000, 0, true, true, 1150],
  ['change already due', 0, 500, true, true, 150],
  ['in the background', 1000, 0, false, true, POLL_MS],
  ['after a failed poll', 1000, 0, true, false, POLL_MS],
])('pollDelay: %s', (_, change, now, fg, ok, want) => {
  expect(pollDelay(change, now, fg, ok)).toBe(want);
});

/**
 * Lets pending promise steps run without moving the clock, so the first answer is handled and its
 * timer set before a test advances time.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

test('polls at once, 150 ms after a near code change, else every 2 s, and stops once closed', async () => {
  // A change in 1 s gives the 1150 ms wait, the two 20 s answers give the full 2000, and the
  // closed one sets no timer, so the queue is never read past its end.
  const answers = [live(1), live(20), live(20), live(null, 0, false)];
  const fetch = jest.fn(async () => answers.shift() as LiveAttendance);
  const p = startLivePoll({ fetch, onAnswer: () => undefined, onError: () => undefined, foreground: () => true });
  await flush();
  expect(fetch).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1149);
  expect(fetch).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetch).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(2000);
  expect(fetch).toHaveBeenCalledTimes(3);
  await jest.advanceTimersByTimeAsync(2000);
  expect(fetch).toHaveBeenCalledTimes(4);
  await jest.advanceTimersByTimeAsync(20_000);
  expect(fetch).toHaveBeenCalledTimes(4);
  p.stop();
});

test('sends nothing in the background, and polls on the first tick back', async () => {
  let fg = true;
  const fetch = jest.fn(async () => live(10));
  const p = startLivePoll({ fetch, onAnswer: () => undefined, onError: () => undefined, foreground: () => fg });
  await flush();
  // The waiting timer still fires every 2 s, but each tick only sets the next one; the loop stays
  // alive without a fetch.
  fg = false;
  await jest.advanceTimersByTimeAsync(10_000);
  expect(fetch).toHaveBeenCalledTimes(1);
  fg = true;
  await jest.advanceTimersByTimeAsync(2000);
  expect(fetch).toHaveBeenCalledTimes(2);
  p.stop();
});

test('a failed poll retries in 2 s; halting stops the timer; resume polls again', async () => {
  let halted = false;
  const errors: unknown[] = [];
  const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(live(1));
  const p = startLivePoll({ fetch, onAnswer: () => undefined, onError: (e) => errors.push(e), foreground: () => true, halted: () => halted });
  await flush();
  expect(errors).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1999);
  expect(fetch).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetch).toHaveBeenCalledTimes(2);
  // The timer already set fires once, sees the halt and sets no other. That leaves none waiting,
  // which resume needs before it will start a poll.
  halted = true;
  await jest.advanceTimersByTimeAsync(10_000);
  expect(fetch).toHaveBeenCalledTimes(2);
  halted = false;
  p.resume();
  await flush();
  expect(fetch).toHaveBeenCalledTimes(3);
  p.stop();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(fetch).toHaveBeenCalledTimes(3);
});

test('the first tapped-in student gives no haptic, later rises do', async () => {
  // The counts run 0, 1, 1, 3. The step from 0 to 1 is the first tap, 1 to 1 is no rise, and 1 to
  // 3 calls once, however many students were added.
  const answers = [live(20, 0), live(20, 1), live(20, 1), live(20, 3)];
  const more = jest.fn();
  const p = startLivePoll({ fetch: async () => answers.shift() ?? live(20, 3), onAnswer: () => undefined, onError: () => undefined, onMoreTaps: more, foreground: () => true });
  await flush();
  await jest.advanceTimersByTimeAsync(2000);
  expect(more).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(2000);
  expect(more).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(2000);
  expect(more).toHaveBeenCalledTimes(1);
  p.stop();
});
