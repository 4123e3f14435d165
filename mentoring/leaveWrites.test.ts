// The leave detail's writes on the demo backend: each goes only while the
// leave is as the screen shows it. l5 is s2's waiting leave (mentor p1), l1
// s1's approved one.
import { createDemoClient, type DemoClient } from '../demo';
import { NOT_ALLOWED } from '../core/errors';
import { changeLeave, DECIDED_MEANWHILE, LEAVE_GONE, type LeaveChange, type ShownLeave } from './leaveWrites';

type Row = Record<string, unknown>;

/**
 * Gives the element held in the demo table, not a copy: assigning to it changes what the backend
 * stores, and a test that wants a before picture has to spread it.
 */
const stored = (c: DemoClient, id: string) => c.db.leave_requests.find((r) => r.id === id)!;
/**
 * Copies just the three fields changeLeave filters on. A missing decided_at becomes null, which
 * sends changeLeave down its is-null filter.
 */
const shownOf = (c: DemoClient, id: string): ShownLeave => {
  const r = stored(c, id);
  return { id, status: r.status as ShownLeave['status'], decided_at: (r.decided_at as string | null) ?? null };
};

describe('a change goes while the leave is as shown', () => {
  // Columns: label, demo role, leave id, change sent, fields expected afterwards; toMatchObject
  // ignores columns not listed. The take-back sends a status alone, yet the decider and note must
  // end up null, so the backend has to clear them.
  test.each<[string, string, string, LeaveChange, Row]>([
    ['a decision', 'admin', 'l5', { status: 'approved', decision_note: 'Get well soon.' }, { status: 'approved', decided_by: 'admin', decision_note: 'Get well soon.' }],
    ['a note', 'professor', 'l1', { decision_note: 'Noted.' }, { status: 'approved', decided_by: 'p1', decision_note: 'Noted.' }],
    ['a take-back', 'admin', 'l1', { status: 'pending' }, { status: 'pending', decided_by: null, decision_note: null }],
    ['a withdrawal', 'student', 'l1', { status: 'withdrawn' }, { status: 'withdrawn', decided_by: 'p1' }],
  ])('%s', async (_label, role, id, change, after) => {
    const c = createDemoClient(role);
    await changeLeave(shownOf(c, id), change, c);
    expect(stored(c, id)).toMatchObject(after);
  });
});

describe('a leave that moved on meanwhile is left as it is now', () => {
  // [what the screen does, who, leave, what another page did first, the change]
  test.each<[string, string, string, Row, LeaveChange]>([
    ['declines a leave approved meanwhile', 'professor', 'l5', { status: 'approved', decided_by: 'p2', decided_at: '2026-01-02T03:04:05.000Z' }, { status: 'rejected', decision_note: null }],
    ['decides a leave withdrawn meanwhile', 'admin', 'l5', { status: 'withdrawn' }, { status: 'approved', decision_note: null }],
    ['takes back a decision whose note changed meanwhile', 'professor', 'l1', { decision_note: 'Changed', decided_at: '2026-01-02T03:04:05.000Z' }, { status: 'pending' }],
    ['saves a note on a leave taken back meanwhile', 'professor', 'l1', { status: 'pending', decided_by: null, decided_at: null, decision_note: null }, { decision_note: 'Late note' }],
    ['withdraws a leave declined meanwhile', 'student', 'l3', { status: 'rejected', decided_by: 'p1', decided_at: '2026-01-02T03:04:05.000Z' }, { status: 'withdrawn' }],
  ])('the screen %s', async (_label, role, id, meanwhile, change) => {
    const c = createDemoClient(role);
    // Taken before the other page's change is applied; afterwards the snapshot would agree with
    // the stored row and the filters would find it.
    const shown = shownOf(c, id);
    Object.assign(stored(c, id), meanwhile);
    const now = { ...stored(c, id) };
    // The filters match no row, but the follow-up lookup by id still finds the leave, so the
    // answer is DECIDED_MEANWHILE and not LEAVE_GONE. In the changed-note case the status stays
    // approved, and decided_at alone tells the two states apart.
    await expect(changeLeave(shown, change, c)).rejects.toThrow(DECIDED_MEANWHILE);
    expect(stored(c, id)).toEqual(now);
  });
});

test('a refused change of a leave still as shown is a refusal; one gone altogether says so', async () => {
  const c = createDemoClient('student');
  const before = { ...stored(c, 'l3') };
  // changeLeave rethrows an error whose text is not DECIDED_MEANWHILE, so the refusal arrives
  // unchanged.
  await expect(changeLeave(shownOf(c, 'l3'), { status: 'approved', decision_note: null }, c)).rejects.toThrow(NOT_ALLOWED);
  expect(stored(c, 'l3')).toEqual(before);

  const mentor = createDemoClient('professor');
  const shown = shownOf(mentor, 'l5');
  // The row goes after shownOf has read it, since shownOf needs a stored row. The lookup by id
  // then comes back empty, which gives LEAVE_GONE.
  mentor.db.leave_requests = mentor.db.leave_requests.filter((r) => r.id !== 'l5');
  await expect(changeLeave(shown, { status: 'approved', decision_note: null }, mentor)).rejects.toThrow(LEAVE_GONE);
});
