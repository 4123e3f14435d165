/*
 * Checks who gets which menu count, and what number comes back, against a small fake department. A
 * test builds its own backend, hands flags and replaceable readers to readMoreCounts, and compares
 * the answer with rows that can be counted by hand. The recorded backend calls tell a count that
 * was skipped from one that was read and came to 0.
 */
import { fakeBackend } from '../../test';
import { readMoreCounts, type CountsFlags } from './moreCounts';

/**
 * With no flag set this person is a student; the tests spread it and switch on just the flags they
 * are about.
 */
const nobody: CountsFlags = {
  isAdmin: false,
  isAlumniCoordinator: false,
  canRunAlumni: false,
  isStaff: false,
  isAlumni: false,
  isElective: false,
};

/**
 * The rows are mixed so that a lost filter changes a number: of three opportunities only o1 is
 * both waiting and open, so dropping the status filter would give 2 instead of 1.
 */
function department() {
  return fakeBackend({
    leave_requests: [
      { id: 'l1', status: 'pending' },
      { id: 'l2', status: 'pending' },
      { id: 'l3', status: 'approved' },
    ],
    profiles: [
      { id: 'n1', status: 'pending', role: 'student' },
      { id: 'n2', status: 'pending', role: 'alumni' },
      { id: 'n3', status: 'active', role: 'alumni' },
    ],
    chat_reports: [
      { id: 'r1', status: 'open' },
      { id: 'r2', status: 'closed' },
    ],
    opportunities: [
      { id: 'o1', review: 'waiting', status: 'open' },
      { id: 'o2', review: 'waiting', status: 'closed' },
      { id: 'o3', review: 'approved', status: 'open' },
    ],
  });
}

/**
 * The readers outside the backend have fixed answers: 4 unread, one room, and three offers of
 * which two are waiting. A test replaces them through the second argument.
 */
const deps = (
  b: ReturnType<typeof fakeBackend>,
  over: Partial<Parameters<typeof readMoreCounts>[1]> = {},
) => ({
  client: b.client,
  unreadCount: async () => 4,
  mentorOffers: async () => [{ status: 'waiting' }, { status: 'approved' }, { status: 'waiting' }],
  waitingRooms: async () => [{ id: 'x' }],
  ...over,
});

test('an admin who runs alumni work gets all seven counts', async () => {
  const b = department();
  const counts = await readMoreCounts(
    { ...nobody, isAdmin: true, isStaff: true, canRunAlumni: true },
    deps(b),
  );
  expect(counts).toEqual({
    leave: 2,
    unread: 4,
    pending: 2,
    reports: 1,
    rooms: 1,
    posts: 1,
    mentors: 2,
  });
  // head counts only: no rows asked for, nothing through a write
  expect(b.calls.every((c) => c.action === 'select')).toBe(true);
});

// Two profiles are pending, but n1 is a student, so the added role filter leaves n2 alone and the
// count is 1.
test('an alumni coordinator who is not an admin counts only alumni waiting to be let in', async () => {
  const b = department();
  const counts = await readMoreCounts(
    { ...nobody, isStaff: true, isAlumniCoordinator: true, canRunAlumni: true },
    deps(b),
  );
  expect(counts.pending).toBe(1);
  expect(counts.reports).toBe(0);
  expect(b.callsTo('chat_reports')).toHaveLength(0);
});

test('a student reads only the unread count and nothing else', async () => {
  const b = department();
  const offers = jest.fn(async () => [{ status: 'waiting' }]);
  const rooms = jest.fn(async () => [{ id: 'x' }]);
  const counts = await readMoreCounts(
    nobody,
    deps(b, { mentorOffers: offers, waitingRooms: rooms }),
  );
  expect(counts).toEqual({
    leave: 0,
    unread: 4,
    pending: 0,
    reports: 0,
    rooms: 0,
    posts: 0,
    mentors: 0,
  });
  // Zeros alone would not prove this, since failed reads give 0 too; the empty call list shows
  // that the backend was never asked.
  expect(b.calls).toHaveLength(0);
  expect(offers).not.toHaveBeenCalled();
  expect(rooms).not.toHaveBeenCalled();
});

test('every failing count reads as 0 and the others still arrive', async () => {
  const b = department();
  // One count fails with a returned error and another by throwing, because headCount handles the
  // two on separate paths.
  b.failNext('leave_requests', { message: 'permission denied', code: '42501' });
  b.failWhen((c) => (c.target === 'chat_reports' ? { throws: new Error('offline') } : null));
  const counts = await readMoreCounts(
    { ...nobody, isAdmin: true, isStaff: true, canRunAlumni: true },
    deps(b, {
      unreadCount: () => Promise.reject(new Error('no')),
      mentorOffers: () => Promise.reject(new Error('no')),
      waitingRooms: () => Promise.reject(new Error('no')),
    }),
  );
  expect(counts).toEqual({
    leave: 0,
    unread: 0,
    pending: 2,
    reports: 0,
    rooms: 0,
    posts: 1,
    mentors: 0,
  });
});
