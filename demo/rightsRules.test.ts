// Rights come only from an admin: the rows they are read from refuse anyone
// else's writes, so a procedure never acts on a right its caller gave itself.
import { run, runChanged } from '../core/runner';
import { createDemoClient, type DemoClient } from './client';
import type { DemoRow } from './engine/values';

/**
 * The complete answer a refused write gives, so toEqual also proves that no data comes back. Code
 * 42501 is PostgreSQL's insufficient_privilege, and the wording has to match what `refused` in
 * demo/rightsRules.ts builds for the same table, even for an update or a delete.
 */
const REFUSED = (table: string) => ({
  data: null,
  error: {
    code: '42501',
    message: `new row violates row-level security policy for table "${table}"`,
  },
});
/**
 * The entire database as text, so comparing two of them catches a change in a table the test
 * doesn't name. The first has to be taken before the request is sent.
 */
const snapshot = (c: DemoClient) => JSON.stringify(c.db);
/**
 * Gives the row object held in the database, not a copy. The cast hides the undefined that `find`
 * returns for a missing person, which is what the toBeDefined check on s2 relies on to notice a
 * removal.
 */
const profile = (c: DemoClient, id: string) => c.db.profiles.find((p) => p.id === id) as DemoRow;

describe('a profile’s admin flag, role, account state and place', () => {
  test('a student who sets is_admin on themself cannot then remove a classmate', async () => {
    const c = createDemoClient('student');
    // s1 is the caller's own row, so `profileRows` lets the update reach it; the refusal comes
    // from `rightsStay`, where the stored false differs from the given true.
    expect(await c.from('profiles').update({ is_admin: true }).eq('id', 's1').select()).toEqual(
      REFUSED('profiles'),
    );
    expect(profile(c, 's1').is_admin).toBe(false);
    // the app's runner shows it as a refusal, never as saved
    await expect(
      runChanged(c.from('profiles').update({ is_admin: true }).eq('id', 's1')),
    ).rejects.toThrow('You are not allowed to do that.');
    // Asked by the same client after its refused writes, this shows that they left no right behind
    // for a procedure to act on.
    const removal = await c.rpc('admin_delete_user', { target: 's2' });
    expect(removal.error?.message).toBe('Only the department’s admins can do that.');
    expect(profile(c, 's2')).toBeDefined();
  });

  // each write names only the right it would take
  test.each([
    ['student', 'update', { is_admin: true }, 's1'],
    ['student', 'update', { role: 'professor' }, 's1'],
    ['alumni', 'update', { role: 'student' }, 'al1'],
    ['student', 'update', { status: 'active' }, 's4'],
    ['professor', 'update', { is_admin: true }, 'p1'],
    ['hod', 'update', { status: 'inactive' }, 'admin'],
    ['coordinator', 'update', { is_admin: true, phone: '9' }, 'p3'],
    ['elective', 'upsert', { id: 'ex1', role: 'student' }, 'ex1'],
    ['student', 'upsert', { id: 's9', full_name: 'New', role: 'professor' }, 's9'],
    ['student', 'insert', { id: 's9', full_name: 'New', is_admin: true }, 's9'],
    ['professor', 'delete', null, 's2'],
    // a profile's place decides what its person reads
    ['student', 'update', { class_id: 'c3' }, 's1'],
    ['student', 'update', { department_id: 'd2', phone: '9' }, 's1'],
    ['elective', 'update', { department_id: 'd2' }, 'ex1'],
    ['alumni', 'update', { batch: '2023-26' }, 'al1'],
    ['coordinator', 'update', { batch: '2023-26' }, 'al3'],
    ['student', 'upsert', { id: 's1', class_id: 'c3' }, 's1'],
    // the sign-in ID is the admin's to change
    ['student', 'update', { register_no: '25RVK699', phone: '9' }, 's1'],
    ['professor', 'update', { register_no: '20SVK99' }, 'p1'],
    ['coordinator', 'update', { register_no: '22RVK699' }, 'al3'],
  ] as [string, string, DemoRow | null, string][])(
    'the %s may not %s %j on %s',
    async (role, action, change, id) => {
      const c = createDemoClient(role);
      const before = snapshot(c);
      const table = c.from('profiles');
      // Update and delete find their row by the filter on `id`; upsert and insert carry the id
      // inside the row. An upsert on s1 is compared with the stored profile, while s9 stands for a
      // new one, where giving a rights column a value is already enough for a refusal.
      const request =
        action === 'update'
          ? table.update(change as DemoRow).eq('id', id)
          : action === 'upsert'
            ? table.upsert(change as DemoRow)
            : action === 'insert'
              ? table.insert(change as DemoRow)
              : table.delete().eq('id', id);
      expect(await request.select()).toEqual(REFUSED('profiles'));
      // A mixed change is refused whole: in the cases that also send `phone`, the phone number
      // must not be saved either.
      expect(snapshot(c)).toBe(before);
    },
  );

  test('people still write their own details, and a whole row with the same rights', async () => {
    const c = createDemoClient('student');
    // Copied before the first write, so it carries the seven rights columns exactly as stored.
    // `movesRights` compares values, not the mere presence of a column, so sending them back
    // unchanged passes.
    const mine = { ...profile(c, 's1') };
    // One row in the result proves that the write reached s1, not merely that no error came back.
    await expect(
      runChanged(c.from('profiles').update({ phone: '98400 00000', about: 'Hi' }).eq('id', 's1')),
    ).resolves.toHaveLength(1);
    await expect(
      runChanged(c.from('profiles').upsert({ ...mine, about: 'Again' })),
    ).resolves.toHaveLength(1);
    expect(profile(c, 's1')).toMatchObject({ about: 'Again', is_admin: false, role: 'student' });
  });

  test('a student who tries to move into another class reads only their own class’s events', async () => {
    const c = createDemoClient('student');
    await expect(runChanged(c.from('profiles').update({ class_id: 'c3' }).eq('id', 's1'))).rejects.toThrow(
      'You are not allowed to do that.',
    );
    // Read after the refused move, so the answer depends on the class s1 still has.
    const events = ((await c.from('events').select('*')).data as DemoRow[]).map((e) => e.id);
    // e4 is III BBA's deadline, e8 II BBA A's field visit
    expect(events).toContain('e8');
    // The check for e8 gives this one its meaning: an empty answer would lack e4 as well.
    expect(events).not.toContain('e4');
  });

  test('an admin places people: class, department, batch and sign-in ID', async () => {
    const c = createDemoClient('admin');
    // The refusal table above lists the same kinds of change for other callers. For an admin
    // `rightsStay` returns before it looks at the columns, and `profileRows` opens any row.
    await runChanged(c.from('profiles').update({ class_id: 'c3' }).eq('id', 's1'));
    await runChanged(c.from('profiles').update({ batch: '2023-26' }).eq('id', 'al1'));
    await runChanged(c.from('profiles').update({ register_no: '25RVK699' }).eq('id', 's2'));
    expect([profile(c, 's1').class_id, profile(c, 'al1').batch, profile(c, 's2').register_no]).toEqual([
      'c3',
      '2023-26',
      '25RVK699',
    ]);
  });

  test('an admin gives and takes the rights', async () => {
    const c = createDemoClient('admin');
    await runChanged(c.from('profiles').update({ is_admin: true }).eq('id', 'p1'));
    // One request changes two people, so the rule has to hold for a set of matched rows and not
    // just for one.
    await runChanged(c.from('profiles').update({ status: 'active' }).in('id', ['s4', 'al3']));
    // Leaving the student role also concerns the update effect that demo/rightsRules.ts registers
    // on profiles, which drops the mentor allotments where s3 is the mentee.
    await runChanged(c.from('profiles').update({ role: 'alumni' }).eq('id', 's3'));
    expect([
      profile(c, 'p1').is_admin,
      profile(c, 's4').status,
      profile(c, 'al3').status,
      profile(c, 's3').role,
    ]).toEqual([true, 'active', 'active', 'alumni']);
  });
});

describe('the lists that give rights', () => {
  test.each([
    ['student', 'department_heads', { user_id: 's1', added_by: 's1' }],
    ['student', 'class_reps', { class_id: 'c3', student_id: 's1' }],
    ['professor', 'alumni_coordinators', { user_id: 'p1' }],
    ['professor', 'mentor_allotments', { mentee_id: 's4', mentor_id: 'p1' }],
    ['hod', 'class_mentors', { class_id: 'c1', mentor_id: 'p2' }],
    ['hod', 'college_viewers', { user_id: 'p2' }],
  ] as [string, string, DemoRow][])('the %s may not add to %s', async (role, table, row) => {
    const c = createDemoClient(role);
    const before = snapshot(c);
    expect(await c.from(table).insert(row).select()).toEqual(REFUSED(table));
    // No timestamp equals 'x', so the filter aims at the list as a whole instead of at one entry,
    // and the refusal must read the same as for the insert.
    expect(await c.from(table).delete().neq('created_at', 'x').select()).toEqual(REFUSED(table));
    expect(snapshot(c)).toBe(before);
  });

  test('the admin keeps writing the representatives and the allotments', async () => {
    const c = createDemoClient('admin');
    await run(c.from('class_reps').insert({ class_id: 'c3', student_id: 's3' }));
    await runChanged(c.from('mentor_allotments').delete().eq('mentee_id', 's3'));
    // Looks in the database itself rather than through the client, so what the admin may read
    // plays no part in the result.
    expect(c.db.class_reps.some((r) => r.student_id === 's3')).toBe(true);
    expect(c.db.mentor_allotments.some((r) => r.mentee_id === 's3')).toBe(false);
  });
});

describe('the people lists, which say who may register', () => {
  // [role, new entry, taken]
  test.each([
    ['professor', { kind: 'student', code: '25RVK699', class_id: 'c2' }, true],
    ['coordinator', { kind: 'alumni', code: '22RVK699', batch: '2022-25' }, true],
    ['admin', { kind: 'staff', full_name: 'Prof. R. Anand', initials: 'RA', code: null }, true],
    ['admin', { kind: 'alumni', code: '22RVK698', batch: '2022-25' }, true],
    // the staff list is the admins', the alumni's the admins' and the coordinators'
    ['professor', { kind: 'staff', full_name: 'Prof. R. Anand', initials: 'RA', code: null }, false],
    ['hod', { kind: 'alumni', code: '22RVK699', batch: '2022-25' }, false],
    ['coordinator', { kind: 'staff', full_name: 'Prof. R. Anand', initials: 'RA', code: null }, false],
    // an entry's account is linked by the service, never by a list write
    ['professor', { kind: 'student', code: '25RVK699', class_id: 'c2', profile_id: 'p1' }, false],
    ['student', { kind: 'student', code: '25RVK699', class_id: 'c2' }, false],
    ['alumni', { kind: 'alumni', code: '22RVK699', batch: '2022-25' }, false],
    ['elective', { kind: 'student', code: '25RVK699', class_id: 'c2' }, false],
  ] as [string, DemoRow, boolean][])('the %s adding %j: %p', async (role, entry, taken) => {
    const c = createDemoClient(role);
    // A number and not the array, because the array itself could grow with the insert and then be
    // compared with itself.
    const before = c.db.members.length;
    const answer = await c.from('members').insert(entry).select();
    // An example of the column rule: a professor keeps the student list by `kind`, `code` and
    // `class_id`, so the same entry with `profile_id` added is refused.
    if (!taken) {
      expect(answer).toEqual(REFUSED('members'));
      expect(c.db.members).toHaveLength(before);
      return;
    }
    expect(answer.error).toBeNull();
    // A new entry is expected at the end of the table. The match is partial because the stored row
    // may hold more columns than were sent.
    expect(c.db.members.at(-1)).toMatchObject(entry);
  });
});
