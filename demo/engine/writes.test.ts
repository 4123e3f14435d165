// Who a demo write reaches, with the clients of every role over the sample
// department: only rows its caller reads, of those only their own records or
// the ones their role may change, and a new row is its writer's.
import { NOT_ALLOWED } from '../../core/errors';
import { runChanged } from '../../core/runner';
import { createDemoClient, type DemoClient } from '../client';
import type { Query } from './query';
import type { DemoRow } from './values';

/**
 * The list is a constant tuple so that Role below can be derived from it: a role added here joins
 * the type and also the two sweeps run with test.each(ROLES).
 */
const ROLES = ['student', 'professor', 'hod', 'coordinator', 'admin', 'alumni', 'elective'] as const;
type Role = (typeof ROLES)[number];

/**
 * The cast to Query lets a test call exec() and read data and error at once, without awaiting, and
 * accepts table names and payloads as plain values.
 */
const ask = (c: DemoClient, table: string) => c.from(table) as unknown as Query;
/**
 * Keys of db that hold no array are passed over, and so are empty tables, where a sweep would have
 * nothing to check.
 */
const tablesOf = (c: DemoClient) => Object.keys(c.db).filter((t) => Array.isArray(c.db[t]) && c.db[t].length > 0);
/**
 * A refused write answers data as null, which becomes an empty list here, so "no rows answered"
 * reads the same for a refusal and for a write that reached nothing. A single() answer is an
 * object and would also come out empty, so the tests read that one directly.
 */
const rowsOf = (answer: unknown): DemoRow[] => (Array.isArray(answer) ? answer : []);

describe('what a select hides, no write answers or touches', () => {
  // The select made first is the yardstick: whatever it answers counts as readable, the rest of
  // the stored table as hidden. The update is then held against both sets, so a table added to the
  // sample data is covered without a case of its own.
  test.each(ROLES)('an update of every row, as the %s', (role) => {
    const c = createDemoClient(role);
    for (const table of tablesOf(c)) {
      // A Set compares objects by identity, so this relies on exec() answering the stored row
      // objects themselves. If it answered copies, the filter below would put the whole table into
      // hidden and the checks on answered rows would fail.
      const readable = new Set(rowsOf(ask(c, table).exec().data));
      const hidden = c.db[table].filter((r) => !readable.has(r));
      // The hidden rows are live objects of the store, so their state is kept as text; comparing
      // the objects with themselves afterwards would pass whatever had happened to them.
      const before = JSON.stringify(hidden);
      // The 'neq' test is a plain !==, so a row that lacks an id column passes it as well, since
      // undefined differs from '-'. The filter thus reaches tables keyed by other columns too.
      const answer = ask(c, table).update({}).neq('id', '-').exec();
      // The table name stands in both pairs just so that a failing run shows which table of the
      // loop it was.
      for (const row of rowsOf(answer.data)) expect([table, readable.has(row)]).toEqual([table, true]);
      expect([table, JSON.stringify(hidden)]).toEqual([table, before]);
    }
  });

  // The table names are gathered once, before the first delete, but rows are read anew for each
  // table. That matters because deleting goals or tests also takes rows from other tables: such a
  // table may be shorter, or empty, when its turn comes.
  test.each(ROLES)('a delete of every row, as the %s', (role) => {
    const c = createDemoClient(role);
    for (const table of tablesOf(c)) {
      const readable = new Set(rowsOf(ask(c, table).exec().data));
      const hidden = c.db[table].filter((r) => !readable.has(r));
      const removed = rowsOf(ask(c, table).delete().neq('id', '-').exec().data);
      for (const row of removed) expect([table, readable.has(row)]).toEqual([table, true]);
      // The table is looked up in db again rather than kept from before, so the check holds
      // whether a delete edits the array or puts another in its place. Here includes compares by
      // identity: the very same row objects must still be there.
      expect([table, hidden.every((r) => c.db[table].includes(r))]).toEqual([table, true]);
    }
  });

  // Three outcomes are told apart: passes are narrowed to the student's own, questions are refused
  // with an error, and messages are narrowed to the conversations the student belongs to.
  test('a student’s update answers no one else’s pass, no right answer and no chat they are not in', () => {
    const c = createDemoClient('student');
    const answered = (table: string) => ask(c, table).update({}).neq('id', '-').exec();
    const passes = rowsOf(answered('event_registrations').data);
    // An empty list would satisfy the every() check that follows, so at least one pass has to be
    // answered first.
    expect(passes.length).toBeGreaterThan(0);
    expect(passes.every((p) => p.student_id === 's1')).toBe(true);
    expect(answered('mcq_questions')).toMatchObject({ data: null, error: { code: '42501' } });
    // Membership is read straight from the store, not through the client, so the expected
    // conversations do not depend on the read rules being tested.
    const mine = new Set(c.db.conversation_members.filter((m) => m.person === 's1').map((m) => m.conversation_id));
    const messages = rowsOf(answered('messages').data);
    expect(messages.every((m) => mine.has(m.conversation_id))).toBe(true);
    // The shorter length shows that some stored messages really were left out; without it the
    // check above would also pass on data where the student is in all conversations.
    expect(messages.length).toBeLessThan(c.db.messages.length);
  });

  // The whole goals table is compared, not just g4, so neither a changed row nor an added one can
  // slip by. The error must be given as well: an empty answer would not tell the caller that the
  // save failed.
  test('an upsert onto a row its caller does not read is refused whole', () => {
    const c = createDemoClient('professor');
    const before = JSON.stringify(c.db.goals);
    // g4 is the mentee's private goal
    const answer = ask(c, 'goals').upsert([{ id: 'g4', title: 'Seen after all' }]).exec();
    expect(answer).toMatchObject({ data: null, error: { code: '42501' } });
    expect(JSON.stringify(c.db.goals)).toBe(before);
  });
});

// Each case is one write to one row by id. An allowed write must answer exactly that row; a
// forbidden one must answer none and leave the row as it was. Where a role may make some changes
// but not others, the table holds both: the coordinator may set op1's status to closed but not its
// title.
describe('another person’s record is changed only by the role its feature gives', () => {
  // [role, table, row, change (null: delete), allowed]
  test.each<[Role, string, string, DemoRow | null, boolean]>([
    // one's own wallet
    ['student', 'certificates', 'ce1', { title: 'Mine' }, true],
    ['student', 'certificates', 'ce6', { title: 'Karthik’s' }, false],
    ['student', 'certificates', 'ce3', { title: 'A professor’s' }, false],
    ['student', 'certificates', 'ce6', null, false],
    ['admin', 'certificates', 'ce6', { title: 'Admin’s edit' }, false],
    // one's own post; admins and coordinators close, reopen or remove any
    ['alumni', 'opportunities', 'op3', { title: 'My own post' }, true],
    ['alumni', 'opportunities', 'op2', { title: 'Lakshmi’s drive', for_students: false }, false],
    ['alumni', 'opportunities', 'op2', null, false],
    ['coordinator', 'opportunities', 'op1', { status: 'closed' }, true],
    ['coordinator', 'opportunities', 'op1', { title: 'Reworded' }, false],
    ['admin', 'opportunities', 'op1', null, true],
    ['student', 'opportunities', 'op2', { status: 'closed' }, false],
    // one's own career
    ['alumni', 'career_steps', 'cs1', { place: 'Chennai' }, true],
    ['alumni', 'career_steps', 'cs3', { title: 'Another alumna’s' }, false],
    ['alumni', 'career_steps', 'cs3', null, false],
    ['admin', 'career_steps', 'cs3', { title: 'Admin’s edit' }, false],
    // a department's events: its admins, its author, a coordinator while open to alumni
    ['professor', 'events', 'e9', { venue: 'Hall 2' }, true],
    ['professor', 'events', 'e2', { venue: 'Hall 2' }, false],
    ['student', 'events', 'e2', null, false],
    ['coordinator', 'events', 'e11', { venue: 'Hall 2' }, true],
    ['coordinator', 'events', 'e2', { venue: 'Hall 2' }, false],
    ['admin', 'events', 'e9', null, true],
    // a college event is the app owner's
    ['hod', 'events', 'e10', { title: 'Exams' }, false],
    ['admin', 'events', 'e10', { title: 'Exams' }, true],
    // materials and tests: their author, or an admin
    ['professor', 'materials', 'mat3', { title: 'Mine' }, true],
    ['professor', 'materials', 'mat1', { title: 'Deepa’s' }, false],
    ['student', 'materials', 'mat1', null, false],
    ['admin', 'materials', 'mat1', null, true],
    ['professor', 'mcq_tests', 'mt1', { title: 'Mine' }, true],
    ['hod', 'mcq_tests', 'mt1', { released_at: '2026-01-01T00:00:00.000Z' }, false],
    ['student', 'mcq_tests', 'mt1', { released_at: '2026-01-01T00:00:00.000Z' }, false],
    ['admin', 'mcq_tests', 'mt3', null, true],
    // a goal is its student's
    ['student', 'goals', 'g1', { title: 'Mine' }, true],
    ['professor', 'goals', 'g1', { title: 'The mentor’s' }, false],
    ['professor', 'goals', 'g1', null, false],
    // a meeting is its mentor's; its student cancels it while it is set or asked for
    ['professor', 'meetings', 'm3', { status: 'scheduled', scheduled_at: '2026-01-05T04:30:00.000Z' }, true],
    ['professor', 'meetings', 'm2', null, true],
    ['admin', 'meetings', 'm3', { status: 'declined' }, false],
    ['admin', 'meetings', 'm2', null, false],
    ['hod', 'meetings', 'm3', { status: 'declined' }, false],
    ['student', 'meetings', 'm1', { status: 'cancelled' }, true],
    ['student', 'meetings', 'm2', { status: 'cancelled' }, false],
    ['student', 'meetings', 'm1', { summary: 'What I say we agreed' }, false],
    ['student', 'meetings', 'm1', null, false],
    // a concern moves by the student's mentor alone
    ['professor', 'concerns', 'q1', { status: 'seen' }, true],
    ['admin', 'concerns', 'q1', { status: 'resolved' }, false],
    ['coordinator', 'concerns', 'q1', null, false],
    // a task is its mentor's; its student only ticks it
    ['professor', 'action_items', 'x1', { done: true }, true],
    ['professor', 'action_items', 'x1', null, true],
    ['student', 'action_items', 'x1', { done: true }, true],
    ['student', 'action_items', 'x1', { text: 'Something easier' }, false],
    ['student', 'action_items', 'x1', null, false],
    ['hod', 'action_items', 'x1', { done: true }, false],
    ['admin', 'action_items', 'x1', null, false],
    // the people lists: students' D.No.s every staff member's, the staff list the admins',
    // the alumni's the admins' and coordinators'; an account is linked by the service
    ['professor', 'members', 'm-c2603', { class_id: 'c3' }, true],
    ['professor', 'members', 'm-c2606', null, true],
    ['professor', 'members', 'm-c2603', { profile_id: 'p1' }, false],
    ['professor', 'members', 'm-new', { full_name: 'Prof. New', initials: 'PN', code: null }, false],
    ['professor', 'members', 'm-a22601', { batch: '2021-24' }, false],
    ['coordinator', 'members', 'm-a22601', { batch: '2021-24' }, true],
    ['coordinator', 'members', 'm-a22603', null, true],
    ['coordinator', 'members', 'm-x1', null, false],
    ['admin', 'members', 'm-new', { full_name: 'Prof. New', initials: 'PN', code: null }, true],
    ['student', 'members', 'm-c2603', { class_id: 'c3' }, false],
    ['student', 'members', 'm-c2606', null, false],
    ['alumni', 'members', 'm-a22601', { batch: '2021-24' }, false],
  ])('the %s writing %s %s with %j: %p', (role, table, id, change, allowed) => {
    // Each case needs data of its own. For example, the professor deletes x1 in one case and the
    // student ticks x1 in the next, which works only because a new client starts with the sample
    // rows again.
    const c = createDemoClient(role);
    // The row is looked up on each call, since after a delete it must be found missing and an
    // update might put a new object in its place.
    const stored = () => c.db[table].find((r) => r.id === id);
    // The spread takes a copy, so a change made in place cannot alter the expected value too. For
    // an unknown id it gives an empty object, and the id check below then fails instead of letting
    // a forbidden case pass on a row that never existed.
    const before = { ...stored() };
    expect(before.id).toBe(id);
    const request = change ? ask(c, table).update(change) : ask(c, table).delete();
    const answer = request.eq('id', id).exec();
    if (!allowed) {
      // Both ways of saying no are accepted here: an error with null data, or a success that
      // answers no rows.
      expect(rowsOf(answer.data)).toEqual([]);
      expect(stored()).toEqual(before);
      return;
    }
    expect(rowsOf(answer.data)).toHaveLength(1);
    if (!change) return expect(stored()).toBeUndefined();
    // an edit keeps every column it does not send, owner and author included
    const after = stored()!;
    // Sent columns are skipped and the others must equal the copy: for g1 with a new title, title
    // is passed over while mentee_id and the rest are compared. The four listed columns are
    // exempt, as they may differ after a write that did not send them.
    for (const [column, value] of Object.entries(before))
      if (!(column in change) && !['updated_at', 'review', 'cancelled_by', 'done_at'].includes(column)) expect([column, after[column]]).toEqual([column, value]);
  });

  // Unlike the cases above, which accept an empty answer, this one needs the error code itself,
  // for the update and for the delete.
  test('a room is written only through its procedures', () => {
    const c = createDemoClient('alumni');
    const before = JSON.stringify(c.db.rooms);
    expect(ask(c, 'rooms').update({ venue: 'My place' }).eq('conversation_id', 'rm2').exec().error).toMatchObject({ code: '42501' });
    expect(ask(c, 'rooms').delete().eq('conversation_id', 'rm2').exec().error).toMatchObject({ code: '42501' });
    expect(JSON.stringify(c.db.rooms)).toBe(before);
  });

  // The table above shows that this update answers no rows, which could be taken for success.
  // runChanged has to turn that into a rejection. The client's own request is passed without the
  // cast, as the app does, and each expectation is awaited so that the test cannot end before it
  // is settled.
  test('the app tells a refused save of someone else’s certificate as a refusal, never as saved', async () => {
    const c = createDemoClient('student');
    await expect(runChanged(c.from('certificates').update({ title: 'x' }).eq('id', 'ce6'))).rejects.toThrow(NOT_ALLOWED);
    await expect(runChanged(c.from('certificates').delete().eq('id', 'ce6'))).rejects.toThrow(NOT_ALLOWED);
  });

  // The columns are role, profile id, change and whether it is allowed.
  test.each<[Role, string, DemoRow, boolean]>([
    ['student', 's1', { phone: '9876543210' }, true],
    ['student', 's2', { phone: '9876543210' }, false],
    ['professor', 's2', { guardian_name: 'Someone' }, false],
    ['coordinator', 'al3', { full_name: 'Corrected Name' }, true],
    ['coordinator', 's2', { full_name: 'Corrected Name' }, false],
    ['admin', 's2', { phone: '9876543210' }, true],
  ])('the %s changing the profile of %s with %j: %p', (role, id, change, allowed) => {
    const c = createDemoClient(role);
    const answer = ask(c, 'profiles').update(change).eq('id', id).exec();
    expect(rowsOf(answer.data)).toHaveLength(allowed ? 1 : 0);
    const stored = c.db.profiles.find((p) => p.id === id)!;
    // For a refused change the stored value must differ from the sent one, so the values in the
    // cases have to be ones the sample profiles do not already hold; otherwise a correct refusal
    // would fail here.
    for (const [column, value] of Object.entries(change)) expect(stored[column] === value).toBe(allowed);
  });
});

// The payloads name someone else as owner or author on purpose. The insert is not refused for it:
// the writer's id replaces the one sent. Where staff write for a student, the student's id stays
// and just the staff column is replaced, so a meeting sent with mentee s2 and mentor p2 by p1 is
// stored with s2 and p1.
describe('a new row is its writer’s', () => {
  // [role, table, payload, what is stored]
  test.each<[Role, string, DemoRow, DemoRow]>([
    ['student', 'announcements', { title: 'Notice', body: 'x', audience: 'class', class_id: 'c2', author_id: 'admin' }, { author_id: 's1' }],
    ['student', 'certificates', { title: 'Quiz', student_id: 's2' }, { student_id: 's1' }],
    ['alumni', 'career_steps', { kind: 'employment', title: 'Clerk', alumni_id: 'al2' }, { alumni_id: 'al1' }],
    ['alumni', 'opportunities', { kind: 'opening', title: 'Clerk', author_id: 'p1' }, { author_id: 'al1' }],
    ['student', 'goals', { title: 'Read more', mentee_id: 's2' }, { mentee_id: 's1' }],
    ['student', 'concerns', { topic: 'academic', urgency: 'normal', mentee_id: 's2', mentor_id: 'p2' }, { mentee_id: 's1', mentor_id: 'p1' }],
    ['student', 'meetings', { request_note: 'Talk', mentee_id: 's2', mentor_id: 'p2' }, { mentee_id: 's1', mentor_id: 'p1', status: 'requested' }],
    ['student', 'event_registrations', { event_id: 'e2', student_id: 's2' }, { student_id: 's1' }],
    ['student', 'event_feedback', { event_id: 'e7', rating: 5, student_id: 's2' }, { student_id: 's1' }],
    ['student', 'blood_donors', { blood_group: 'O+', profile_id: 's2' }, { profile_id: 's1' }],
    ['alumni', 'alumni_details', { city: 'Erode', profile_id: 'al2' }, { profile_id: 'al1' }],
    ['professor', 'materials', { title: 'Notes', subject: 'S', class_id: 'c2', created_by: 'p2' }, { created_by: 'p1' }],
    ['professor', 'award_nominations', { student_id: 's2', reason: 'Helps everyone in the class.', nominated_by: 'admin' }, { student_id: 's2', nominated_by: 'p1' }],
    // staff write these for a student
    ['professor', 'meetings', { status: 'scheduled', mentee_id: 's2', mentor_id: 'p2' }, { mentee_id: 's2', mentor_id: 'p1' }],
    ['professor', 'action_items', { text: 'Read chapter 3', mentee_id: 's2', mentor_id: 'p2' }, { mentee_id: 's2', mentor_id: 'p1' }],
    ['professor', 'assignment_submissions', { assignment_id: 'as2', student_id: 's2', status: 'seen', marks: 8 }, { student_id: 's2' }],
    ['admin', 'alumni_details', { city: 'Erode', profile_id: 'al5' }, { profile_id: 'al5' }],
  ])('the %s inserting into %s %j stores %j', (role, table, payload, expected) => {
    const c = createDemoClient(role);
    const answer = ask(c, table).insert(payload).single().exec();
    expect(answer.error).toBeNull();
    // Only the listed columns are compared, so ids and defaults filled in on insert do not matter.
    // The student's meeting also expects status requested, which its payload never sent.
    expect(answer.data).toMatchObject(expected);
  });

  // [table, payload, conflict columns, whose row: the named person's, the writer's]
  test.each<[string, DemoRow, string, (r: DemoRow) => boolean, (r: DemoRow) => boolean]>([
    ['chat_privacy', { person: 'al4', mentoring_open: false }, 'person', (r) => r.person === 'al4', (r) => r.person === 's1'],
    [
      'poll_votes',
      { announcement_id: 'a4', user_id: 's2', choice: 1 },
      'announcement_id,user_id',
      (r) => r.user_id === 's2',
      (r) => r.user_id === 's1',
    ],
  ])('an upsert of %s naming another person saves the writer’s own row and leaves theirs', (table, payload, conflict, theirs, mine) => {
    // The writer's id has to be in the row before the conflict columns are matched. The vote sent
    // for a4 and s2 must be looked up as a4 and s1; matched as sent, it could meet the vote of s2
    // and overwrite it.
    const c = createDemoClient('student');
    const before = JSON.stringify(c.db[table].filter(theirs));
    ask(c, table).upsert(payload, { onConflict: conflict }).exec();
    expect(JSON.stringify(c.db[table].filter(theirs))).toBe(before);
    // One row is right whether the student had one before or not, as the upsert either merges or
    // adds. For poll_votes the filter looks at the user alone, so the sample must not hold a vote
    // by s1 on another announcement.
    expect(c.db[table].filter(mine)).toHaveLength(1);
  });

  // The three inserts into ga1 must fail with the error, while the same kind of insert into the
  // student's own g1 succeeds, so it is the goal named in the row that decides.
  test('a step, habit day or check-in joins only the writer’s own goal', () => {
    const c = createDemoClient('student');
    for (const [table, row] of [
      ['goal_steps', { goal_id: 'ga1', title: 'Step' }],
      ['habit_logs', { goal_id: 'ga1', on_date: '2026-01-05' }],
      ['goal_checkins', { goal_id: 'ga1', week_start: '2026-01-05', progress: 3 }],
    ] as const) {
      // A table may not exist in db before its first row, so a lacking one counts as zero both
      // before and after.
      const before = c.db[table]?.length ?? 0;
      expect(ask(c, table).insert(row).exec().error).toMatchObject({ code: '42501' });
      expect(c.db[table]?.length ?? 0).toBe(before);
    }
    const made = ask(c, 'goal_steps').insert({ goal_id: 'g1', title: 'Step', mentee_id: 's2' }).single().exec();
    expect(made.data).toMatchObject({ goal_id: 'g1', mentee_id: 's1' });
  });

  // The owner columns are dropped from the change while the rest is saved: ce1 gets its new title
  // and stays with s1. A refusal of the whole update would fail this test, because the title must
  // arrive.
  test('an update never hands a row to someone else', () => {
    const c = createDemoClient('student');
    ask(c, 'certificates').update({ title: 'Moved', student_id: 's2' }).eq('id', 'ce1').exec();
    expect(c.db.certificates.find((r) => r.id === 'ce1')).toMatchObject({ title: 'Moved', student_id: 's1' });
    // nor a meeting to another mentor or mentee
    const mentor = createDemoClient('professor');
    ask(mentor, 'meetings').update({ summary: 'Moved', mentor_id: 'p2', mentee_id: 's3' }).eq('id', 'm2').exec();
    expect(mentor.db.meetings.find((r) => r.id === 'm2')).toMatchObject({ summary: 'Moved', mentor_id: 'p1', mentee_id: 's1' });
  });

  // The same forged columns are sent by all three routes that could store them: an update, an
  // upsert that meets the held pass, and an insert of a new one.
  test('a pass’s code is the service’s and its check-in the door’s, whatever its holder writes', () => {
    const c = createDemoClient('student');
    // This function uses held, which is declared on the next line. That works because it is first
    // called after held has its value; a call placed between the two lines would throw.
    const pass = () => c.db.event_registrations.find((r) => r.student_id === 's1' && r.event_id === held.event_id)!;
    const held = c.db.event_registrations.find((r) => r.student_id === 's1')!;
    // The two values are copied out before any write, since held may be the stored object itself
    // and would change along with it.
    const before = { code: held.code, checked_in_at: held.checked_in_at ?? null };
    // 1 is never in a pass code
    const forged = { code: 'ZZZ111', checked_in_at: '2026-01-05T04:30:00.000Z' };
    ask(c, 'event_registrations').update(forged).eq('event_id', held.event_id).exec();
    expect(pass()).toMatchObject(before);
    ask(c, 'event_registrations').upsert({ event_id: held.event_id, student_id: 's1', ...forged }, { onConflict: 'event_id,student_id' }).exec();
    expect(pass()).toMatchObject(before);
    // The insert needs an event for which the student has no pass yet, so the sample must keep at
    // least one such event.
    const other = c.db.events.find((e) => !c.db.event_registrations.some((r) => r.event_id === e.id && r.student_id === 's1'))!;
    const made = ask(c, 'event_registrations').insert({ event_id: other.id, ...forged }).single().exec().data as DemoRow;
    expect(made).toMatchObject({ student_id: 's1', checked_in_at: null });
    // Six characters, without the letters I, L and O or the digits 0 and 1. The forged ZZZ111
    // fails at its fourth character, so a match shows that the code was made by the engine and not
    // taken from the payload.
    expect(made.code).toMatch(/^[A-HJKMNP-Z2-9]{6}$/);
  });

  test('deleting a goal takes its steps, days, check-ins and comments, and leaves the nudges and other goals’', () => {
    const c = createDemoClient('student');
    const parts = ['goal_steps', 'habit_logs', 'goal_checkins', 'goal_comments'];
    // Gives the number of rows of one goal in each of the four tables, in the order of parts, so
    // the results can be compared as whole lists.
    const of = (goal: unknown) => parts.map((t) => (c.db[t] ?? []).filter((r) => r.goal_id === goal).length);
    // Without any parts stored for g1, the zeros expected after the delete would prove nothing.
    expect(of('g1').some((n) => n > 0)).toBe(true);
    const others = parts.map((t) => (c.db[t] ?? []).filter((r) => r.goal_id !== 'g1').length);
    expect(rowsOf(ask(c, 'goals').delete().eq('id', 'g1').exec().data)).toHaveLength(1);
    expect(of('g1')).toEqual([0, 0, 0, 0]);
    // The totals now must equal the counts of other goals' rows taken before. With five steps of
    // which two are g1's, three must remain; fewer would mean the delete reached into another
    // goal.
    expect(parts.map((t) => (c.db[t] ?? []).length)).toEqual(others);
  });
});

describe('mentor offers move only by their decision', () => {
  // Returns the stored row itself, not a copy, so a test can set it up by assignment and must copy
  // it before comparing.
  const offer = (c: DemoClient, person: string) => c.db.chat_privacy.find((r) => r.person === person)!;

  test('an alumnus’s own update keeps the review fields of a waiting offer', () => {
    const c = createDemoClient('alumni');
    // This writes straight into the store, past the write rules, because the starting state is one
    // the alumnus could not set through an update.
    Object.assign(offer(c, 'al1'), { mentor_status: 'waiting', mentor_decided_by: null });
    ask(c, 'chat_privacy')
      .update({ mentor_status: 'approved', mentor_decided_by: 'al1', mentor_note: '  Happy to help  ' })
      .eq('person', 'al1')
      .exec();
    // One update mixes both kinds of column: the review fields keep their values without an error,
    // while the note is saved with its outer spaces trimmed.
    expect(offer(c, 'al1')).toMatchObject({ mentor_status: 'waiting', mentor_decided_by: null, mentor_note: 'Happy to help' });
    // switching mentoring off takes the waiting offer back
    ask(c, 'chat_privacy').update({ mentoring_open: false }).eq('person', 'al1').exec();
    // This step builds on the one above: the offer is still waiting when mentoring is switched
    // off, and only then does its status go back to null.
    expect(offer(c, 'al1')).toMatchObject({ mentor_status: null, mentoring_open: false });
  });

  // The coordinator and admin are included because holding a reviewing role must not open this
  // column to a plain update; the decision has its own procedure, tested next.
  test.each<Role>(['alumni', 'coordinator', 'admin'])('a plain update by the %s leaves another alumna’s waiting offer waiting', (role) => {
    const c = createDemoClient(role);
    // The copy is needed because offer gives the live row, which would otherwise be compared with
    // itself.
    const before = { ...offer(c, 'al4') };
    const answer = ask(c, 'chat_privacy').update({ mentor_status: 'approved' }).eq('person', 'al4').exec();
    expect(rowsOf(answer.data)).toEqual([]);
    expect(offer(c, 'al4')).toEqual(before);
  });

  // The call names no decider, yet the row ends up with p3, so the procedure itself fills in that
  // column.
  test('the coordinator still decides it through its procedure', async () => {
    const c = createDemoClient('coordinator');
    expect((await c.rpc('mentor_decide', { p_person: 'al4', p_approve: true, p_reason: null })).error).toBeNull();
    expect(offer(c, 'al4')).toMatchObject({ mentor_status: 'approved', mentor_decided_by: 'p3' });
  });
});

describe('test records keep the test procedures’ rules', () => {
  // All three test tables go into one text, so a write aimed at one of them is also caught if it
  // changes another.
  const snapshot = (c: DemoClient) => JSON.stringify([c.db.mcq_tests, c.db.mcq_questions, c.db.mcq_attempts]);

  // The requests are functions because each must be built on the client made inside its own case,
  // which does not exist while this table is being set up.
  test.each<[string, Role, (c: DemoClient) => Query]>([
    ['a student changes a right answer', 'student', (c) => ask(c, 'mcq_questions').update({ answer: 0 }).eq('test_id', 'mt2')],
    ['a professor changes one by a table write', 'professor', (c) => ask(c, 'mcq_questions').update({ answer: 0 }).eq('test_id', 'mt1')],
    ['a professor adds a question by a table write', 'professor', (c) => ask(c, 'mcq_questions').insert({ test_id: 'mt1', body: 'Q?', options: ['a', 'b'], answer: 1 })],
    ['a student moves their own deadline and clears the hand-in', 'student', (c) => ask(c, 'mcq_attempts').update({ deadline: '2999-01-01T00:00:00.000Z', submitted_at: null }).eq('test_id', 'mt2').eq('student_id', 's1')],
    ['a student empties a classmate’s answers', 'student', (c) => ask(c, 'mcq_attempts').update({ answers: {} }).eq('student_id', 's2')],
    ['a student starts an attempt by a table write', 'student', (c) => ask(c, 'mcq_attempts').insert({ test_id: 'mt1', deadline: '2999-01-01T00:00:00.000Z' })],
    ['a student releases a test’s results', 'student', (c) => ask(c, 'mcq_tests').update({ released_at: '2026-01-01T00:00:00.000Z' }).eq('id', 'mt1')],
    ['a student sets a test', 'student', (c) => ask(c, 'mcq_tests').insert({ class_id: 'c2', title: 'Mine', subject: 'S' })],
    ['another professor releases them', 'hod', (c) => ask(c, 'mcq_tests').update({ released_at: '2026-01-01T00:00:00.000Z' }).eq('id', 'mt1')],
  ])('%s: nothing changes', (_label, role, request) => {
    const c = createDemoClient(role);
    const before = snapshot(c);
    const answer = request(c).exec();
    // Either an error or an empty answer will do here; the snapshot below is what shows that
    // nothing was written.
    expect(answer.error !== null || rowsOf(answer.data).length === 0).toBe(true);
    expect(snapshot(c)).toBe(before);
  });

  // The counterpart of the refusals above: the same release of mt1 that the hod may not make goes
  // through for its author, and questions closed to table writes can be changed through the
  // procedure.
  test('the test’s author releases the results, and its questions change through the editor’s procedure', async () => {
    const c = createDemoClient('professor');
    const released = ask(c, 'mcq_tests').update({ released_at: '2026-01-01T00:00:00.000Z' }).eq('id', 'mt1').exec();
    expect(rowsOf(released.data)).toHaveLength(1);
    const saved = await c.rpc('mcq_save_questions', {
      p_test: 'mt1',
      p_questions: [{ id: null, body: 'Which is a market form?', options: ['Monopoly', 'Budget'], answer: 0 }],
    });
    expect(saved.error).toBeNull();
    // The saved list replaces the old one: a single question sent without an id leaves mt1 with
    // exactly that question.
    expect(c.db.mcq_questions.filter((q) => q.test_id === 'mt1').map((q) => q.body)).toEqual(['Which is a market form?']);
  });

  test('deleting a test takes its questions and attempts, and leaves the other tests’', () => {
    const c = createDemoClient('professor');
    // Counts the rows that must survive. It has to run before the delete, as the totals at the end
    // are compared with these numbers.
    const others = (t: string) => c.db[t].filter((r) => r.test_id !== 'mt2').length;
    const [questions, attempts] = [others('mcq_questions'), others('mcq_attempts')];
    // Makes sure there is an attempt to remove, so that finding none afterwards means something.
    expect(c.db.mcq_attempts.some((a) => a.test_id === 'mt2')).toBe(true);
    expect(rowsOf(ask(c, 'mcq_tests').delete().eq('id', 'mt2').exec().data)).toHaveLength(1);
    expect(c.db.mcq_questions.some((q) => q.test_id === 'mt2')).toBe(false);
    expect(c.db.mcq_attempts.some((a) => a.test_id === 'mt2')).toBe(false);
    expect([c.db.mcq_questions.length, c.db.mcq_attempts.length]).toEqual([questions, attempts]);
  });
});
