/*
 * Checks who gets badge counts, how they are read and when a load may be reused. One small
 * department backs the read cases, and the person's flags decide which of its rows count. The
 * unread reader is passed in as a function, so a case can make it answer or fail without the
 * backend.
 */
import { fakeBackend } from '../../test/fakeBackend';
import { canReuse, readBadges, wantsBadges, type BadgeWho } from './badgeLoad';

const who = (over: Partial<BadgeWho> = {}): BadgeWho => ({
  profileId: 'p1',
  isStaff: true,
  isAdmin: false,
  isAlumniCoordinator: false,
  isAlumni: false,
  isElective: false,
  ...over,
});

/**
 * For `p1`, c1 plus m1 and m2 make 3; the closed concern, the finished meeting and `p2`'s concern
 * fall out. Two profiles are pending, one of them alumni, hence 2 for an admin and 1 for a
 * coordinator.
 */
function department() {
  return fakeBackend({
    concerns: [
      { id: 'c1', mentor_id: 'p1', status: 'open' },
      { id: 'c2', mentor_id: 'p1', status: 'closed' },
      { id: 'c3', mentor_id: 'p2', status: 'open' },
    ],
    meetings: [
      { id: 'm1', mentor_id: 'p1', status: 'requested' },
      { id: 'm2', mentor_id: 'p1', status: 'requested' },
      { id: 'm3', mentor_id: 'p1', status: 'done' },
    ],
    profiles: [
      { id: 'n1', status: 'pending', role: 'student' },
      { id: 'n2', status: 'pending', role: 'alumni' },
      { id: 'n3', status: 'active', role: 'alumni' },
    ],
  });
}

/**
 * Guards the staff cases: if their unread messages were read, `chats` would be 7 instead of 0.
 */
const noUnread = jest.fn(async () => 7);

describe('badge reads', () => {
  test.each([
    ['a professor', who(), { mentoring: 3, more: 0, chats: 0 }],
    ['an admin', who({ isAdmin: true }), { mentoring: 3, more: 2, chats: 0 }],
    [
      'an alumni coordinator',
      who({ isAlumniCoordinator: true }),
      { mentoring: 3, more: 1, chats: 0 },
    ],
  ])('%s gets head counts of their own waiting work', async (_w, person, counts) => {
    const b = department();
    await expect(readBadges(person, b.client, noUnread)).resolves.toEqual(counts);
    // Head counts only: no rows travel.
    expect(b.calls.every((c) => c.action === 'select')).toBe(true);
    expect(b.calls.filter((c) => c.target === 'profiles')).toHaveLength(
      person.isAdmin || person.isAlumniCoordinator ? 1 : 0,
    );
  });

  test('a count answered with an error counts as 0', async () => {
    const b = department();
    // The failed count becomes 0 on its own, so the two meeting requests still come through: 0 +
    // 2.
    b.failNext('concerns', { message: 'denied' });
    await expect(readBadges(who(), b.client, noUnread)).resolves.toEqual({
      mentoring: 2,
      more: 0,
      chats: 0,
    });
  });

  test.each([
    ['an alumnus', who({ isStaff: false, isAlumni: true })],
    ['an elective student', who({ isStaff: false, isElective: true })],
  ])('%s gets unread messages, 0 when that read fails', async (_w, person) => {
    const b = department();
    await expect(readBadges(person, b.client, async () => 4)).resolves.toEqual({
      mentoring: 0,
      more: 0,
      chats: 4,
    });
    await expect(
      readBadges(person, b.client, async () => {
        throw new Error('offline');
      }),
    ).resolves.toEqual({ mentoring: 0, more: 0, chats: 0 });
    // These roles return before any table is counted, so neither call leaves a trace.
    expect(b.calls).toEqual([]);
  });

  test('students and unknown profiles get no badges', () => {
    expect(wantsBadges(who({ isStaff: false }))).toBe(false);
    // The staff flag is on here; the missing profile alone refuses.
    expect(wantsBadges(who({ profileId: null }))).toBe(false);
    expect(wantsBadges(who())).toBe(true);
  });

  // The columns are the ms since the load began, the current generation (the load had 3), the
  // changed fields and the expected answer.
  test.each([
    ['same person within 20 s', 19_999, 3, {}, true],
    ['after 20 s', 20_000, 3, {}, false],
    ['after a cache clear', 1_000, 4, {}, false],
    ['another person', 1_000, 3, { profileId: 'p2' }, false],
    ['a changed flag', 1_000, 3, { isAdmin: true }, false],
  ])('reuse: %s', (_w, later, generation, change, reuse) => {
    const last = { who: who(), at: 1_000, generation: 3 };
    expect(canReuse(last, who(change), 1_000 + later, generation)).toBe(reuse);
  });
});
