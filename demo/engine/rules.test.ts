// What each kind of demo user reads of the tables whose rows belong to one
// person or one audience, through the demo clients of every role.
import { createDemoClient, type DemoClient } from '../client';
import type { DemoRow } from './values';

const ROLES = [
  'student',
  'professor',
  'hod',
  'coordinator',
  'admin',
  'alumni',
  'elective',
] as const;
type Role = (typeof ROLES)[number];
const STAFF: readonly Role[] = ['professor', 'hod', 'coordinator', 'admin'];

/** Rows of the sample department's alumnus and elective student, and of a student of another department. */
function withRows(client: DemoClient): DemoClient {
  const add = (table: string, ...rows: DemoRow[]) => (client.db[table] ??= []).push(...rows);
  add('profiles', {
    id: 'x2',
    role: 'student',
    status: 'active',
    department_id: 'd2',
    class_id: null,
  });
  add('leave_requests', { id: 'lal', student_id: 'al1' }, { id: 'lx2', student_id: 'x2' });
  // mp2 and qp2 went to the head, before Karthik (s2) moved to Ms. Lakshmi (p1)
  add(
    'meetings',
    { id: 'mal', mentee_id: 'al1' },
    { id: 'mx2', mentee_id: 'x2' },
    { id: 'mp2', mentee_id: 's2', mentor_id: 'p2' },
  );
  add('action_items', { id: 'xal', mentee_id: 'al1' });
  add(
    'concerns',
    { id: 'qal', mentee_id: 'al1' },
    { id: 'qx2', mentee_id: 'x2' },
    { id: 'qp2', mentee_id: 's2', mentor_id: 'p2' },
  );
  add('event_feedback', { id: 'fal', event_id: 'e11', student_id: 'al1' }, { id: 'fx2', event_id: 'ed2', student_id: 'x2' });
  add('assignment_submissions', { id: 'hex1', student_id: 'ex1' }, { id: 'hx2', student_id: 'x2' });
  add('mcq_attempts', { id: 'tex1', student_id: 'ex1' });
  add('event_registrations', { id: 'ral', student_id: 'al1' }, { id: 'rx2', student_id: 'x2' });
  add(
    'goals',
    { id: 'gal', mentee_id: 'al1', shared: true },
    { id: 'gs2', mentee_id: 's2', shared: true },
    { id: 'gs2p', mentee_id: 's2', shared: false },
    { id: 'gx2', mentee_id: 'x2', shared: true },
  );
  add(
    'goal_steps',
    { id: 'sts', goal_id: 'gs2', mentee_id: 's2' },
    { id: 'stp', goal_id: 'gs2p', mentee_id: 's2' },
  );
  add(
    'goal_comments',
    { id: 'cmp', goal_id: 'gs2p', author_id: 's2' },
    { id: 'cal', goal_id: 'gal', author_id: 'p1' },
  );
  add(
    'events',
    { id: 'ed2', department_id: 'd2', staff_only: false, class_id: null },
    { id: 'ecs', department_id: null, staff_only: true, class_id: null },
  );
  add(
    'announcements',
    { id: 'ast', author_id: 'p1', audience: 'staff' },
    { id: 'ac3', author_id: 'p1', audience: 'class', class_id: 'c3' },
    { id: 'acs', author_id: 'p1', audience: 'class', class_id: 'c3', class_ids: ['c3', 'c2'] },
    { id: 'amp1', author_id: 'p1', audience: 'mentees' },
    { id: 'amp2', author_id: 'p2', audience: 'mentees' },
  );
  return client;
}

async function read(role: Role, table: string): Promise<DemoRow[]> {
  const client = withRows(createDemoClient(role));
  const { data, error } = await client.from(table).select('*');
  expect(error).toBeNull();
  return data as DemoRow[];
}

const ids = (rows: DemoRow[]) => rows.map((r) => r.id);

/** The ids read of those named, in table order: rows the sample data may gain are left out. */
const readAmong = async (role: Role, table: string, among: readonly string[]) =>
  ids(await read(role, table)).filter((id) => among.includes(id as string));

describe("a person's own records", () => {
  const PERSONAL: [string, string][] = [
    ['action_items', 'mentee_id'],
    ['assignment_submissions', 'student_id'],
    ['mcq_attempts', 'student_id'],
    ['event_registrations', 'student_id'],
    // a student reads their own answer; staff an event's answers
    ['event_feedback', 'student_id'],
  ];
  const cases = PERSONAL.flatMap(([table, column]) =>
    ROLES.map((role) => [table, column, role] as const),
  );

  test.each(cases)('%s: the %s of the %s', async (table, column, role) => {
    const client = withRows(createDemoClient(role));
    const stored = client.db[table];
    const rows = (await client.from(table).select('*')).data as DemoRow[];
    // staff read their department's (everyone's here but the other department's student); anyone else their own
    const expected = STAFF.includes(role)
      ? stored.filter((r) => r[column] !== 'x2')
      : stored.filter((r) => r[column] === client.me);
    expect(rows).toEqual(expected);
    const count = await client.from(table).select('*', { count: 'exact', head: true });
    expect(count.count).toBe(expected.length);
  });

  test('a classmate reads nothing of the leave and meeting another opened by address', async () => {
    const client = createDemoClient('student');
    expect(
      (await client.from('leave_requests').select('*').eq('id', 'l5').maybeSingle()).data,
    ).toBeNull();
    expect(
      (await client.from('meetings').select('*').eq('id', 'm3').maybeSingle()).data,
    ).toBeNull();
    expect((await client.from('leave_requests').select('*').eq('student_id', 's2')).data).toEqual(
      [],
    );
  });
});

describe('meetings and concerns: the student and their mentor; a meeting also the admin', () => {
  // m1, m2, m4 are s1's, m5 s3's, m3 s2's request, ma1 the alumnus's old one, all with p1;
  // mal the alumnus's without a mentor, mx2 another department's, mp2 s2's with the head
  const MEETINGS = ['m1', 'm2', 'm4', 'm5', 'm3', 'ma1', 'mal', 'mx2', 'mp2'];
  // q1 is s3's to p1; qal the alumnus's, qx2 another department's, qp2 s2's to the head
  const CONCERNS = ['q1', 'qal', 'qx2', 'qp2'];
  test.each([
    ['student', ['m1', 'm2', 'm4'], []],
    ['professor', ['m1', 'm2', 'm4', 'm5', 'm3', 'ma1', 'mp2'], ['q1', 'qp2']],
    // the head mentors nobody now: only what was sent to them
    ['hod', ['mp2'], ['qp2']],
    ['coordinator', [], []],
    // the admin reads the department's meetings, never a concern
    ['admin', ['m1', 'm2', 'm4', 'm5', 'm3', 'ma1', 'mal', 'mp2'], []],
    ['alumni', ['ma1', 'mal'], ['qal']],
    ['elective', [], []],
  ] as [Role, string[], string[]][])('the %s reads meetings %j and concerns %j', async (role, meetings, concerns) => {
    expect(await readAmong(role, 'meetings', MEETINGS)).toEqual(meetings);
    expect(await readAmong(role, 'concerns', CONCERNS)).toEqual(concerns);
    const client = withRows(createDemoClient(role));
    const count = await client.from('concerns').select('*', { count: 'exact', head: true });
    expect(count.count).toBe((await read(role, 'concerns')).length);
  });
});

describe('leave', () => {
  // l1–l4 are s1's, l5 and l7 s2's, l6 s3's, all sent to p1; la1 and la2 the alumnus's
  // past ones, sent to p1 too; lal the alumnus's without a mentor; lx2 another department's
  const NAMED = ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'la1', 'la2', 'lal', 'lx2'];
  test.each([
    ['student', ['l1', 'l2', 'l3', 'l4']],
    ['professor', ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'la1', 'la2']],
    // the head and the alumni coordinator mentor nobody and are no admins
    ['hod', []],
    ['coordinator', []],
    ['admin', ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', 'la1', 'la2', 'lal']],
    ['alumni', ['la1', 'la2', 'lal']],
    ['elective', []],
  ] as [Role, string[]][])('the %s reads %j', async (role, expected) => {
    const rows = await read(role, 'leave_requests');
    expect(ids(rows).filter((id) => NAMED.includes(id as string)).sort()).toEqual([...expected].sort());
    const client = withRows(createDemoClient(role));
    const count = await client.from('leave_requests').select('*', { count: 'exact', head: true });
    expect(count.count).toBe(rows.length);
  });

  test('a mentor reads a leave sent to them, and a new mentee’s earlier leave', async () => {
    const client = createDemoClient('hod');
    // s2 moves to the head; l5 was sent to p1 before that
    client.db.mentor_allotments.find((a) => a.mentee_id === 's2')!.mentor_id = 'p2';
    client.db.leave_requests.push({ id: 'lp2', student_id: 's9', mentor_id: 'p2' });
    const rows = ids((await client.from('leave_requests').select('*')).data as DemoRow[]);
    expect(rows.sort()).toEqual(['l5', 'l7', 'lp2']);
  });
});

describe('goals', () => {
  const NAMED = ['g1', 'g2', 'g3', 'g4', 'g5', 'gal', 'gs2', 'gs2p', 'gx2'];
  test.each([
    ['student', ['g1', 'g2', 'g3', 'g4', 'g5']],
    // the mentor of s1 and s2: their shared goals alone
    ['professor', ['g1', 'g2', 'g3', 'g5', 'gs2']],
    ['hod', []],
    ['coordinator', []],
    ['admin', []],
    ['alumni', ['gal']],
    ['elective', []],
  ] as [Role, string[]][])('the %s reads %j', async (role, expected) => {
    expect(await readAmong(role, 'goals', NAMED)).toEqual(expected);
  });

  test.each([
    ['student', [], []],
    // cal, on the alumnus's goal, follows it away from the mentor who wrote it
    ['professor', ['sts'], []],
    ['admin', [], []],
    ['alumni', [], ['cal']],
    ['elective', [], []],
  ] as [Role, string[], string[]][])(
    'steps and comments follow their goal: the %s reads %j and %j of the seeded ones',
    async (role, steps, comments) => {
      const seeded = (rows: DemoRow[], wanted: string[]) =>
        ids(rows).filter((id) => wanted.includes(id as string));
      expect(seeded(await read(role, 'goal_steps'), ['sts', 'stp'])).toEqual(steps);
      expect(seeded(await read(role, 'goal_comments'), ['cmp', 'cal'])).toEqual(comments);
    },
  );

  test("the student reads every step, day and check-in of their own goals, the private one's too", async () => {
    const client = createDemoClient('student');
    const mine = new Set(client.db.goals.filter((g) => g.mentee_id === 's1').map((g) => g.id));
    expect(client.db.goals.some((g) => mine.has(g.id) && g.shared === false)).toBe(true);
    for (const table of ['goal_steps', 'habit_logs', 'goal_checkins', 'goal_comments']) {
      const rows = (await client.from(table).select('*')).data as DemoRow[];
      expect(rows.length).toBeGreaterThan(0);
      // a nudge hangs on no goal, only on its student
      const theirs = (r: DemoRow) =>
        mine.has(r.goal_id) || (r.goal_id == null && r.mentee_id === 's1');
      expect(rows).toEqual(client.db[table].filter(theirs));
    }
  });
});

describe('events by their audience', () => {
  const NAMED = ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10', 'e11', 'ed2', 'ecs'];
  test.each([
    // a II BBA A student: no professors-only meeting, no III BBA deadline, no other department's
    ['student', ['e1', 'e2', 'e3', 'e11', 'e10', 'e6', 'e7', 'e8', 'e9']],
    ['professor', ['e1', 'e2', 'e3', 'e11', 'e10', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'ecs']],
    ['hod', ['e1', 'e2', 'e3', 'e11', 'e10', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'ecs']],
    ['coordinator', ['e1', 'e2', 'e3', 'e11', 'e10', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'ecs']],
    ['admin', ['e1', 'e2', 'e3', 'e11', 'e10', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'ecs']],
    ['alumni', ['e11']],
    // the college's alone: nothing of the department that teaches the elective
    ['elective', ['e10', 'e6']],
  ] as [Role, string[]][])('the %s reads %j', async (role, expected) => {
    expect(await readAmong(role, 'events', NAMED)).toEqual(expected);
  });

  test('a student of another class reads that class’s events only', async () => {
    const client = createDemoClient('student');
    client.db.profiles.find((p) => p.id === 's1')!.class_id = 'c3';
    const rows = ids((await client.from('events').select('*')).data as DemoRow[]);
    expect(rows).toContain('e4');
    expect(rows).not.toContain('e8');
    expect(rows).not.toContain('e5');
  });
});

describe('announcements by their audience', () => {
  const EVERY = [
    'a9',
    'a1',
    'a3',
    'a4',
    'a5',
    'a8',
    'a7',
    'a6',
    'a2',
    'ast',
    'ac3',
    'acs',
    'amp1',
    'amp2',
  ];
  test.each([
    // never professors only, another class, another mentor's mentees or an elective of others
    ['student', ['a1', 'a3', 'a4', 'a5', 'a6', 'a2', 'acs', 'amp1']],
    ...STAFF.map((role) => [role, EVERY]),
    ['alumni', ['a8', 'a7']],
    ['elective', ['a9']],
  ] as [Role, string[]][])('the %s reads %j', async (role, expected) => {
    expect(await readAmong(role, 'announcements', EVERY)).toEqual(expected);
  });

  test('a class representative reads their own post whatever its audience', async () => {
    const client = createDemoClient('student');
    client.db.announcements.push({ id: 'own', author_id: 's1', audience: 'staff' });
    const rows = ids((await client.from('announcements').select('*')).data as DemoRow[]);
    expect(rows).toContain('own');
  });
});

describe('who changes an announcement', () => {
  // a1 is the admin's pinned post for everyone, a6 the class representative's, a7 the admin's for alumni
  test.each([
    ['student', 'a1', false],
    ['student', 'a6', true],
    ['professor', 'a1', false],
    ['professor', 'a3', true],
    ['coordinator', 'a7', true],
    ['coordinator', 'a1', false],
    ['hod', 'a7', false],
    ['admin', 'a6', true],
    ['admin', 'a8', true],
  ] as [Role, string, boolean][])('the %s editing %s: %p', async (role, id, allowed) => {
    const client = createDemoClient(role);
    const before = { ...client.db.announcements.find((a) => a.id === id) };
    const { data, error } = await client
      .from('announcements')
      .update({ title: 'Changed', audience: 'class', pinned: false })
      .eq('id', id)
      .select();
    expect(error).toBeNull();
    const after = client.db.announcements.find((a) => a.id === id);
    if (allowed) {
      expect(ids(data as DemoRow[])).toEqual([id]);
      expect(after?.title).toBe('Changed');
    } else {
      // refused as the service refuses: no row changed, none answered
      expect(data).toEqual([]);
      expect(after).toEqual(before);
    }
  });

  test("a class representative's delete of another's post removes nothing", async () => {
    const client = createDemoClient('student');
    const { data } = await client.from('announcements').delete().in('id', ['a1', 'a6']).select();
    expect(ids(data as DemoRow[])).toEqual(['a6']);
    expect(ids(client.db.announcements)).toContain('a1');
  });
});
