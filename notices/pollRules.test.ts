/*
 * Checks the poll rules in three layers: the pure arithmetic and view functions, reading and
 * voting through a query harness in place of the backend, and the timed refresh on a controlled
 * clock and app state. The cache is emptied before each test, and the harness is reset to a role
 * before it is read from.
 */
import { harness } from '../core/queries/testing/queryHarness';
import { clearCache } from '../core/memoryCache';
import { appStateEmitter, fixedClock, setAppStateSource } from '../test';
import {
  leadingOf,
  pollFlags,
  readPoll,
  rowLabel,
  sharesOf,
  startLiveRefresh,
  viewFrom,
  withVote,
  writeVote,
  type PollView,
} from './pollRules';

// The factory is hoisted above the imports, so it requires the harness itself instead of using the
// imported name.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

beforeEach(() => clearCache());

// Each share is rounded alone, so a row need not add up to 100: three equal votes give 33 each, 99
// in all, while 1 and 7 of 8 are 12.5 and 87.5, which round up to 13 and 88, 101 in all.
test.each<[number[], number[], number[]]>([
  [[1, 1, 1], [33, 33, 33], [0, 1, 2]],
  [[2, 2, 1], [40, 40, 20], [0, 1]],
  [[0, 0], [0, 0], []],
  [[1, 7], [13, 88], [1]],
  [[1, 1, 0, 0, 0, 0, 0, 0], [50, 50, 0, 0, 0, 0, 0, 0], [0, 1]],
])('shares and leaders of %j', (counts, shares, leading) => {
  expect(sharesOf(counts)).toEqual(shares);
  expect([...leadingOf(counts)]).toEqual(leading);
});

test('counts are shown only to voters, staff, or when rows come back', () => {
  const rows = [{ announcement_id: 'a', choice: 2, votes: 3 }];
  expect(viewFrom([], null, 3, false)).toEqual({ mine: null, counts: null });
  // Zeros and null differ: staff get a count of 0 for each answer, while a reader who has not
  // voted gets no counts.
  expect(viewFrom([], null, 3, true)).toEqual({ mine: null, counts: [0, 0, 0] });
  expect(viewFrom([], 1, 3, false)).toEqual({ mine: 1, counts: [0, 0, 0] });
  expect(viewFrom(rows, null, 3, false)).toEqual({ mine: null, counts: [0, 0, 3] });
  // a row outside the answers is ignored
  expect(viewFrom([{ announcement_id: 'a', choice: 9, votes: 1 }], null, 2, true).counts).toEqual([0, 0]);
});

test.each<[string, { preview: boolean; live: boolean; isAuthor: boolean; view: PollView; changing: boolean }, string]>([
  ['reader before voting', { preview: false, live: true, isAuthor: false, view: { mine: null, counts: null }, changing: false }, 'open vote'],
  ['staff before voting see a total but vote', { preview: false, live: true, isAuthor: false, view: { mine: null, counts: [1, 0] }, changing: false }, 'open vote'],
  ['after voting', { preview: false, live: true, isAuthor: false, view: { mine: 0, counts: [1, 0] }, changing: false }, 'open vote results live'],
  ['changing a vote', { preview: false, live: true, isAuthor: false, view: { mine: 0, counts: [1, 0] }, changing: true }, 'open vote'],
  ['the author', { preview: false, live: true, isAuthor: true, view: { mine: null, counts: [1, 0] }, changing: false }, 'open results live'],
  ['closed, voted', { preview: false, live: false, isAuthor: false, view: { mine: 0, counts: [1, 0] }, changing: false }, 'results'],
  ['closed, not voted', { preview: false, live: false, isAuthor: false, view: { mine: null, counts: null }, changing: false }, ''],
  ['preview', { preview: true, live: false, isAuthor: false, view: { mine: null, counts: null }, changing: false }, 'open'],
])('what %s sees', (_n, input, want) => {
  const f = pollFlags(input);
  // The flags are joined in a fixed order and false ones dropped, so one string pins all four at
  // once.
  const got = [f.open && 'open', f.canVote && 'vote', f.showResults && 'results', f.live && 'live'].filter(Boolean).join(' ');
  expect(got).toBe(want);
});

test('a changed vote moves one count at once, and rows read out', () => {
  expect(withVote({ mine: 0, counts: [2, 1] }, 1)).toEqual({ mine: 1, counts: [1, 2] });
  // Without known counts there is nothing to move, so only the own choice changes.
  expect(withVote({ mine: null, counts: null }, 1)).toEqual({ mine: 1, counts: null });
  expect(rowLabel('Yes', 1, 50, true, true)).toBe('Yes: 1 vote, 50 percent, your vote, leading');
  expect(rowLabel('No', 0, 0, false, false)).toBe('No: 0 votes, 0 percent');
});

test('a student sees counts only after voting; a professor at once', async () => {
  harness.reset('student');
  await expect(readPoll('a4', 's1', 3, false)).resolves.toEqual({ mine: null, counts: null });
  await writeVote('a4', 's1', 1);
  // The vote adds one to answer 1 of [2, 0, 1]. Changing it to answer 2 below gives [2, 0, 2],
  // still four votes, because the upsert replaces the person's row.
  await expect(readPoll('a4', 's1', 3, false)).resolves.toEqual({ mine: 1, counts: [2, 1, 1] });
  await writeVote('a4', 's1', 2);
  await expect(readPoll('a4', 's1', 3, false)).resolves.toEqual({ mine: 2, counts: [2, 0, 2] });
  harness.reset('professor');
  await expect(readPoll('a4', 'p1', 3, true)).resolves.toEqual({ mine: null, counts: [2, 0, 1] });
  harness.breakTarget('poll_results');
  harness.breakTarget('poll_votes');
  // Both reads fail and each counts as none. The viewer is passed as non-staff here, since staff
  // would get zeros instead of null.
  await expect(readPoll('a4', 'p1', 3, false)).resolves.toEqual({ mine: null, counts: null });
});

describe('the live refresh', () => {
  // Yields five microtask turns so that a tick's read and the steps after it can finish without
  // moving the clock.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('reads every 10 s in the foreground, applies only changes, and stops', async () => {
    const clock = fixedClock('2026-03-10T10:00:00', { timers: true });
    const app = appStateEmitter('active');
    const restore = setAppStateSource(app);
    // Equal contents in separate objects, so the first tick passes only if views are compared by
    // value.
    let shown: PollView = { mine: 0, counts: [1, 0] };
    let answer: PollView = { mine: 0, counts: [1, 0] };
    const read = jest.fn(async () => answer);
    const apply = jest.fn((v: PollView) => {
      shown = v;
    });
    try {
      const stop = startLiveRefresh(read, () => shown, apply);
      // One millisecond short of the interval: starting does not read at once, and the first read
      // comes at exactly 10,000 ms.
      clock.advance(9_999);
      await flush();
      expect(read).not.toHaveBeenCalled();
      clock.advance(1);
      await flush();
      expect(read).toHaveBeenCalledTimes(1);
      expect(apply).not.toHaveBeenCalled();

      answer = { mine: 0, counts: [1, 1] };
      app.emit('background');
      // Three ticks pass in the background and return before reading; none is made up for later.
      clock.advance(30_000);
      await flush();
      expect(read).toHaveBeenCalledTimes(1);

      app.emit('active');
      clock.advance(10_000);
      await flush();
      expect(read).toHaveBeenCalledTimes(2);
      expect(apply).toHaveBeenCalledWith({ mine: 0, counts: [1, 1] });

      stop();
      clock.advance(60_000);
      await flush();
      expect(read).toHaveBeenCalledTimes(2);
      // The `stopped` flag alone would also prevent reads, so the timer count shows that the
      // interval itself was cleared.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the faked clock and app
      // state to later tests.
      restore();
      clock.restore();
    }
  });
});
