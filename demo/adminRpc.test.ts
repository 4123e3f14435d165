/*
 * Calls the demo client's procedures by name and checks both their answer and the rows they leave
 * behind. The role given to createDemoClient decides who is calling, and refusals come back in the
 * answer's error field instead of being thrown. Tests build their own clients, push rows straight
 * into c.db for cases the sample lacks, make the call, then compare rows, counts or a snapshot of
 * all tables. The last tests follow the removal of an account through the tables and check what is
 * deleted, emptied or ended.
 */
import { addDays, today } from '../core/dates';
import { createDemoClient, type DemoClient } from './client';

type Rows = Record<string, unknown>[];

/**
 * The cast gives every procedure one loose answer shape; a test that reads data then casts it to
 * the rows or object it expects.
 */
const call = async (c: DemoClient, name: string, params?: Record<string, unknown>) =>
  c.rpc(name, params) as unknown as Promise<{ data: unknown; error: { message: string } | null }>;
const byId = (rows: Rows, id: string) => rows.find((r) => r.id === id);
/**
 * One string for the whole data set, so a changed value, an added row or even a new row order in
 * any table makes two snapshots differ.
 */
const snapshot = (c: DemoClient) => JSON.stringify(c.db);

/**
 * The apostrophe is the curly one, and toBe compares the text exactly, so a straight one would
 * fail.
 */
const NOT_ADMIN = 'Only the department’s admins can do that.';

describe('rights', () => {
  // one refused caller per family; a refused call changes nothing
  test.each([
    ['professor', 'owner_set_new_department_code', { code: 'ABCD-EFGH-JKMN' }],
    ['hod', 'owner_set_college_viewer', { code: '20SVK12', allow: true }],
    ['coordinator', 'owner_departments', {}],
    ['hod', 'admin_new_academic_year', { promote: true, dry_run: false }],
    ['professor', 'admin_delete_user', { target: 's2' }],
    ['coordinator', 'admin_allot_class', { cls: 'c1', mentor: 'p3' }],
    ['hod', 'set_department_head', { code: '20SVK12', allow: true }],
    ['coordinator', 'set_alumni_coordinator', { code: '20SVK12', allow: true }],
    ['hod', 'alumni_set_status', { p_ids: ['al3'], p_status: 'active' }],
    ['professor', 'opportunity_decide', { p_id: 'op1', p_approve: true }],
    ['student', 'career_verify', { step: 'cs2', ok: true }],
    ['professor', 'career_verify', { step: 'cs2', ok: true }],
  ])('%s is refused %s', async (role, name, params) => {
    const c = createDemoClient(role);
    const before = snapshot(c);
    const res = await call(c, name, params);
    expect(res.data).toBeNull();
    // Only the code is pinned here, as the wording differs between procedures and has its own test
    // below. toEqual also fails if the error carries a further field with a value.
    expect(res.error).toEqual({ code: 'P0001', message: expect.any(String) });
    expect(snapshot(c)).toBe(before);
  });

  // Summaries name every student's mentor, attendance, leave and app use.
  test.each([
    ['student', 'dept_dashboard', 'Only the department’s staff can see that.'],
    ['elective', 'dept_dashboard', 'Only the department’s staff can see that.'],
    ['alumni', 'dept_dashboard', 'Only the department’s staff can see that.'],
    ['student', 'dept_app_usage', 'Only the department’s staff can see that.'],
    ['elective', 'dept_app_usage', 'Only the department’s staff can see that.'],
    ['alumni', 'dept_app_usage', 'Only the department’s staff can see that.'],
    ['student', 'college_summary', 'Only the app’s owner and the college viewers can see that.'],
    ['elective', 'college_summary', 'Only the app’s owner and the college viewers can see that.'],
    ['alumni', 'college_summary', 'Only the app’s owner and the college viewers can see that.'],
    ['hod', 'college_summary', 'Only the app’s owner and the college viewers can see that.'],
  ])('%s is refused the summary %s', async (role, name, message) => {
    const res = await call(createDemoClient(role), name, { p_from: '2026-01-01' });
    // Comparing the whole answer also rules out a refusal that still hands over rows in data.
    expect(res).toEqual({ data: null, error: { code: 'P0001', message } });
  });

  test('staff read the department summaries; the owner and college viewers the college one', async () => {
    const params = { p_from: '2026-01-01' };
    for (const role of ['professor', 'hod', 'coordinator', 'admin']) {
      const c = createDemoClient(role);
      expect((await call(c, 'dept_dashboard', params)).data).toHaveProperty('students');
      expect((await call(c, 'dept_app_usage', params)).data).toHaveProperty('people');
    }
    const viewer = createDemoClient('professor');
    // The professor client acts as p1, so this row gives the caller the right to view the college.
    // The admin client in the loop below needs no such row.
    viewer.db.college_viewers.push({ id: 'cv1', user_id: 'p1' });
    for (const c of [createDemoClient('admin'), viewer]) {
      expect((await call(c, 'can_view_college')).data).toBe(true);
      expect((await call(c, 'college_summary', params)).data).toHaveLength(2);
    }
    const inactive = createDemoClient('professor');
    // The role is still professor; only the status changes. A staff role without an active account
    // must not open the summaries.
    inactive.db.profiles.find((p) => p.id === 'p1')!.status = 'inactive';
    expect((await call(inactive, 'dept_dashboard', params)).error).toMatchObject({ code: 'P0001' });
  });

  test('the refusal texts name who may act', async () => {
    // The empty parameters matter: a procedure that looked at them before the caller's rights
    // could answer with a complaint about a missing person or post instead of the text about who
    // may act.
    const ask = async (role: string, name: string) =>
      (await call(createDemoClient(role), name, {})).error?.message;
    expect(await ask('hod', 'admin_link_member')).toBe(NOT_ADMIN);
    expect(await ask('coordinator', 'set_department_head')).toBe(NOT_ADMIN);
    expect(await ask('professor', 'owner_backend')).toBe('Only the app’s owner can do that.');
    expect(await ask('hod', 'opportunity_decide')).toBe(
      'Only the department’s admins and alumni coordinators can do that.',
    );
  });

  // These parameters also appear in the table of refusals above, so only the role makes the
  // difference. career_verify on cs2, for example, is refused to a student and a professor and
  // accepted from a head and a coordinator.
  test.each([
    ['coordinator', 'opportunity_decide', { p_id: 'op1', p_approve: true }],
    ['coordinator', 'alumni_set_status', { p_ids: ['al3'], p_status: 'active' }],
    ['hod', 'career_verify', { step: 'cs2', ok: true }],
    ['coordinator', 'career_verify', { step: 'cs2', ok: true }],
  ])('%s may call %s', async (role, name, params) => {
    expect((await call(createDemoClient(role), name, params)).error).toBeNull();
  });
});

describe('calls without parameters', () => {
  const names = [
    'owner_departments',
    'owner_new_department_code_set',
    'owner_set_department_code',
    'owner_set_new_department_code',
    'owner_department_heads',
    'owner_college_viewers',
    'owner_set_college_viewer',
    'set_department_head',
    'set_alumni_coordinator',
    'owner_import_college_calendar',
    'owner_storage_usage',
    'owner_backend',
    'college_summary',
    'admin_allot_class',
    'admin_link_member',
    'admin_new_academic_year',
    'admin_delete_user',
    'alumni_set_status',
    'dept_app_usage',
    'opportunity_decide',
    'event_registration_count',
    'career_verify',
    'alumni_rejoin',
    'mentor_set_checkin_days',
    'poll_results',
    'announcement_authors',
    'birthdays_on',
    'birthdays_between',
    'alumni_steps',
  ];

  test.each(names)('%s answers, never fails, and leaves the data set as it was', async (name) => {
    // Called as the admin, so that the owner's and the department's procedures get past the check
    // of rights and actually meet the missing parameters.
    const c = createDemoClient('admin');
    const before = snapshot(c);
    const res = await call(c, name);
    // Either outcome is accepted, an answer or a refusal with a text. A procedure that threw on
    // undefined parameters would reject the awaited call above and fail the test there.
    expect(res.error === null || typeof res.error.message === 'string').toBe(true);
    expect(snapshot(c)).toBe(before);
  });

  test('a dropped parameter set answers refusals and empty results', async () => {
    const c = createDemoClient('admin');
    // The text ends in a blank because a missing code is treated as an empty staff ID, which is
    // then put at the end of the message.
    expect((await call(c, 'set_department_head')).error?.message).toBe(
      'No active professor has the staff ID ',
    );
    expect((await call(c, 'opportunity_decide')).error?.message).toBe(
      'That post isn’t waiting any more',
    );
    // No class means no students to allot, which is a count of 0 and not an error.
    expect((await call(c, 'admin_allot_class')).data).toBe(0);
    expect((await call(c, 'birthdays_between')).data).toEqual([]);
    // Here missing parameters mean no restriction, so every career step is answered, unlike
    // birthdays_between, where they give an empty list.
    expect(((await call(c, 'alumni_steps')).data as Rows).length).toBe(c.db.career_steps.length);
  });
});

describe('owner and college', () => {
  test('departments carry admins, counts and whether a joining code is set', async () => {
    const c = createDemoClient('admin');
    const list = async () => (await call(c, 'owner_departments')).data as Rows;
    const d1 = byId(await list(), 'd1');
    // The counts keep people who are waiting apart from active ones: three students and two
    // pending, not five students.
    expect(d1).toMatchObject({
      department_name: 'Business Administration',
      has_admin: true,
      admins: 'Dr. R. Kannan',
      professors: 4,
      students: 3,
      pending: 2,
      has_code: false,
    });
    // Without an admin the names are null, not an empty text, so a caller can tell the case apart
    // without looking at has_admin.
    expect(byId(await list(), 'd2')).toMatchObject({ has_admin: false, admins: null });

    await call(c, 'owner_set_department_code', { dept: 'd1', code: 'ABCD-EFGH-JKMN' });
    await call(c, 'owner_set_department_code', { dept: 'd1', code: 'WXYZ-EFGH-JKMN' });
    // Setting a second code leaves one row for the department, and toEqual shows that this row
    // holds nothing but the id. Whether a code exists can be answered from it; the code itself
    // cannot be read back.
    expect(c.db.demo_codes).toEqual([{ id: 'd1' }]);
    expect(byId(await list(), 'd1')?.has_code).toBe(true);
    // An empty code is how a joining code is taken away again; has_code has to turn false after
    // it.
    await call(c, 'owner_set_department_code', { dept: 'd1', code: '' });
    expect(byId(await list(), 'd1')?.has_code).toBe(false);

    // The code for founding a new department is kept apart from the codes of single departments,
    // so it starts unset here although d1 has just had one.
    expect((await call(c, 'owner_new_department_code_set')).data).toBe(false);
    await call(c, 'owner_set_new_department_code', { code: 'ABCD-EFGH-JKMN' });
    expect((await call(c, 'owner_new_department_code_set')).data).toBe(true);
  });

  test.each([false, true])(
    'the second department answers fixed figures that hold together, the owner’s list its same people (long names %s)',
    async (longNames) => {
      const c = createDemoClient('admin', longNames);
      // Reads the second department's row for any start date, so that two spans can be compared
      // further down.
      const second = async (from: string) =>
        ((await call(c, 'college_summary', { p_from: from })).data as Rows).find((r) => r.department_id === 'd2');
      const [d1, d2] = ((await call(c, 'college_summary', { p_from: '2026-01-01' })).data as Rows) as Record<
        string,
        number
      >[];
      const n = (k: string) => d2[k];
      // every figure the first department has, and none of them 0
      const counts = Object.keys(d1).filter((k) => typeof d1[k] === 'number' && k !== 'shift');
      // Without a lower limit on the number of keys, an empty list of counts would make the next
      // check pass without comparing anything.
      expect(counts.length).toBeGreaterThanOrEqual(16);
      // Written as not greater than 0, because a figure the second department lacks is undefined,
      // and a comparison with undefined is false. A missing figure is therefore listed together
      // with a zero, and the failure names its key.
      expect(counts.filter((k) => !(n(k) > 0))).toEqual([]);
      // These four lines hold the figures to what they mean: mentees are some of the students,
      // those met or checked in are some of the mentees, mentors are some of the professors, and
      // overdue tasks are some of the open ones.
      expect(n('mentees')).toBeLessThanOrEqual(n('students'));
      expect(Math.max(n('mentees_met'), n('checked_in'))).toBeLessThanOrEqual(n('mentees'));
      expect(n('mentors')).toBeLessThanOrEqual(n('professors'));
      expect(n('tasks_overdue')).toBeLessThanOrEqual(n('tasks_open'));
      // the same whatever span is asked for
      expect(await second(today())).toEqual(d2);
      // The owner's list and the college summary are separate procedures, so the head counts of d2
      // have to be kept equal in both.
      expect(byId((await call(c, 'owner_departments')).data as Rows, 'd2')).toMatchObject({
        students: n('students'),
        professors: n('professors'),
      });
      if (longNames) expect(n('students')).toBeGreaterThan(1_000);
    },
  );

  // each figure beside the list the admin reads, before and after authors, a mentor and a student are removed
  test('the overview, the owner’s list and the dashboard count the rows their lists show', async () => {
    const c = createDemoClient('admin');
    const from = addDays(today(), -365);
    // Reads through the client, as a screen of the signed-in admin would, and not from c.db
    // directly. A read without data counts as an empty list.
    const select = async (name: string) => ((await c.from(name).select('*')).data ?? []) as Rows;
    // Builds one row for each figure: its name, the number a summary tells, and the number counted
    // from the list behind it. Everything is read again on each call, so it can run before and
    // after the removals.
    const figures = async () => {
      const d1 = ((await call(c, 'college_summary', { p_from: from })).data as Rows).find((r) => r.department_id === 'd1')!;
      const owner = byId((await call(c, 'owner_departments')).data as Rows, 'd1')!;
      const board = (await call(c, 'dept_dashboard', { p_from: from })).data as { students: Rows; staff: Rows };
      const sum = (rows: Rows, key: string) => rows.reduce((n, r) => n + Number(r[key] ?? 0), 0);
      // The students are those the dashboard lists. Meetings, tasks and leave of anybody else are
      // left out of the counts, as the summary leaves them out.
      const students = new Set(board.students.map((s) => s.id));
      const ofStudents = (rows: Rows, column: string) => rows.filter((r) => students.has(r[column]));
      const pending = (await select('leave_requests')).filter((l) => l.status === 'pending');
      const meetings = await select('meetings');
      // Dates are compared as text, which works because year, month and day come in that order. A
      // timestamp that begins with the first day is longer than the plain date and so sorts after
      // it, which keeps the whole first day in the span. Events also have an upper limit: one that
      // starts tomorrow is not counted yet.
      return [
        ['notices', d1.announcements, (await select('announcements')).filter((a) => String(a.created_at) >= from).length],
        ['events', d1.events, (await select('events')).filter((e) => e.department_id === 'd1' && String(e.starts_on) >= from && String(e.starts_on) <= today()).length],
        ['students', d1.students, board.students.length],
        ['owner’s students', owner.students, board.students.length],
        ['mentees', d1.mentees, board.students.filter((s) => s.mentor_id).length],
        ['meetings held', d1.meetings_held, ofStudents(meetings, 'mentee_id').filter((m) => m.status === 'done' && String(m.held_on) >= from).length],
        ['tasks open', d1.tasks_open, ofStudents(await select('action_items'), 'mentee_id').filter((t) => !t.done).length],
        ['leave waiting', d1.leave_pending, ofStudents(pending, 'student_id').length],
        ['leave waiting for mentors', sum(board.staff, 'leave_waiting'), pending.filter((l) => l.mentor_id).length],
        ['requests to mentors', sum(board.staff, 'requests'), meetings.filter((m) => m.mentor_id && m.status === 'requested').length],
      ].map(([name, figure, list]): [string, number, number] => [String(name), Number(figure), Number(list)]);
    };
    type Figures = [string, number, number][];
    // Keeps the rows whose two numbers differ, so an empty result means that everything agrees and
    // a failure prints the name with both numbers. A figure missing from a summary becomes NaN,
    // which equals nothing, and is listed too.
    const agree = (rows: Figures) => rows.filter(([, figure, list]) => figure !== list);

    const before = await figures();
    expect(agree(before)).toEqual([]);
    // p1 is a mentor and an author, s1 and s2 are students. The calls run one after another, so
    // the second round of figures sees the effect of all three.
    for (const target of ['p1', 's1', 's2']) await call(c, 'admin_delete_user', { target });
    const after = await figures();
    expect(agree(after)).toEqual([]);
    // the removals reached the figures: the posts stayed, the people and what waited for the mentor went
    const of = (rows: Figures, name: string) => rows.find((r) => r[0] === name)?.[1] ?? NaN;
    expect(of(after, 'notices')).toBe(of(before, 'notices'));
    expect(of(after, 'students')).toBeLessThan(of(before, 'students'));
    // Removing p1 cancels the requests that waited for them and empties mentor_id, so those
    // meetings fail both conditions of this count.
    expect(of(after, 'requests to mentors')).toBe(0);
    // Shows that there were requests to begin with; otherwise the 0 above would prove nothing.
    expect(of(before, 'requests to mentors')).toBeGreaterThan(0);
  });

  test('head by staff ID: any case and blanks, a refusal in capitals, removal answers the name', async () => {
    const c = createDemoClient('admin');
    // The code is trimmed and put into capitals before the look-up, so this input finds the
    // professor p1, whose staff ID is 20SVK12.
    expect(await call(c, 'set_department_head', { code: '  20svk12 ', allow: true })).toEqual({
      data: 'Ms. S. Lakshmi',
      error: null,
    });
    // p2 is a head in the sample already, and the new head is added behind. The order matters for
    // the index used in the next lines.
    expect(c.db.department_heads.map((h) => h.user_id)).toEqual(['p2', 'p1']);
    expect(c.db.department_heads[1]).toMatchObject({ added_by: 'admin' });
    const heads = (await call(c, 'owner_department_heads')).data as Rows;
    // The stored row names only the account; the name, staff ID, department and shift are put in
    // from the profile and the department when the list is read.
    expect(heads[1]).toEqual({
      user_id: 'p1',
      full_name: 'Ms. S. Lakshmi',
      register_no: '20SVK12',
      department_name: 'Business Administration',
      shift: 2,
    });

    // The message repeats the code as it was looked up, trimmed and in capitals, not as it was
    // typed.
    expect(await call(c, 'set_department_head', { code: ' 99xx01 ', allow: true })).toEqual({
      data: null,
      error: { code: 'P0001', message: 'No active professor has the staff ID 99XX01' },
    });
    // With allow false the row of p2 is deleted, and the answer is still the person's name, so the
    // caller can say who lost the right.
    expect(await call(c, 'set_department_head', { code: '20SVK17', allow: false })).toEqual({
      data: 'Mr. K. Arun',
      error: null,
    });
    expect(c.db.department_heads.map((h) => h.user_id)).toEqual(['p1']);
  });

  test('heads and coordinators come from the demo department only; viewers carry no stamp', async () => {
    const c = createDemoClient('admin');
    c.db.profiles.push({
      id: 'q1',
      full_name: 'Dr. Other',
      role: 'professor',
      status: 'active',
      department_id: 'd2',
      register_no: '30XYZ01',
    });
    // An active professor of another department gets the same refusal as a code nobody has.
    expect(
      (await call(c, 'set_alumni_coordinator', { code: '30xyz01', allow: true })).error,
    ).toEqual({ code: 'P0001', message: 'No active professor has the staff ID 30XYZ01' });
    // The same code is accepted here, because a college viewer may come from any department.
    expect((await call(c, 'owner_set_college_viewer', { code: '30xyz01', allow: true })).data).toBe(
      'Dr. Other',
    );
    // toEqual would fail on an added_by or an id with a value: unlike a department head's row,
    // this one holds only the account.
    expect(c.db.college_viewers).toEqual([{ user_id: 'q1' }]);
    expect((await call(c, 'owner_college_viewers')).data).toEqual([
      {
        user_id: 'q1',
        full_name: 'Dr. Other',
        register_no: '30XYZ01',
        department_name: 'Business Administration',
      },
    ]);
  });

  test('the college calendar replaces what lies in its span and reports no removals', async () => {
    const c = createDemoClient('admin');
    // One day lies before the imported span and one inside it, so the import has to keep the first
    // and drop the second.
    c.db.college_days = [
      { on_date: '2026-05-31', day_order: 1 },
      { on_date: '2026-06-02', day_order: 2 },
    ];
    const deptEvents = c.db.events.filter((e) => e.department_id);
    // An empty department_id marks an event as the college's. Of these two, the one on 10 June
    // falls inside the span and the one on 1 May outside.
    c.db.events.push(
      { id: 'old1', title: 'Old', starts_on: '2026-06-10', department_id: null },
      { id: 'old2', title: 'Outside', starts_on: '2026-05-01', department_id: null },
    );
    const before = c.db.events.filter((e) => !e.department_id && e.starts_on === '2026-06-10');
    // Confirms that the only college event on that day is the one just added, so its absence later
    // is due to the import.
    expect(before).toHaveLength(1);
    // The span is June. The lists hold a day on 1 July and an event on 30 May on purpose: entries
    // outside the span are to be ignored, not written.
    const res = await call(c, 'owner_import_college_calendar', {
      from_date: '2026-06-01',
      to_date: '2026-06-30',
      days: [
        { on_date: '2026-06-03', day_order: 1 },
        { on_date: '2026-07-01', day_order: 2 },
      ],
      events: [
        { title: 'Too early', starts_on: '2026-05-30' },
        { title: 'Sports day', starts_on: '2026-06-12', venue: 'Ground' },
      ],
    });
    // only the day inside the span is written and counted
    expect(res.data).toEqual({ days: 1, events: 1, removed_days: 0, removed_events: 0 });
    // 31 May stays because it lies before the span, 2 June is replaced, 3 June is new, and 1 July
    // was never written.
    expect(c.db.college_days.map((d) => d.on_date)).toEqual(['2026-05-31', '2026-06-03']);
    const college = c.db.events.filter((e) => !e.department_id);
    expect(college.map((e) => e.title)).toContain('Outside');
    expect(college.map((e) => e.title)).not.toContain('Old');
    const added = college.find((e) => e.title === 'Sports day');
    // The imported event gave only a title, a date and a venue; the import itself fills in the
    // other columns, with registration closed and nobody as its creator.
    expect(added).toMatchObject({
      department_id: null,
      venue: 'Ground',
      registration_open: false,
      created_by: null,
      class_id: null,
    });
    // The id is made during the import, so only its pattern can be checked: ci followed by digits,
    // the last of them a 1.
    expect(String(added?.id)).toMatch(/^ci\d+1$/);
    // Events that belong to a department are outside the import's reach, even when their date
    // falls inside the span.
    expect(c.db.events.filter((e) => e.department_id)).toEqual(deptEvents);
  });

  test.each([false, true])('storage and load samples (long names %p)', async (longNames) => {
    const c = createDemoClient('admin', longNames);
    const storage = (await call(c, 'owner_storage_usage')).data as {
      database_bytes: number;
      buckets: Rows;
      biggest: Rows;
    };
    // 15.6 times 1,048,576 is 16,357,785.6, which is not a whole number, so the comparison allows
    // for rounding.
    expect(storage.database_bytes).toBeCloseTo(15.6 * 1_048_576);
    expect(storage.buckets[0]).toEqual({
      bucket: 'files',
      files: longNames ? 2_400 : 38,
      bytes: (longNames ? 742 : 46) * 1_048_576,
    });
    // Only the first two parts of each path are compared, because the file names behind them are
    // of no interest here. The order is part of the check.
    expect(storage.biggest.map((b) => String(b.name).split('/').slice(0, 2).join('/'))).toEqual([
      'd1/materials',
      'd1/submissions',
      'd1/certificates',
    ]);
    // The time of day is constant while the date is left open, so the check does not depend on
    // when the tests run.
    expect(String(storage.biggest[1].created_at)).toMatch(/T09:00:00\.000Z$/);
    const load = (await call(c, 'owner_backend')).data as Record<string, unknown>;
    expect(load.connections).toBe(longNames ? 54 : 21);
    // The long sample has two slow statements and the short one a single one, so a screen gets
    // both a list and a lone entry to show.
    expect((load.slowest as Rows).map((s) => s.ms)).toEqual(longNames ? [12_400, 4_100] : [38]);
    expect(load.people).toEqual(
      longNames
        ? { m5: 186, m15: 204, m60: 230, today: 260 }
        : { m5: 4, m15: 9, m60: 14, today: 215 },
    );
  });

  test('college summary counts each department from its rows', async () => {
    const c = createDemoClient('hod');
    // A head alone is refused the college summary, as tested above. This row makes the head's
    // account p2 a viewer as well.
    c.db.college_viewers.push({ id: 'cv1', user_id: 'p2' });
    // A start in 1900 takes in every past row of the sample, so the figures can be compared with
    // plain counts over whole tables.
    const [d1, d2] = (await call(c, 'college_summary', { p_from: '1900-01-01' })).data as Rows;
    // meetings held with the department's students, not with those who have left
    const students = new Set(c.db.profiles.filter((p) => p.role === 'student' && p.status === 'active').map((p) => p.id));
    // A meeting counts as held only when it is done, has a date in held_on, and its mentee is
    // still an active student.
    const done = c.db.meetings.filter((m) => m.status === 'done' && m.held_on && students.has(m.mentee_id));
    // Makes sure the sample holds at least one held meeting with somebody who is no longer an
    // active student; without it, a summary that forgot that condition would pass too.
    expect(done.length).toBeLessThan(c.db.meetings.filter((m) => m.status === 'done' && m.held_on).length);
    // Meetings held counts meetings, while mentees met counts different people: two meetings with
    // one student add 2 to the first and 1 to the second.
    expect(d1).toMatchObject({
      department_id: 'd1',
      shift: 2,
      students: 3,
      professors: 4,
      mentees: 3,
      mentors: 1,
      meetings_held: done.length,
      mentees_met: new Set(done.map((m) => m.mentee_id)).size,
      // s1 checked in last week
      checked_in: 1,
      leave_days: 8,
      // the seminar, the field visit and today's camp
      events: 3,
      announcements: c.db.announcements.length,
    });
    // the second department has no rows of its own: its figures are fixed (below)
    expect(d2).toMatchObject({ department_id: 'd2', shift: 1, students: 186 });
    const later = (await call(c, 'college_summary', { p_from: '9999-01-01' })).data as Rows;
    // A start in the far future leaves the department's row in place and brings only the figures
    // about happenings within the span down to 0.
    expect(later[0]).toMatchObject({ meetings_held: 0, mentees_met: 0, leave_days: 0, events: 0 });
  });

  test.each([30, 90, 365])(
    'over %i days the college overview tells the dashboard’s and the departments’ figures',
    async (days) => {
      const from = addDays(today(), -days);
      const owner = createDemoClient('admin');
      owner.db.college_viewers.push({ id: 'cv1', user_id: 'admin' });
      // an alumnus's goal reached while a student, a goal reached 200 days ago,
      // and a mentee whose account is turned off
      const alumnus = owner.db.profiles.find((p) => p.role === 'alumni' && p.department_id === 'd1')!;
      const off = owner.db.profiles.find((p) => p.id === 's3')!;
      // Neither goal may be counted carelessly: the first is recent but belongs to somebody who is
      // no longer a student, so no span includes it. The second belongs to s1 and was reached 200
      // days ago, so it counts over 365 days but not over 30 or 90.
      owner.db.goals.push(
        { id: 'g-old1', mentee_id: alumnus.id, status: 'done', completed_at: `${addDays(today(), -10)}T09:00:00.000Z` },
        { id: 'g-old2', mentee_id: 's1', status: 'done', completed_at: `${addDays(today(), -200)}T09:00:00.000Z` },
      );
      // Set before both summaries are asked for, so each of them has to leave out s3 and
      // everything counted through s3.
      off.status = 'inactive';
      const summary = (await call(owner, 'college_summary', { p_from: from })).data as Rows;
      const board = (await call(owner, 'dept_dashboard', { p_from: from })).data as {
        students: Rows;
        staff: Rows;
      };
      // Adds up one column over the dashboard's students, which gives the department's figure from
      // the single students.
      const sum = (key: string) => board.students.reduce((n, s) => n + Number(s[key]), 0);
      // Being a mentee means having a mentor now. Meetings held are summed over all students, but
      // mentees met only over these.
      const mentored = board.students.filter((s) => s.mentor_id);
      // each figure the overview shares with the dashboard, as the dashboard counts it
      expect(summary[0]).toMatchObject({
        students: board.students.length,
        mentees: mentored.length,
        mentors: board.staff.filter((s) => Number(s.mentees) > 0).length,
        meetings_held: sum('meetings'),
        mentees_met: mentored.filter((s) => Number(s.meetings) > 0).length,
        tasks_overdue: sum('tasks_overdue'),
        goals_active: sum('goals_active'),
        goals_reached: sum('goals_done_lately'),
        leave_days: sum('leave_days'),
      });
      const depts = (await call(owner, 'owner_departments')).data as Rows;
      // Both lists are turned into the same triples, so the order of the departments has to agree
      // as well as the numbers.
      expect(summary.map((r) => [r.department_id, r.students, r.professors])).toEqual(
        depts.map((d) => [d.id, d.students, d.professors]),
      );
    },
  );
});

describe('administration', () => {
  test('allotting a class twice answers the new allotments first and 0 the second time', async () => {
    const c = createDemoClient('admin');
    // Class c2b gets two active students and one pending. Only the active ones may be allotted,
    // which explains the 2 below.
    c.db.profiles.push(
      { id: 'n1', role: 'student', status: 'active', class_id: 'c2b' },
      { id: 'n2', role: 'student', status: 'pending', class_id: 'c2b' },
      { id: 'n3', role: 'student', status: 'active', class_id: 'c2b' },
    );
    // With for_new set, the class also gets a row in class_mentors that names p2, beside the
    // allotments of its present students.
    const args = { cls: 'c2b', mentor: 'p2', move_others: false, for_new: true };
    expect((await call(c, 'admin_allot_class', args)).data).toBe(2);
    // The answer counts changes, not students: both already have p2, so repeating the call gives
    // 0.
    expect((await call(c, 'admin_allot_class', args)).data).toBe(0);
    // Each new allotment starts with today's date and a check-in every 7 days. The pending n2 has
    // no row.
    expect(c.db.mentor_allotments.filter((a) => a.mentor_id === 'p2')).toEqual([
      { mentee_id: 'n1', mentor_id: 'p2', allotted_at: today(), checkin_days: 7 },
      { mentee_id: 'n3', mentor_id: 'p2', allotted_at: today(), checkin_days: 7 },
    ]);
    // The second call must not add another row for the class; repeating an allotment leaves one.
    expect(c.db.class_mentors).toHaveLength(1);
    expect(c.db.class_mentors[0]).toMatchObject({ class_id: 'c2b', mentor_id: 'p2' });
  });

  test('students of another mentor move only when asked, keeping their allotment', async () => {
    const c = createDemoClient('admin');
    // A function and not a stored row, so each check finds the allotment as it stands at that
    // moment.
    const s2 = () => c.db.mentor_allotments.find((a) => a.mentee_id === 's2');
    // Without move_others, students who already have a mentor are passed over; the answer is 0 and
    // s2 stays with p1.
    expect((await call(c, 'admin_allot_class', { cls: 'c2', mentor: 'p3' })).data).toBe(0);
    expect(s2()?.mentor_id).toBe('p1');
    const moved = await call(c, 'admin_allot_class', {
      cls: 'c2',
      mentor: 'p3',
      move_others: true,
    });
    expect(moved.data).toBe(3);
    // Only the mentor changes on a moved allotment. The 14 days are the student's earlier setting;
    // a newly made row would have 7.
    expect(s2()).toMatchObject({ mentor_id: 'p3', checkin_days: 14 });
    // for_new was not asked for in either call, so no mentor is recorded for the class itself.
    expect(c.db.class_mentors).toEqual([]);
  });

  test('linking a staff entry moves the account off its other entries', async () => {
    const c = createDemoClient('admin');
    const entry = (id: string) => c.db.members.find((m) => m.id === id);
    expect((await call(c, 'admin_link_member', { member: 'm-new', person: 'p1' })).data).toBeNull();
    // An account belongs to at most one staff entry: m-new takes p1 and m-p1 is freed in the same
    // call. The entry of s1 shows that other people's links are left alone.
    expect(entry('m-new')?.profile_id).toBe('p1');
    expect(entry('m-p1')?.profile_id).toBeNull();
    expect(entry('m-s1')?.profile_id).toBe('s1');
    await call(c, 'admin_link_member', { member: 'gone', person: 'p1' });
    // The entry named in the last call does not exist. Freeing p1's other entries before finding
    // that out would have cost p1 the link to m-new.
    expect(entry('m-new')?.profile_id).toBe('p1');
  });

  describe('new academic year', () => {
    // One test below replaces the clock; restoring it here works even when that test fails
    // halfway, so later tests get the real date.
    afterEach(() => jest.useRealTimers());
    // Shared by the tests below. dry_run is left out on purpose, as each test states it, or shows
    // what happens without it. With final_year 3, classes of the third year leave and the others
    // move up by one.
    const start = {
      academic_year: '2027–28',
      start_on: '2027-06-14',
      first_order: 2,
      final_year: 3,
      promote: true,
      clear_timetable: true,
    };

    // Only the boolean false starts the year. Leaving dry_run out, the text 'false' and the number
    // 0 all count as a preview, so a badly formed call cannot move a whole department.
    test.each([
      ['a dry run', { ...start, dry_run: true }],
      ['no dry_run', start],
      ['a dry_run that is not a boolean', { ...start, dry_run: 'false' }],
      ['a dry_run of 0', { ...start, dry_run: 0 }],
    ])('%s answers the preview and changes nothing', async (_label, args) => {
      const c = createDemoClient('admin');
      // Puts one active student into the leaving class, so that leaving_students is 1 and not 0.
      c.db.profiles.push({ id: 'f1', role: 'student', status: 'active', class_id: 'c3' });
      const before = snapshot(c);
      const res = await call(c, 'admin_new_academic_year', args);
      // The batch covers the three years of the course up to the new start: 2027 less 3 is 2024,
      // which gives 2024-27. I BBA appears among the new classes because the old first year moves
      // up and leaves its place empty.
      expect(res.data).toEqual({
        leaving: ['III BBA'],
        leaving_students: 1,
        moves: [
          { from: 'I BBA', to: 'II BBA' },
          { from: 'II BBA A', to: 'III BBA A' },
          { from: 'II BBA B', to: 'III BBA B' },
        ],
        new_classes: ['I BBA'],
        timetable_hours: c.db.timetable.length,
        to_alumni: true,
        batch: '2024-27',
      });
      expect(snapshot(c)).toBe(before);
    });

    // The clock is set by hand, but setTimeout stays real: a replaced timer fires only when a test
    // advances it, so an awaited one would hang.
    test('with dry_run false the leavers become alumni of the batch on the local date', async () => {
      // late evening in UTC is already the next day east of it
      jest.useFakeTimers({ now: new Date('2026-06-01T20:00:00Z'), doNotFake: ['setTimeout'] });
      const c = createDemoClient('admin');
      // Three students of the leaving class, of whom only f1 is both active and visible.
      c.db.profiles.push(
        { id: 'f1', role: 'student', status: 'active', class_id: 'c3' },
        { id: 'f2', role: 'student', status: 'active', class_id: 'c3', hidden: true },
        { id: 'f3', role: 'student', status: 'pending', class_id: 'c3' },
      );
      const res = await call(c, 'admin_new_academic_year', { ...start, dry_run: false });
      expect(res.data).toMatchObject({ leaving_students: 2, batch: '2024-27' });
      const p = (id: string) => c.db.profiles.find((r) => r.id === id);
      expect(p('f1')).toMatchObject({
        role: 'alumni',
        batch: '2024-27',
        graduated_on: today(),
        class_id: null,
      });
      // The offset is in minutes and negative east of UTC, so below -240 means more than four
      // hours ahead, where 20:00 UTC is already past midnight. At an offset of -330, for example,
      // it is 01:30 on 2 June. In other zones the date is still 1 June and this check is passed
      // over.
      if (new Date().getTimezoneOffset() < -240) expect(today()).toBe('2026-06-02');
      // Hidden and pending accounts are not turned into alumni; both keep their role and their
      // class.
      expect(p('f2')).toMatchObject({ role: 'student', class_id: 'c3' });
      expect(p('f3')).toMatchObject({ role: 'student', class_id: 'c3' });
      // s1 moves up without any change to the profile: the class c2 keeps its id and gets a new
      // name and year instead.
      expect(p('s1')).toMatchObject({ role: 'student', class_id: 'c2' });
      expect(c.db.departments[0]).toMatchObject({
        academic_year: '2027–28',
        day_order_start: '2027-06-14',
        day_order_first: 2,
      });
      expect(c.db.timetable).toEqual([]);
      // Clearing the timetable takes the subjects of the classes with it, not only the hours.
      expect(c.db.class_subjects).toEqual([]);
    });

    test('the start moves the classes its preview answers, each with its students', async () => {
      const c = createDemoClient('admin');
      // Looks up the name of a student's class at the moment of the call. The name changes with
      // the new year while the id stays, so the name shows whether a student moved.
      const className = (student: string) =>
        byId(c.db.classes, String(byId(c.db.profiles, student)?.class_id))?.name;
      const before = ['s1', 's2', 's3'].map(className);
      const preview = (await call(c, 'admin_new_academic_year', { ...start, dry_run: true }))
        .data as { moves: { from: string; to: string }[]; new_classes: string[]; leaving: string[] };
      await call(c, 'admin_new_academic_year', { ...start, dry_run: false });
      const after = c.db.classes.map((r) => [r.name, r.year, r.sort]);
      // The rows are in stored order: the moved classes keep their places and the new first year
      // comes last. The sort values fit the year times 100 plus the place of the section, so III
      // BBA B has 3 × 100 + 2 = 302.
      expect(after).toEqual([
        ['II BBA', 2, 200],
        ['III BBA A', 3, 301],
        ['III BBA B', 3, 302],
        ['I BBA', 1, 100],
      ]);
      // every name the preview promised, and nothing it did not
      expect(c.db.classes.map((r) => r.name).sort()).toEqual(
        [...preview.moves.map((m) => m.to), ...preview.new_classes].sort(),
      );
      // III BBA was the leaving class; no class of that name may be left, or its students would
      // seem to be still there.
      expect(preview.leaving.some((name) => c.db.classes.some((r) => r.name === name))).toBe(false);
      // the students move with their class
      const moved = new Map(preview.moves.map((m) => [m.from, m.to]));
      // Each student's old class name, sent through the preview's moves, must give the class name
      // they have now, so preview and start are held to the same result.
      expect(['s1', 's2', 's3'].map(className)).toEqual(before.map((name) => moved.get(String(name))));
      // the new first-year class starts empty
      const fresh = c.db.classes.find((r) => r.name === 'I BBA');
      expect(c.db.profiles.some((r) => r.class_id === fresh?.id)).toBe(false);
      // the session reads the classes as the app will after the start
      const read = (await c.from('classes').select('*').order('sort')).data as Rows;
      // Sorted by sort, the first year with 100 comes first although its row was added last.
      expect(read.map((r) => r.name)).toEqual(['I BBA', 'II BBA', 'III BBA A', 'III BBA B']);
    });

    test('without promote nothing leaves or moves; leaving without becoming alumni turns the accounts off', async () => {
      const c = createDemoClient('admin');
      // promote is left out here, so even with a final year given the preview moves nobody;
      // leaving it out counts as no.
      const plain = await call(c, 'admin_new_academic_year', { final_year: 2, dry_run: true });
      expect(plain.data).toMatchObject({ leaving: [], moves: [], new_classes: [] });
      const classes = JSON.stringify(c.db.classes);
      await call(c, 'admin_new_academic_year', {
        ...start,
        promote: false,
        clear_timetable: false,
        dry_run: false,
      });
      // A start without promotion may change the department's year and dates, but not a single
      // class row.
      expect(JSON.stringify(c.db.classes)).toBe(classes);
      c.db.profiles.push({ id: 'f1', role: 'student', status: 'active', class_id: 'c3' });
      const hours = c.db.timetable.length;
      // to_alumni has to be turned off by name: start does not mention it, and the preview above
      // answers true for it.
      await call(c, 'admin_new_academic_year', {
        ...start,
        to_alumni: false,
        clear_timetable: false,
        dry_run: false,
      });
      // Without becoming an alumnus the leaver stays a student in role, but is inactive and
      // without a class, so the account is kept and not deleted.
      expect(c.db.profiles.find((r) => r.id === 'f1')).toMatchObject({
        role: 'student',
        status: 'inactive',
        class_id: null,
      });
      expect(c.db.timetable).toHaveLength(hours);
    });
  });

  test('alumni statuses change for listed alumni only, never the caller', async () => {
    const c = createDemoClient('admin');
    // Gives the caller the alumni role, so that only the rule against changing one's own status
    // can keep this id out of the count.
    c.db.profiles.find((r) => r.id === 'admin')!.role = 'alumni';
    const res = await call(c, 'alumni_set_status', {
      p_ids: ['al3', 'al1', 's1', 'admin'],
      p_status: 'rejected',
    });
    // Four ids are sent and two count: al3 and al1. s1 is a student, and admin is the caller.
    expect(res.data).toBe(2);
    const status = (id: string) => c.db.profiles.find((r) => r.id === id)?.status;
    expect([status('al3'), status('al1'), status('s1')]).toEqual([
      'rejected',
      'rejected',
      'active',
    ]);
  });

  test('app use is made up by position, every fifth person from the fourth unused', async () => {
    const c = createDemoClient('admin');
    const usage = (await call(c, 'dept_app_usage', { p_from: '2026-01-01' })).data as {
      people: Rows;
      since: string;
      today: string;
    };
    const active = c.db.profiles.filter((p) => p.department_id === 'd1' && p.status === 'active');
    // Usage follows the order of the active profiles, which is why the checks below can address
    // people by position.
    expect(usage.people.map((p) => p.id)).toEqual(active.map((p) => p.id));
    expect(usage.today).toBe(today());
    expect(usage.people[0]).toMatchObject({ seconds: 240, opens: 3, days: 1, platform: 'web' });
    // Position 3 is the fourth person, the first of the unused ones. No use is shown as zeros with
    // null for the time and the platform, not as a missing row.
    expect(usage.people[3]).toMatchObject({ seconds: 0, opens: 0, last_at: null, platform: null });
    expect(usage.people[4]).toMatchObject({ seconds: 240 + 3908, platform: 'android' });
    const hoursAgo = (Date.now() - Date.parse(String(usage.people[2].last_at))) / 3_600_000;
    // Rounded, because a few milliseconds pass between the answer and this line.
    expect(Math.round(hoursAgo)).toBe(14);
  });

  /** Every `table.column` whose rows still name `id`. */
  const namedBy = (c: DemoClient, id: string) => {
    // A set, since many rows can name the person in the same column. Only a value equal to the id
    // or a list containing it counts; an id inside a longer text is not found. profiles.id counts
    // too, so a profile left behind would show up.
    const found = new Set<string>();
    for (const [name, rows] of Object.entries(c.db))
      for (const r of rows as Rows)
        for (const [column, v] of Object.entries(r))
          if (v === id || (Array.isArray(v) && v.includes(id))) found.add(`${name}.${column}`);
    // Sorted, so the results of two clients can be compared whatever order their tables and rows
    // are in.
    return [...found].sort();
  };

  // what the person did for others stays without their name; nothing names them afterwards
  test.each([
    ['a student with a mentor, goals, leave and hand-ins', 's2'],
    ['an elective student', 'ex1'],
    ['a class representative, whose posts and list entries stay', 's1'],
    ['an alumnus', 'al1'],
    ['a mentor, whose mentees keep their meetings and tasks', 'p1'],
  ])('deleting %s leaves no row naming them', async (_who, target) => {
    const c = createDemoClient('admin');
    // their private rows, which the sample data has none of
    c.db.subject_details.push({ id: 'sd1', user_id: target, class_id: 'c1', subject: 'Economics', note: 'Mine' });
    c.db.attendance_misses = [{ id: 'am1', session_id: 'as1', student_id: target }];
    // Shows that the person is named in several places beforehand, so the empty list afterwards is
    // the work of the removal.
    expect(namedBy(c, target).length).toBeGreaterThan(2);
    expect(await call(c, 'admin_delete_user', { target })).toEqual({ data: null, error: null });
    // removeAccount reaches this in two ways: rows of the person's own are deleted, and on rows
    // kept for others the naming column becomes null. A column that is in neither of its lists
    // appears here as table.column as soon as the sample names the person in it.
    expect(namedBy(c, target)).toEqual([]);
    // nothing hangs off a removed goal, meeting, message or doubt
    const ids = (name: string) => new Set(c.db[name].map((r) => r.id));
    const goals = ids('goals');
    // Rows hanging off a goal need not name the student, for instance a comment by somebody else,
    // so they have to go by goal_id. A row without a goal is allowed to stay.
    for (const name of ['goal_steps', 'habit_logs', 'goal_checkins', 'goal_comments'])
      expect(c.db[name].filter((r) => r.goal_id != null && !goals.has(r.goal_id))).toEqual([]);
    const messages = ids('messages');
    // Reactions of other people to a removed message name neither the person nor anything else
    // that still exists, so they must go with the message.
    expect(c.db.message_reactions.filter((r) => !messages.has(r.message_id))).toEqual([]);
    const conversations = ids('conversations');
    // A one-to-one chat ends for both sides: the other person's membership row has to go as well,
    // although that person stays.
    expect(c.db.conversation_members.filter((r) => !conversations.has(r.conversation_id))).toEqual([]);
  });

  test('what others made stays with the name emptied; an alumnus’s posts go with their record', async () => {
    const c = createDemoClient('admin');
    const count = (name: string) => c.db[name].length;
    const before = Object.fromEntries(
      ['announcements', 'events', 'materials', 'assignments', 'mcq_tests', 'award_nominations'].map((t) => [t, count(t)]),
    );
    const alumniPosts = c.db.opportunities.filter((o) => o.author_id === 'al1').map((o) => o.id);
    const staffPosts = c.db.opportunities.filter((o) => o.author_id === 'p1').map((o) => o.id);
    // The product is above 0 only if both lists have entries, so neither of the checks on posts
    // below runs over an empty list.
    expect(alumniPosts.length * staffPosts.length).toBeGreaterThan(0);
    c.db.chat_reports.push({ id: 'cr-p', reporter: 's3', reported: 'p1', message_id: null, status: 'open' });
    await call(c, 'admin_delete_user', { target: 'p1' });
    await call(c, 'admin_delete_user', { target: 'al1' });
    // The number of rows in these tables must not change at all; only the names on them are
    // emptied.
    expect(Object.fromEntries(Object.keys(before).map((t) => [t, count(t)]))).toEqual(before);
    expect(c.db.award_nominations.every((n) => n.nominated_by === null)).toBe(true);
    const left = c.db.opportunities.map((o) => o.id);
    // The posts of al1 are deleted because the removed profile had the alumni role. p1 is a
    // professor, so the posts checked next stay, with an empty author.
    expect(alumniPosts.filter((id) => left.includes(id))).toEqual([]);
    expect(c.db.opportunities.filter((o) => staffPosts.includes(o.id)).map((o) => o.author_id)).toEqual(
      staffPosts.map(() => null),
    );
    // a report about a removed person stays for the admin, naming "a removed account"
    expect(byId(c.db.chat_reports, 'cr-p')).toMatchObject({ reporter: 's3', reported: null });
  });

  test.each(['student', 'professor', 'alumni'])('a %s deleting their own account leaves what an admin’s removal leaves', async (role) => {
    const own = createDemoClient(role);
    // A second client with its own copy of the sample, so the two ways of removing the same person
    // can be run side by side.
    const byAdmin = createDemoClient('admin');
    const counts = (c: DemoClient) => Object.fromEntries(Object.entries(c.db).map(([t, rows]) => [t, rows.length]));
    expect(namedBy(own, own.me).length).toBeGreaterThan(0);
    expect(await call(own, 'delete_my_account')).toEqual({ data: null, error: null });
    // own.me still holds the id after the account is gone, which lets the admin's client remove
    // the same person.
    await call(byAdmin, 'admin_delete_user', { target: own.me });
    expect(own.db.profiles.some((p) => p.id === own.me)).toBe(false);
    expect(namedBy(own, own.me)).toEqual(namedBy(byAdmin, own.me));
    // Counts every table, so a row that only one of the two ways removes shows up under its
    // table's name.
    expect(counts(own)).toEqual(counts(byAdmin));
  });

  test('a deleted mentor’s mentees keep their meetings as a former mentor’s; what still waited for them ends', async () => {
    const c = createDemoClient('admin');
    // Times are relative to now, with negative hours in the past, because the removal compares
    // them with the current time.
    const at = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
    const meeting = (id: string, status: string, scheduled_at: string | null, mentor_id = 'p1') => ({
      id,
      mentee_id: 's3',
      mentor_id,
      status,
      scheduled_at,
      cancelled_by: null,
      created_at: at(-48),
    });
    // The cases lie around the limit of two hours after the start. One hour ago still counts as to
    // come and is cancelled; three hours ago does not. A scheduled meeting without a time can
    // never become past, so it is cancelled too. Held and declined ones are not waiting, and
    // x-other belongs to another mentor.
    c.db.meetings.push(
      meeting('x-ahead', 'scheduled', at(20)),
      meeting('x-no-time', 'scheduled', null),
      meeting('x-just-begun', 'scheduled', at(-1)),
      meeting('x-over', 'scheduled', at(-3)),
      meeting('x-held', 'done', at(-30)),
      meeting('x-declined', 'declined', null),
      meeting('x-other', 'scheduled', at(20), 'p2'),
    );
    // Collected before the removal, as afterwards mentor_id is empty and these meetings could no
    // longer be found by it.
    const theirs = c.db.meetings.filter((m) => m.mentor_id === 'p1').map((m) => m.id);
    c.db.meeting_notes.push({ id: 'mn1', meeting_id: theirs[0], body: 'Private' }, { id: 'mn2', meeting_id: 'other', body: 'Kept' });
    const pending = c.db.leave_requests.filter((l) => l.mentor_id === 'p1' && l.status === 'pending').map((l) => l.id);
    // Makes sure that at least one leave was waiting for p1; an empty list would let the last
    // check on leave pass unseen.
    expect(pending).toContain('l5');
    await call(c, 'admin_delete_user', { target: 'p1' });

    expect(c.db.meetings.filter((m) => theirs.includes(m.id)).map((m) => m.id)).toEqual(theirs);
    // The mentor's name may be emptied only after the waiting meetings were cancelled, since the
    // cancelling finds them by mentor_id.
    expect(c.db.meetings.filter((m) => theirs.includes(m.id)).every((m) => m.mentor_id === null)).toBe(true);
    const status = (id: string) => byId(c.db.meetings, id)?.status;
    expect(
      ['m3', 'x-ahead', 'x-no-time', 'x-just-begun', 'x-over', 'x-held', 'x-declined', 'x-other'].map((id) => [id, status(id)]),
    ).toEqual([
      ['m3', 'cancelled'],
      ['x-ahead', 'cancelled'],
      ['x-no-time', 'cancelled'],
      ['x-just-begun', 'cancelled'],
      // its time is past: it may have been held, and stays "not recorded"
      ['x-over', 'scheduled'],
      ['x-held', 'done'],
      ['x-declined', 'declined'],
      ['x-other', 'scheduled'],
    ]);
    // ended by nobody: not told as the student's cancelling
    expect(byId(c.db.meetings, 'm3')?.cancelled_by).toBeNull();
    expect(byId(c.db.meetings, 'x-other')?.mentor_id).toBe('p2');
    // Private notes go although the meetings they belong to stay. The note on another meeting
    // shows that the rest of the table is not touched.
    expect(c.db.meeting_notes.map((n) => n.id)).toEqual(['mn2']);
    // the waiting leave goes to the department admin
    expect(c.db.leave_requests.filter((l) => pending.includes(l.id)).map((l) => [l.mentor_id, l.status])).toEqual(
      pending.map(() => [null, 'pending']),
    );
    // The allotments themselves are deleted, not emptied: the mentees are left without a mentor
    // row and can be allotted again.
    expect(c.db.mentor_allotments.some((a) => a.mentor_id === 'p1')).toBe(false);
    expect(c.db.notes.some((n) => n.owner_id === 'p1')).toBe(false);
  });

  test('deleting a user removes the profile and frees their list entries', async () => {
    const c = createDemoClient('admin');
    // s2 gets an entry in an elective's list too, so both kinds of people lists are covered,
    // members and elective_students.
    c.db.elective_students.push({ id: 'esx', elective_id: 'el2', profile_id: 's2', code: 'X1' });
    expect(await call(c, 'admin_delete_user', { target: 's2' })).toEqual({
      data: null,
      error: null,
    });
    expect(c.db.profiles.some((p) => p.id === 's2')).toBe(false);
    // The entry remains with an empty profile_id, while the profile itself is gone; the entry of
    // s1 below shows that only the links to s2 are cut.
    expect(c.db.members.find((m) => m.id === 'm-s2')).toMatchObject({ profile_id: null });
    expect(c.db.elective_students.find((s) => s.id === 'esx')).toMatchObject({ profile_id: null });
    expect(c.db.members.find((m) => m.id === 'm-s1')?.profile_id).toBe('s1');
  });
});
