/*
 * Sends inserts, upserts, updates and deletes through the demo client and checks what the stored
 * rows hold afterwards. Each test makes its own client for a role, often prepares a row by writing
 * straight into `c.db`, runs a query with `exec()` and then compares the answer and the store. The
 * first half covers columns set on the writer's behalf, such as stamps, review states and a
 * proof's check. The rest covers which rows a writer reaches, duplicate keys (code 23505) and
 * foreign keys (code 23503), where a refused write must leave the store as it was.
 */
import { today } from '../core/dates';
import { ERROR_CODES } from '../core/errorTables';
import { isWriteRequest, run } from '../core/runner';
import { createDemoClient, type DemoClient } from './client';
import type { Query } from './engine/query';
import { foreignKeysOf } from './rowRules';

type Row = Record<string, unknown>;

/**
 * The cast gives the tests `exec()`, whose answer most of them read at once without awaiting.
 * Requests meant for `run` use `c.from` directly instead.
 */
const from = (c: DemoClient, table: string) => c.from(table) as unknown as Query;
/**
 * Returns the stored object itself, not a copy, so assigning to its columns prepares the store
 * without passing through the write rules. The `!` means a wrong id shows up as a TypeError at the
 * first column read.
 */
const row = (c: DemoClient, table: string, id: string) => c.db[table].find((r) => r.id === id)!;
/**
 * A stamp far in the past, so that a fresh `updated_at` can't equal it by chance when a write runs
 * within the same millisecond.
 */
const OLD = '2020-01-01T00:00:00.000Z';

describe('career steps', () => {
  const update = (c: DemoClient, id: string, change: Row) =>
    from(c, 'career_steps').update(change).eq('id', id).exec();

  test.each([
    ['a new proof file', { proof_path: 'd1/career/al1/new.jpg' }, false],
    ['a new file type', { proof_type: 'application/pdf' }, false],
    ['another kind', { kind: 'employment' }, false],
    ['another title', { title: 'M.B.A. (Finance)' }, false],
    ['another organisation', { organisation: 'Another college' }, false],
    [
      'the same title and file',
      { title: 'MBA', proof_path: 'd1/career/al1/demo-receipt.jpg' },
      true,
    ],
    ['another place and details', { place: 'Chennai', details: 'Evening batch' }, true],
  ])('a checked step given %s keeps its check: %p', (_label, change, kept) => {
    const c = createDemoClient('alumni');
    // The spread takes a copy before the write. Holding the stored object instead would compare
    // the check columns with themselves.
    const before = { ...row(c, 'career_steps', 'cs1') };
    row(c, 'career_steps', 'cs1').updated_at = OLD;
    update(c, 'cs1', change);
    const after = row(c, 'career_steps', 'cs1');
    // The stamp moves on every update of a stored step, also when the check is kept.
    expect(after.updated_at).not.toBe(OLD);
    // The check falls only when a proof column is sent with a value that differs from the stored
    // one. Sending `title: 'MBA'` over a stored 'MBA' compares equal and keeps both columns,
    // 'M.B.A. (Finance)' clears both, and `place` or `details` are not proof columns at all.
    expect([after.verified_at, after.verified_by]).toEqual(
      kept ? [before.verified_at, before.verified_by] : [null, null],
    );
  });

  test('table writes never mark a proof as checked', () => {
    const c = createDemoClient('alumni');
    // The request names both check columns, but the service's values are laid over the request's
    // own. The title change still goes through as an ordinary edit.
    update(c, 'cs2', { verified_at: OLD, verified_by: 'al1', title: 'Group 2 exam' });
    expect(row(c, 'career_steps', 'cs2')).toMatchObject({ verified_at: null, verified_by: null });
    const made = from(c, 'career_steps')
      .insert({ kind: 'employment', title: 'Clerk', verified_at: OLD, verified_by: 'al1' })
      .single()
      .exec().data as Row;
    // The insert leaves out `alumni_id`, so this also pins that the new step belongs to the
    // signed-in writer.
    expect(made).toMatchObject({ alumni_id: 'al1', verified_at: null, verified_by: null });
  });

  test('an upsert onto a stored step keeps the same rules', () => {
    const c = createDemoClient('alumni');
    row(c, 'career_steps', 'cs5').updated_at = OLD;
    // The payload names a stored id, so the rules get the stored row to compare with and treat
    // this as a change of cs5. Taken as a new row, it would get no `updated_at` from them.
    from(c, 'career_steps').upsert({ id: 'cs5', proof_path: 'd1/career/al1/other.pdf' }).exec();
    expect(row(c, 'career_steps', 'cs5')).toMatchObject({ verified_at: null, verified_by: null });
    expect(row(c, 'career_steps', 'cs5').updated_at).not.toBe(OLD);
  });
});

describe('opportunities', () => {
  // [writer, post, stored review, change, review after]
  test.each([
    ['alumni', 'op3', 'approved', { title: 'Internship in retail sales' }, 'waiting'],
    ['alumni', 'op3', 'declined', { title: 'Internship in retail sales' }, 'waiting'],
    ['alumni', 'op3', 'approved', { status: 'closed' }, 'approved'],
    ['alumni', 'op3', 'waiting', { review: 'approved' }, 'waiting'],
    ['alumni', 'op3', 'approved', { for_students: false }, null],
    ['alumni', 'op3', 'approved', { kind: 'looking' }, null],
    ['professor', 'op2', 'approved', { title: 'Campus drive: officers' }, 'approved'],
    ['professor', 'op2', 'approved', { for_students: false }, null],
    ['professor', 'op2', null, { kind: 'opening', for_students: true }, 'approved'],
    ['alumni', 'op3', null, { kind: 'opening', for_students: true }, 'waiting'],
    ['coordinator', 'op1', 'waiting', { status: 'closed' }, 'waiting'],
  ])('%s changing %s (%p) with %p leaves %p', (role, id, review, change, expected) => {
    const c = createDemoClient(role);
    const post = row(c, 'opportunities', id);
    // Sets the starting review directly in the store, since a review sent in a request is
    // overruled.
    Object.assign(post, { review, updated_at: OLD });
    // A post outside the student list has its review emptied on any write, so a starting review
    // only makes sense with `for_students` on. The rows that start from null turn it on in the
    // change itself.
    if (review) post.for_students = true;
    from(c, 'opportunities').update(change).eq('id', id).exec();
    // An author who sends a wording column gets 'approved' as staff and 'waiting' otherwise, so a
    // declined op3 with a new title waits again. `status` is not such a column, so closing a post
    // keeps its review. Turning `for_students` off or the kind to 'looking' empties it. `post` is
    // still the stored object, which relies on updates writing into the row in place.
    expect(post.review).toBe(expected);
    expect(post.updated_at).not.toBe(OLD);
  });

  test.each([
    ['alumni', { for_students: true }, 'waiting'],
    ['alumni', { for_students: true, review: 'approved' }, 'waiting'],
    ['professor', { for_students: true }, 'approved'],
    ['admin', { for_students: true, review: 'declined' }, 'approved'],
    ['professor', { for_students: false }, null],
    ['alumni', { kind: 'looking', for_students: true }, null],
  ])('a new post by %s with %p is %p', (role, fields, expected) => {
    const c = createDemoClient(role);
    const made = from(c, 'opportunities')
      .insert({ kind: 'opening', title: 'Sales trainee', ...fields })
      .single()
      .exec().data as Row;
    // A new post has no stored review to keep, so the writer's role decides alone: 'approved' sent
    // by an alumnus becomes 'waiting', and 'declined' sent by the admin becomes 'approved'. A
    // 'looking' post gets null even with `for_students` on.
    expect(made.review).toBe(expected);
  });
});

describe('alumni details', () => {
  test('a changed status moves status_on to today; an unchanged one keeps it', () => {
    // the admin keeps an alumnus's details from their account
    const c = createDemoClient('admin');
    // Looks the row up by `profile_id` on each call, so every check reads the table as the last
    // write left it.
    const details = () => c.db.alumni_details.find((r) => r.profile_id === 'al2')!;
    details().status_on = '2025-01-01';
    const upsert = (change: Row) =>
      from(c, 'alumni_details')
        .upsert({ profile_id: 'al2', ...change }, { onConflict: 'profile_id' })
        .exec();
    // The stored status is already 'job', so sending it again is no change and the old date stays,
    // while the city in the same request is written.
    upsert({ status: 'job', city: 'Erode' });
    expect(details()).toMatchObject({ status_on: '2025-01-01', city: 'Erode' });
    upsert({ status: 'higher_studies' });
    expect(details().status_on).toBe(today());
    // Puts the old date back. Without this the last check would pass on the date the upsert above
    // had just set.
    details().status_on = '2025-01-01';
    from(c, 'alumni_details').update({ status: 'job' }).eq('profile_id', 'al2').exec();
    expect(details().status_on).toBe(today());
  });

  test('a new row with a status is dated today, one without stays undated', () => {
    const c = createDemoClient('alumni');
    c.db.alumni_details = [];
    const insert = (fields: Row) =>
      from(c, 'alumni_details').insert(fields).single().exec().data as Row;
    expect(insert({ status: 'job' }).status_on).toBe(today());
    // The date is set only when the request carries a status, so a row with just a city gets none.
    expect(insert({ city: 'Salem' }).status_on).toBeNull();
  });
});

describe('people lists', () => {
  const add = (c: DemoClient, rows: Row | Row[]) => from(c, 'members').insert(rows).exec();

  test.each([
    ['a code on another list', [{ kind: 'alumni', code: '25RVK641' }]],
    ['a code in small letters with blanks', [{ kind: 'student', code: ' 25rvk641 ' }]],
    ['one taken code among good ones', [{ code: '27RVK001' }, { code: '22RVK601' }]],
    ['the same code twice', [{ code: '27RVK001' }, { code: '27RVK001' }]],
  ])('%s refuses the whole insert as a duplicate', (_label, rows) => {
    const c = createDemoClient('admin');
    const count = c.db.members.length;
    // Codes are compared trimmed and in capitals, so ' 25rvk641 ' meets the stored '25RVK641', and
    // `kind` plays no part in the key. The rows of one insert are also held against each other,
    // which catches '27RVK001' given twice.
    const res = add(c, rows);
    expect(res.data).toBeNull();
    expect(res.error).toMatchObject({ code: '23505' });
    // The check runs over the whole payload before anything is written, so the good code
    // '27RVK001' is not stored either when '22RVK601' beside it is taken.
    expect(c.db.members).toHaveLength(count);
  });

  test('new codes, empty codes and an upsert of a stored entry go through', () => {
    const c = createDemoClient('admin');
    // A null code lies outside the unique key, so two entries without one don't clash.
    expect(add(c, [{ code: '27RVK001' }, { code: null }, { code: null }]).error).toBeNull();
    // The upsert matches m-s1 by id, and a changed row's old key is set aside before counting, so
    // keeping its own code is no duplicate.
    const res = from(c, 'members').upsert({ id: 'm-s1', code: '25RVK641', full_name: 'X' }).exec();
    expect(res.error).toBeNull();
    expect(row(c, 'members', 'm-s1').full_name).toBe('X');
    // Without an id the payload matches no stored row and counts as a new one, so the same code is
    // now refused.
    expect(from(c, 'members').upsert({ code: '25RVK641' }).exec().error).toMatchObject({
      code: '23505',
    });
  });

  test('the runner shows a duplicate as the known "already exists" text', async () => {
    const c = createDemoClient('admin');
    const insert = c.from('members').insert({ kind: 'student', code: '25RVK641' });
    expect(isWriteRequest(insert)).toBe(true);
    // `run` turns the refusal into a rejected promise with the text kept for the code, where
    // `exec()` hands back an `error` object.
    await expect(run(insert)).rejects.toThrow(ERROR_CODES['23505'].text);
  });
});

describe('announcements', () => {
  test('a new announcement is stamped as notified when it goes out at once, not while scheduled', async () => {
    const c = createDemoClient('professor');
    // 86,400,000 ms is 24 hours, far enough ahead that the publish time is still to come when the
    // insert is stamped.
    const later = new Date(Date.now() + 86_400_000).toISOString();
    await from(c, 'announcements').insert([{ title: 'Now' }, { title: 'Later', publish_at: later }]).exec();
    const rows = c.db.announcements.filter((r) => r.title === 'Now' || r.title === 'Later');
    // Both rows go in with one insert, so the stamp has to be decided row by row.
    expect(typeof rows.find((r) => r.title === 'Now')?.notified_at).toBe('string');
    expect(rows.find((r) => r.title === 'Later')?.notified_at).toBeNull();
  });
});

describe('class hours a professor may change', () => {
  // t13 is the shared DSE hour (m-p1, m-p3), t11 Financial Accounting (the admin's), t26 the staffless generic elective.
  const ids = ['t13', 't11', 't26'];
  test.each([
    ['professor', ['t13', 't26']],
    ['admin', ['t13', 't11', 't26']],
  ])('a delete by the %s takes off %p', async (role, gone) => {
    const c = createDemoClient(role as 'professor' | 'admin');
    // Rows the writer may not change are passed over without an error, and `select('id')` returns
    // just the ones that went. For the professor that is t13 and t26, with t11 left behind.
    const res = await from(c, 'timetable').delete().in('id', ids).select('id').exec();
    expect(((res.data as Row[]) ?? []).map((r) => r.id).sort()).toEqual([...gone].sort());
    expect(c.db.timetable.filter((r) => ids.includes(r.id as string)).map((r) => r.id)).toEqual(
      ids.filter((id) => !gone.includes(id)),
    );
  });

  test("a professor's update leaves another's hour as it was", async () => {
    const c = createDemoClient('professor');
    await from(c, 'timetable').update({ room: '9' }).in('id', ids).exec();
    // '204' is the room t11 had before, so the professor's update reached only the other two
    // hours.
    expect(ids.map((id) => row(c, 'timetable', id).room)).toEqual(['9', '204', '9']);
  });
});

describe('unique keys', () => {
  const insert = (c: DemoClient, table: string, rows: Row | Row[]) => from(c, table).insert(rows).exec();
  const update = (c: DemoClient, table: string, id: string, change: Row) =>
    from(c, table).update(change).eq('id', id).select('id').exec();

  // [what, writer, table, row for a key already stored, the key's constraint]
  test.each([
    ['a second paper tick', 'professor', 'assignment_submissions', { assignment_id: 'as2', student_id: 's1', status: 'seen' }, 'assignment_submissions_pkey'],
    ['a subject the class has', 'admin', 'class_subjects', { class_id: 'c2', subject: 'Marketing', staff_ids: [], room: null }, 'class_subjects_name_key'],
    ['a second registration', 'student', 'event_registrations', { event_id: 'e9' }, 'event_registrations_pkey'],
    ['a second blood donor row', 'hod', 'blood_donors', { blood_group: 'A+', willing: true }, 'blood_donors_pkey'],
    ['a new row naming a stored id', 'student', 'goals', { id: 'g1', title: 'Again' }, 'goals_pkey'],
    ['a new row naming a stored id, where another key is also kept', 'admin', 'members', { id: 'm-p1', kind: 'staff', full_name: 'X', code: null }, 'members_pkey'],
  ])('%s is refused as a duplicate and nothing is written', (_what, role, table, given, constraint) => {
    const c = createDemoClient(role);
    const count = c.db[table].length;
    // Some payloads leave out the person column, as with e9 or the blood donor row. The key is
    // then built with the writer's own id, which is how the clash is found before the column is
    // filled in.
    const res = insert(c, table, given);
    expect(res).toMatchObject({ data: null, error: { code: '23505' } });
    // Pins which key refused the row. For m-p1 the null code is outside the code key, so only the
    // id can clash.
    expect(res.error?.message).toContain(`"${constraint}"`);
    expect(c.db[table]).toHaveLength(count);
  });

  test("a student's hand-in goes in once; the second, from another page, is refused through the runner", async () => {
    const c = createDemoClient('student');
    // A function, so that each call builds a fresh request, as two pages would. The student column
    // is left out and comes from the writer.
    const handIn = () => c.from('assignment_submissions').insert({ assignment_id: 'as1', files: [], note: 'Done' });
    await run(handIn());
    await expect(run(handIn())).rejects.toThrow(ERROR_CODES['23505'].text);
    expect(c.db.assignment_submissions.filter((r) => r.assignment_id === 'as1' && r.student_id === 's1')).toHaveLength(1);
  });

  test('staff hand-ins for different students, one pair twice in one insert, and one subject in two classes', () => {
    const c = createDemoClient('admin');
    const tick = (student: string) => ({ assignment_id: 'as2', student_id: student, status: 'seen' });
    // The key is the pair of assignment and student, so two students may share as2. Below, s4
    // given twice clashes within its own payload and neither row is stored.
    expect(insert(c, 'assignment_submissions', [tick('s2'), tick('s3')]).error).toBeNull();
    const count = c.db.assignment_submissions.length;
    expect(insert(c, 'assignment_submissions', [tick('s4'), tick('s4')]).error).toMatchObject({ code: '23505' });
    expect(c.db.assignment_submissions).toHaveLength(count);
    // The class is part of the key, so c3 may have a subject that c2 also has.
    expect(insert(c, 'class_subjects', { class_id: 'c3', subject: 'Marketing', staff_ids: [] }).error).toBeNull();
  });

  // [what, table, row id, change, refused]
  test.each([
    ['a subject renamed to one its class has', 'class_subjects', 'cs7', { subject: 'Financial Accounting' }, true],
    ['a subject renamed to a new name', 'class_subjects', 'cs7', { subject: 'Marketing Management' }, false],
    ['a subject saved under its own name', 'class_subjects', 'cs7', { subject: 'Marketing', staff_ids: ['m-p1'] }, false],
    ['a subject moved to a class that has it', 'class_subjects', 'cs9', { class_id: 'c2', subject: 'Marketing' }, true],
    ['a staff ID changed to a taken one', 'members', 'm-p1', { code: '20svk17' }, true],
    ['a staff ID changed to a free one', 'members', 'm-p1', { code: '20SVK99' }, false],
  ])('%s', (_what, table, id, change, refused) => {
    const c = createDemoClient('admin');
    const before = { ...row(c, table, id) };
    // A changed row is refused when its new key differs from its old one and another row holds it.
    // Saving 'Marketing' under its own name keeps the key and passes, while '20svk17' is compared
    // as '20SVK17' and meets a stored staff ID.
    const res = update(c, table, id, change);
    if (refused) {
      expect(res).toMatchObject({ data: null, error: { code: '23505' } });
      // The whole row is compared, so a refused update may not leave even a new stamp behind.
      expect(row(c, table, id)).toEqual(before);
    } else {
      expect(res.error).toBeNull();
      expect(row(c, table, id)).toMatchObject(change);
    }
  });
});

describe('foreign keys', () => {
  /** Every stored row that still names `id` of `parent` through a key that takes it with it. */
  const naming = (c: DemoClient, parent: string, id: string) =>
    Object.keys(c.db).flatMap((t) =>
      foreignKeysOf(t)
        .filter((k) => k.table === parent)
        .flatMap((k) => (Array.isArray(c.db[t]) ? c.db[t] : []).filter((r) => r[k.column] === id).map(() => `${t}.${k.column}`)),
    );

  // [who deletes, the parent table, its row, rows that name it before]
  test.each([
    ['admin', 'events', 'e9', ['event_registrations.event_id']],
    ['admin', 'events', 'e7', ['event_feedback.event_id']],
    ['professor', 'announcements', 'a4', ['poll_votes.announcement_id']],
    ['student', 'goals', 'g1', ['goal_steps.goal_id', 'goal_checkins.goal_id', 'goal_comments.goal_id']],
    ['admin', 'assignments', 'as1', ['assignment_submissions.assignment_id']],
    ['admin', 'electives', 'el1', ['elective_hours.elective_id', 'elective_students.elective_id']],
    ['admin', 'classes', 'c2', ['profiles.class_id', 'members.class_id', 'timetable.class_id', 'class_reps.class_id', 'announcements.class_id']],
  ])('the %s deletes %s %s: nothing names it afterwards', (role, parent, id, before) => {
    const c = createDemoClient(role);
    // Makes sure there are rows to follow, since the empty list at the end would otherwise prove
    // nothing.
    for (const named of before) expect(naming(c, parent, id)).toContain(named);
    const answer = from(c, parent).delete().eq('id', id).exec();
    expect(answer.error).toBeNull();
    expect(c.db[parent].some((r) => r.id === id)).toBe(false);
    // Covers both kinds of key: a child that went with its parent is no longer found, and one that
    // stayed has null in the column. For c2 the timetable hours go while the profiles stay.
    expect(naming(c, parent, id)).toEqual([]);
  });

  test('a deleted class leaves its students with their accounts, and no class', () => {
    const c = createDemoClient('admin');
    // The ids are collected before the delete, because afterwards no profile names c1 and the
    // students could not be found by class.
    const students = c.db.profiles.filter((p) => p.class_id === 'c1').map((p) => p.id);
    expect(students.length).toBeGreaterThan(0);
    from(c, 'classes').delete().eq('id', 'c1').exec();
    for (const id of students) expect(row(c, 'profiles', String(id)).class_id).toBeNull();
  });

  test('a deleted meeting takes its notes and leaves its tasks on the list', () => {
    const c = createDemoClient('professor');
    const meeting = c.db.meetings.find((m) => m.mentor_id === 'p1')!;
    // Both children are pushed straight into the store, so the test doesn't depend on who may
    // write notes or tasks.
    c.db.meeting_notes.push({ id: 'mn-x', meeting_id: meeting.id, notes: 'private' });
    c.db.action_items.push({ id: 'ai-x', meeting_id: meeting.id, mentee_id: meeting.mentee_id, mentor_id: 'p1', text: 'Read' });
    expect(from(c, 'meetings').delete().eq('id', meeting.id).exec().error).toBeNull();
    expect(c.db.meeting_notes.some((n) => n.id === 'mn-x')).toBe(false);
    // The task's key to its meeting is emptied on delete, while the note's key takes the note
    // along.
    expect(row(c, 'action_items', 'ai-x').meeting_id).toBeNull();
  });

  // [who writes, the table, the row, its missing column]
  test.each<[string, string, Row, string]>([
    ['admin', 'class_reps', { class_id: 'c1', student_id: 'nobody' }, 'student_id'],
    ['admin', 'class_reps', { class_id: 'nowhere', student_id: 's1' }, 'class_id'],
    ['admin', 'mentor_allotments', { mentee_id: 'nobody', mentor_id: 'p1' }, 'mentee_id'],
    ['admin', 'mentor_allotments', { mentee_id: 's1', mentor_id: 'nobody' }, 'mentor_id'],
    ['professor', 'action_items', { mentee_id: 'nobody', text: 'Read chapter 3' }, 'mentee_id'],
    ['professor', 'meetings', { mentee_id: 'nobody', status: 'scheduled' }, 'mentee_id'],
    ['professor', 'goal_comments', { mentee_id: 'nobody', kind: 'nudge' }, 'mentee_id'],
    ['professor', 'goal_comments', { goal_id: 'nothing', mentee_id: 's1', kind: 'cheer' }, 'goal_id'],
    ['professor', 'award_nominations', { student_id: 'nobody', reason: 'Helps everyone.', academic_year: '2026-27' }, 'student_id'],
    ['professor', 'materials', { class_id: 'nowhere', subject: 'S', title: 'Notes' }, 'class_id'],
    ['admin', 'elective_students', { elective_id: 'el1', member_id: 'nobody' }, 'member_id'],
    ['student', 'event_registrations', { event_id: 'nothing' }, 'event_id'],
    ['student', 'poll_votes', { announcement_id: 'nothing', choice: 1 }, 'announcement_id'],
    ['student', 'goal_steps', { goal_id: 'nothing', title: 'Step' }, 'goal_id'],
  ])('the %s inserting into %s %j is refused by its key and keeps nothing', (role, table, payload, column) => {
    const c = createDemoClient(role);
    // A snapshot of every table, so a side effect outside the target table would show too.
    const before = JSON.stringify(c.db);
    const answer = from(c, table).insert(payload).exec();
    // The constraint name is built from table and column, for example
    // "class_reps_student_id_fkey". In rows that fill two keys the other one names a stored row,
    // so the refusal can only come from the column under test.
    expect(answer.error).toMatchObject({ code: '23503', message: expect.stringContaining(`"${table}_${column}_fkey"`) });
    expect(JSON.stringify(c.db)).toBe(before);
  });

  test('an update that names nobody is refused, and one keeping a key whose row is gone is not', () => {
    const c = createDemoClient('admin');
    const rep = c.db.class_reps[0];
    const before = JSON.stringify(c.db);
    const moved = from(c, 'class_reps').update({ student_id: 'nobody' }).eq('class_id', rep.class_id).exec();
    expect(moved.error).toMatchObject({ code: '23503' });
    expect(JSON.stringify(c.db)).toBe(before);
    // the service checks a key only when its value moves
    const leave = c.db.leave_requests.find((l) => l.status === 'pending')!;
    // Set directly in the store, as an update naming this mentor would itself be refused.
    leave.mentor_id = 'gone-mentor';
    // The update sends only `decision_note`, so `mentor_id` is the same before and after and its
    // key is not looked up.
    expect(from(c, 'leave_requests').update({ decision_note: 'Seen' }).eq('id', leave.id).exec().error).toBeNull();
  });
});
