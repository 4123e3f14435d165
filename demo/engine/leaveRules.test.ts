// Who may write a leave application in the demo, with the clients of each
// role over the sample department (l3 is s1's waiting leave, l5 s2's, both
// with p1 as mentor; l1 is s1's approved one; the head and the alumni
// coordinator mentor nobody).
import { createDemoClient, type DemoClient } from '../client';
import type { Query } from './query';
import type { DemoRow } from './values';

/**
 * The cast reaches exec(), which runs the query at once and returns its result, so these tests
 * need no await.
 */
const ask = (c: DemoClient) => c.from('leave_requests') as unknown as Query;
/**
 * Gives the stored row itself, not a copy: tests set its fields to prepare a case.
 */
const stored = (c: DemoClient, id: string) => c.db.leave_requests.find((r) => r.id === id)!;

/** Runs the update and answers whether it changed the row (and so was let through). */
function tryUpdate(c: DemoClient, id: string, change: DemoRow): boolean {
  // A copy, because the stored row is live and could otherwise change along with the value it is
  // compared to.
  const before = { ...stored(c, id) };
  // A refused update gives no error, only an empty list of changed rows, so the length tells
  // whether it was let through. The comparison below then makes sure that the refused row kept
  // every field.
  const data = ask(c).update(change).eq('id', id).exec().data as DemoRow[];
  if (data.length === 0) expect(stored(c, id)).toEqual(before);
  return data.length > 0;
}

describe('deciding', () => {
  // Each case holds a label, the role, the leave, the change and whether it goes through. Staff
  // may send only status and decision_note, and a status must be approved, rejected or pending. So
  // a note alone passes, while an approval that also carries to_date fails as a whole, and
  // withdrawn is no decision even for an admin.
  test.each([
    ['the mentor approves a mentee’s leave', 'professor', 'l5', { status: 'approved', decision_note: 'Ok' }, true],
    ['the admin steps in for the mentor', 'admin', 'l5', { status: 'approved' }, true],
    ['the mentor takes a decision back', 'professor', 'l1', { status: 'pending' }, true],
    ['the mentor changes the note alone', 'professor', 'l1', { decision_note: 'Noted.' }, true],
    ['the admin takes the mentor’s decision back', 'admin', 'l1', { status: 'pending' }, true],
    // staff who mentor nobody and are no admins have no leave to decide
    ['the head approves another mentor’s mentee’s leave', 'hod', 'l5', { status: 'approved', decision_note: null }, false],
    ['the alumni coordinator declines one', 'coordinator', 'l3', { status: 'rejected' }, false],
    ['the head changes a note', 'hod', 'l1', { decision_note: 'Noted.' }, false],
    ['a student approves their own leave', 'student', 'l3', { status: 'approved' }, false],
    ['a student approves a classmate’s', 'student', 'l5', { status: 'approved' }, false],
    ['a student writes a note on their own', 'student', 'l1', { decision_note: 'Fine' }, false],
    ['an alumnus decides', 'alumni', 'l5', { status: 'approved' }, false],
    ['an elective student decides', 'elective', 'l5', { status: 'approved' }, false],
    ['a mentor moves a mentee’s leave to another student', 'professor', 'l5', { student_id: 's1' }, false],
    ['a decision that also moves it', 'professor', 'l5', { status: 'approved', student_id: 's1' }, false],
    ['a decision that also changes the dates', 'admin', 'l5', { status: 'approved', to_date: '2099-01-01' }, false],
    ['a decision that names the decider', 'professor', 'l5', { status: 'approved', decided_by: 'p2' }, false],
    ['staff withdraw a student’s leave', 'admin', 'l5', { status: 'withdrawn' }, false],
  ])('%s: %p', (_label, role, id, change, allowed) => {
    // A new client for each case keeps one decision from affecting the next.
    expect(tryUpdate(createDemoClient(role), id, change)).toBe(allowed);
  });

  test('a leave without a mentor waits for the admin: its student’s old mentor does not decide it', () => {
    // Takes the mentor away in both places, s2's allotment and the mentor_id on the leave itself,
    // so that neither still ties p1 to l5.
    const withoutMentor = (role: string) => {
      const c = createDemoClient(role);
      c.db.mentor_allotments = c.db.mentor_allotments.filter((a) => a.mentee_id !== 's2');
      stored(c, 'l5').mentor_id = null;
      return c;
    };
    expect(tryUpdate(withoutMentor('professor'), 'l5', { status: 'approved' })).toBe(false);
    expect(tryUpdate(withoutMentor('hod'), 'l5', { status: 'approved' })).toBe(false);
    expect(tryUpdate(withoutMentor('admin'), 'l5', { status: 'approved' })).toBe(true);
  });

  test('nobody decides a withdrawn leave, nor their own', () => {
    const c = createDemoClient('professor');
    stored(c, 'l5').status = 'withdrawn';
    // The note alone is tried too, because a withdrawn leave is closed to every change, not just
    // to a new status.
    for (const change of [{ status: 'approved' }, { status: 'pending' }, { decision_note: 'x' }])
      expect(tryUpdate(c, 'l5', change)).toBe(false);
    const admin = createDemoClient('admin');
    stored(admin, 'l5').status = 'withdrawn';
    expect(tryUpdate(admin, 'l5', { status: 'approved' })).toBe(false);

    // staff have no leave of their own to decide: applying is the students'
    const before = c.db.leave_requests.length;
    // Unlike an update, a refused insert answers with an error; the unchanged row count shows that
    // nothing was stored either.
    const own = ask(c).insert({ kind: 'personal', from_date: '2099-01-05', to_date: '2099-01-05', reason: 'Mine' }).exec();
    expect(own.error).not.toBeNull();
    expect(c.db.leave_requests.length).toBe(before);
  });

  test('a decision by the admin is stamped with the admin, and a take-back clears it', () => {
    const c = createDemoClient('admin');
    // The change does not name the decider: decided_by is filled in from the caller while the
    // update is written.
    tryUpdate(c, 'l5', { status: 'approved', decision_note: 'Get well soon.' });
    expect(stored(c, 'l5')).toMatchObject({ status: 'approved', decided_by: 'admin', decision_note: 'Get well soon.' });
    // Sending pending alone is enough to clear the decider, the time and the note. It runs on the
    // same client, so it takes back the approval made just above.
    tryUpdate(c, 'l5', { status: 'pending' });
    expect(stored(c, 'l5')).toMatchObject({ status: 'pending', decided_by: null, decided_at: null, decision_note: null });
  });
});

describe('deleting', () => {
  // a student withdraws a leave; it stays as a record, and nobody deletes it
  test.each([
    ['student', 'l3'],
    ['student', 'l4'],
    ['professor', 'l5'],
    ['admin', 'l5'],
    ['admin', 'l1'],
    ['hod', 'l5'],
  ])('the %s deletes %s: nothing goes', (role, id) => {
    const c = createDemoClient(role);
    // A delete reaches the leave rule with no change, and the rule then lets no row through for
    // any role. The refusal is again an empty list, so the row is looked up afterwards as well.
    expect(ask(c).delete().eq('id', id).exec().data).toEqual([]);
    expect(c.db.leave_requests.some((r) => r.id === id)).toBe(true);
  });
});

describe('withdrawing', () => {
  // A withdrawal must send the status and nothing else, so an added reason or note refuses it
  // whole. The earlier status matters only if it is already withdrawn, which is why the approved
  // l1 may be withdrawn like the waiting l3. The leave l5 belongs to s2 and fails on its
  // student_id.
  test.each([
    ['their own waiting leave', 'l3', { status: 'withdrawn' }, true],
    ['their own approved leave', 'l1', { status: 'withdrawn' }, true],
    ['a classmate’s leave', 'l5', { status: 'withdrawn' }, false],
    ['with a new reason', 'l3', { status: 'withdrawn', reason: 'Changed' }, false],
    ['with a note', 'l3', { status: 'withdrawn', decision_note: 'x' }, false],
  ])('a student withdraws %s: %p', (_label, id, change, allowed) => {
    expect(tryUpdate(createDemoClient('student'), id, change)).toBe(allowed);
  });

  test('a withdrawn leave stays withdrawn: the withdrawal keeps the earlier decision', () => {
    const c = createDemoClient('student');
    // A copy taken before the withdrawal, to compare the decision columns with. A withdrawal
    // leaves them as they were, while going back to pending clears them.
    const decided = { ...stored(c, 'l1') };
    expect(tryUpdate(c, 'l1', { status: 'withdrawn' })).toBe(true);
    expect(stored(c, 'l1')).toMatchObject({
      status: 'withdrawn',
      decided_by: decided.decided_by,
      decided_at: decided.decided_at,
      decision_note: decided.decision_note,
    });
    // A second withdrawal changes no row, because the rule asks for a leave that is not yet
    // withdrawn.
    expect(tryUpdate(c, 'l1', { status: 'withdrawn' })).toBe(false);
  });
});

describe('applying', () => {
  test('a new leave is the student’s own and waits, whatever the request says', () => {
    const c = createDemoClient('student');
    // The request claims another student, mentor and department, and a decision already made.
    // Kind, half and reason are kept as sent, while the columns that say whose leave it is and how
    // it was decided are set from the caller's own data. For example, student_id s2 becomes s1 and
    // approved becomes pending.
    const made = ask(c)
      .insert({
        kind: 'medical',
        from_date: '2099-03-02',
        to_date: '2099-03-02',
        half: 'fn',
        reason: 'Fever',
        student_id: 's2',
        mentor_id: 'p2',
        department_id: 'd9',
        status: 'approved',
        decided_by: 's1',
        decided_at: '2020-01-01T00:00:00.000Z',
        decision_note: 'Fine by me',
        created_at: '2020-01-01T00:00:00.000Z',
      })
      .single()
      .exec().data as DemoRow;
    expect(made).toMatchObject({
      kind: 'medical',
      half: 'fn',
      reason: 'Fever',
      student_id: 's1',
      mentor_id: 'p1',
      department_id: 'd1',
      status: 'pending',
      decided_by: null,
      decided_at: null,
      decision_note: null,
      attachment_path: null,
    });
    // The time sent is replaced as well, so an application cannot be dated back.
    expect(made.created_at).not.toBe('2020-01-01T00:00:00.000Z');
    // Looks in the table too, so that no copy of the application is left under the student it
    // named.
    expect(c.db.leave_requests.filter((r) => r.student_id === 's2' && r.reason === 'Fever')).toEqual([]);
  });

  test('a student without a mentor applies to the department', () => {
    const c = createDemoClient('student');
    // The mentor of a new leave comes from the student's allotment, so without one mentor_id is
    // null and the application still goes in.
    c.db.mentor_allotments = c.db.mentor_allotments.filter((a) => a.mentee_id !== 's1');
    const made = ask(c).insert({ kind: 'other', from_date: '2099-03-02', to_date: '2099-03-02', reason: 'Errand' }).single().exec()
      .data as DemoRow;
    // No half was sent, and the stored leave gets full.
    expect(made).toMatchObject({ student_id: 's1', mentor_id: null, half: 'full', status: 'pending' });
  });
});
