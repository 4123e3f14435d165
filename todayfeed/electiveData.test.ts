// The elective students' home: each read stands alone, and instants are
// compared as moments rather than as text.
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { today as todayIso } from '../core/dates';
import { fixedClock } from '../test/clock';
import { closesText, heroLabel } from './ElectiveHome';
import { dayLine, loadElectiveHome, pickDue, pickPosts, pickTests } from './electiveData';

// The factory loads the harness itself, since Jest lifts this call above the imports and their
// names are not ready yet.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Passed to the pickers as their "now", so these tests need no held clock. It is 15:30 in India,
 * which the +05:30 texts below are set around.
 */
const NOW = Date.parse('2026-03-11T10:00:00Z');

describe('what the home keeps', () => {
  it('keeps at most three assignments without a hand-in or sent back for redoing', () => {
    const a = ['a1', 'a2', 'a3', 'a4', 'a5'].map((id) => ({ id, due_on: '2026-03-12' }));
    // a1 was sent back, so it stays; a2 is handed in, so it goes. The hand-in for a3 belongs to
    // another student, so a3 still counts as due. a5 is due as well but falls to the limit of
    // three.
    const subs = [
      { assignment_id: 'a1', student_id: 'me', status: 'redo' },
      { assignment_id: 'a2', student_id: 'me', status: 'seen' },
      { assignment_id: 'a3', student_id: 'other', status: 'seen' },
    ];
    const due = pickDue(a, subs, 'me');
    expect(due.map((d) => [d.assignment.id, d.submission?.status ?? null])).toEqual([
      ['a1', 'redo'],
      ['a3', null],
      ['a4', null],
    ]);
  });

  it('keeps two published tests still open, comparing moments whatever their zone text', () => {
    // open1 closes at 10:01 UTC, one minute after NOW, so it is still open. The draft has a later
    // closing but no published_at, and open3 is past the limit of two.
    const tests = [
      { id: 'closed', published_at: 'x', closes_at: '2026-03-11T09:59:59Z' },
      // 15:29:59 in India is 09:59:59 UTC: already closed though its text sorts later.
      { id: 'closedIst', published_at: 'x', closes_at: '2026-03-11T15:29:59+05:30' },
      { id: 'draft', published_at: null, closes_at: '2026-03-20T00:00:00Z' },
      { id: 'open1', published_at: 'x', closes_at: '2026-03-11T15:31:00+05:30' },
      { id: 'open2', published_at: 'x', closes_at: '2026-03-12T00:00:00Z' },
      { id: 'open3', published_at: 'x', closes_at: '2026-03-13T00:00:00Z' },
    ];
    expect(pickTests(tests, NOW).map((t) => t.id)).toEqual(['open1', 'open2']);
  });

  it('keeps two live posts without a poll', () => {
    const base = { created_at: '2026-03-10T00:00:00Z', audience: 'elective' };
    // scheduled comes out an hour after NOW, so it is left out. third is live but comes after the
    // two that are kept.
    const posts = [
      { ...base, id: 'poll', poll: { q: 1 } },
      { ...base, id: 'later', publish_at: '2026-03-11T10:30:00+05:30' }, // 05:00 UTC: already out
      { ...base, id: 'scheduled', publish_at: '2026-03-11T11:00:00Z' },
      { ...base, id: 'expired', expires_at: '2026-03-11T15:00:00+05:30' }, // 09:30 UTC: gone
      { ...base, id: 'plain' },
      { ...base, id: 'third' },
    ];
    expect(pickPosts(posts, NOW).map((p) => p.id)).toEqual(['later', 'plain']);
  });

  // The fourth row has both a day number and an exam, and the exam's name wins. A null value means
  // no classes only when the department has configured its day orders.
  it.each([
    [null, null],
    [{ value: 2, configured: true, exam: null }, 'Day 2'],
    [{ value: null, configured: true, exam: null }, 'No classes'],
    [{ value: 2, configured: true, exam: 'Model exam' }, 'Model exam'],
    [{ value: null, configured: false, exam: null }, 'The department hasn’t set day orders yet'],
  ])('the day line of %j is %j', (order, line) => {
    expect(dayLine(order)).toBe(line);
  });

  it('speaks the hero with the home department when there is one', () => {
    expect(heroLabel('BBA', 'Commerce', 'Day 2')).toBe('Elective student with BBA, from Commerce. Today: Day 2');
    expect(heroLabel('BBA', null, 'Day 2')).toBe('Elective student with BBA. Today: Day 2');
  });

  it('dates a test’s closing on the phone’s own calendar', () => {
    // 01:00 on the 5th here; its UTC text may still say the 4th.
    const closes = new Date(2026, 2, 5, 1, 0).toISOString();
    // in the phone's own year, so written without it
    const clock = fixedClock('2026-03-01T09:00');
    try {
      expect(closesText(closes)).toBe('MCQ test · closes 5 Mar');
    } finally {
      // Restores the clock even when the expectation fails, so later tests do not run on the held
      // one.
      clock.restore();
    }
  });
});

describe('loading the home', () => {
  // The memory cache is cleared along with the harness, so one test's reads cannot answer the next
  // one's.
  beforeEach(() => {
    harness.reset('elective');
    clearCache();
  });

  it('never fails: a broken read leaves only its part empty', async () => {
    // my_open_attendance is a procedure and the others are tables. Submissions are left working:
    // with no assignments to attach to, due is empty all the same.
    for (const t of ['electives', 'my_open_attendance', 'assignments', 'mcq_tests', 'announcements']) harness.breakTarget(t);
    const d = await loadElectiveHome('focus', 'ex1', null, todayIso());
    expect(d).toEqual(expect.objectContaining({ electives: [], open: [], due: [], tests: [], posts: [] }));
  });

  it('reads the elective student’s electives and posts on the demo', async () => {
    // loadElectiveHome takes the department's settings from its caller, so the test reads that row
    // first.
    const { data: settings } = await harness.client.from('departments').select('*').limit(1).maybeSingle();
    const d = await loadElectiveHome('pull', 'ex1', settings as never, todayIso());
    expect(d.electives.length).toBeGreaterThan(0);
    expect(d.order).not.toBeNull();
    expect(d.posts.every((p) => p.audience === 'elective' && !p.poll)).toBe(true);
  });
});
