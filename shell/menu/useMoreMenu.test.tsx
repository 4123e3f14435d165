/*
 * Exercises the menu hook with its real cache, load and update code, while the session, backend,
 * waiting counts and navigation are mocked. A focus driver and a fixed clock stand in for the
 * screen and the time, so a test can leave, wait some seconds and return. What matters is when the
 * counts are read again: the number of backend reads is checked beside the badge, because an
 * unchanged badge alone would not show whether a read took place.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fixedClock, focusDriver, type FixedClock, type FocusDriver } from '../../test';
import { clearCache, countsChanged } from '../../core/memoryCache';
import { resetUpdateStore, setUpdateState } from '../../guide/appUpdate';
import { useMoreMenu } from './useMoreMenu';

/**
 * Staff without further rights, so one load sends a single backend query, the one for leave
 * requests. The read totals below depend on that; with isAdmin on, each load would add two more.
 */
const mockAuth = {
  profile: { id: 'p1' } as { id: string } | null,
  settings: { alumni_mentoring: null } as { alumni_mentoring: boolean | null } | null,
  isStaff: true,
  isAdmin: false,
  isAlumni: false,
  isElective: false,
  canLead: false,
  isAlumniCoordinator: false,
  canRunAlumni: false,
  canSeeAlumniProofs: false,
  isOwner: false,
  canViewCollege: false,
};
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));

/**
 * Changed between reads, so a badge shows whether its number is old or new.
 */
const mockHeads = { leave: 3 };
const mockCount = jest.fn();
jest.mock('../../core/backend', () => ({
  backendClient: {
    from: (table: string) => ({
      select: () => {
        // Imitates the query builder: eq returns the same object for chaining, and then makes it
        // awaitable. The read is counted in then, so a query that is built but not awaited does
        // not count.
        const q = {
          eq: () => q,
          then: (ok: (v: unknown) => unknown, bad: (e: unknown) => unknown) => {
            mockCount(table);
            return Promise.resolve({
              data: null,
              error: null,
              count: table === 'leave_requests' ? mockHeads.leave : 0,
            }).then(ok, bad);
          },
        };
        return q;
      },
    }),
  },
}));
jest.mock('../../messaging/waitingCounts', () => ({
  unreadCount: async () => 2,
  mentorOffers: async () => [],
  waitingRooms: async () => [],
}));
const mockOpen = jest.fn();
// The arrow looks up mockOpen when it is called; jest lifts this mock above the imports, where the
// constant has no value yet.
jest.mock('./openTarget', () => ({ openTarget: (to: unknown) => mockOpen(to) }));

let focus: FocusDriver;
let clock: FixedClock;
// The cache and the update store live outside the hook, so they are reset here or one test's
// answer would serve the next.
beforeEach(() => {
  focus = focusDriver(true);
  clock = fixedClock('2026-03-02T10:00:00');
  clearCache();
  resetUpdateStore();
  mockCount.mockClear();
  mockHeads.leave = 3;
});
afterEach(() => {
  focus.restore();
  clock.restore();
});

const reads = () => mockCount.mock.calls.length;

test('no badges until the first answer; then the leave tile, item and waiting list carry them', async () => {
  const { result } = renderHook(() => useMoreMenu());
  expect(result.current.waiting).toEqual([]);
  // The tile has a badge of 0 before the answer, not a missing one, since the menu is first built
  // from the empty counts.
  expect(result.current.tiles[1].badge).toBe(0);
  await waitFor(() => expect(result.current.tiles[1].badge).toBe(3));
  expect(result.current.waiting.map((i) => [i.key, i.badge])).toEqual([
    ['leave', 3],
    ['messages', 2],
  ]);
  result.current.waiting[0].go();
  expect(mockOpen).toHaveBeenLastCalledWith({ pathname: '/leave' });
  expect(result.current.tiles[1].art).toMatchObject({ order: 3, size: 44, stroke: 1.2 });
});

// The hook has two limits: 15 s since its own load, and 30 s for the cached answer.
test('focus within 15 s reads nothing; after 15 s an unforced read reuses the 30 s cache', async () => {
  const { result } = renderHook(() => useMoreMenu());
  await waitFor(() => expect(result.current.tiles[1].badge).toBe(3));
  expect(reads()).toBe(1);

  focus.blur();
  clock.advance(14_000);
  focus.focus();
  expect(reads()).toBe(1);

  // a second screen of the model (the group page) reads afresh, as its first load
  const other = renderHook(() => useMoreMenu());
  await waitFor(() => expect(other.result.current.tiles[1].badge).toBe(3));
  // This hook has recorded no counts version yet, so its first load is forced past the cache. That
  // stores a new answer at 14 s.
  expect(reads()).toBe(2);
  other.unmount();

  // back on the first after 15 s: a load, but answered by the cached read
  focus.blur();
  clock.advance(16_000);
  mockHeads.leave = 9;
  focus.focus();
  await act(async () => {});
  // At 30 s the first screen's own load is too old, so it loads again, but the answer stored at 14
  // s is just 16 s old. The badge therefore stays 3 although the backend now says 9.
  expect(reads()).toBe(2);
  expect(result.current.tiles[1].badge).toBe(3);
});

test('a pull re-reads even a young answer, and a counts change reads at the next focus', async () => {
  const { result } = renderHook(() => useMoreMenu());
  await waitFor(() => expect(reads()).toBe(1));

  mockHeads.leave = 5;
  await act(() => result.current.refresh());
  expect(reads()).toBe(2);
  expect(result.current.tiles[1].badge).toBe(5);
  expect(result.current.refreshing).toBe(false);

  focus.blur();
  clock.advance(1_000);
  // One second is far inside the 15 s limit, so it is the changed counts version that causes the
  // third read.
  act(() => countsChanged());
  mockHeads.leave = 7;
  focus.focus();
  await waitFor(() => expect(result.current.tiles[1].badge).toBe(7));
  expect(reads()).toBe(3);
});

test('an available update heads the App heading and waits, with its version', async () => {
  act(() =>
    setUpdateState({
      available: true,
      latest: { version: '2.4.0', versionCode: 240, url: 'https://example.org/app.apk' },
    }),
  );
  const { result } = renderHook(() => useMoreMenu());
  const app = result.current.groups.find((g) => g.key === 'app');
  expect(app?.items[0]).toMatchObject({ key: 'update', title: 'Version 2.4.0 is ready', badge: 1 });
  expect(result.current.waiting.map((i) => i.key)).toContain('update');
  // Waits for the counts to arrive, so that their state update does not land after the test has
  // ended.
  await waitFor(() => expect(result.current.tiles[1].badge).toBe(3));
});
