/*
 * Runs the outside-staff procedures through a demo client's rpc and then reads the client's tables
 * to see what they changed. The tests pick a role with createDemoClient, compare refusals with the
 * exported messages, and follow a successful call into members, class_subjects and timetable.
 * Calls on one client build on each other, so the order inside a test matters: a subject must hold
 * an entry before its removal can be seen to clear it.
 */
import { createDemoClient, type DemoClient } from './client';
import {
  AT_MOST_SIX,
  NAME_AND_DEPT,
  NOT_ADDER,
  NOT_LISTED,
  NOT_REMOVER,
  NOT_REP,
  OUTSIDE_ONLY,
} from './outsideStaffRpc';

type Rows = Record<string, unknown>[];
const call = async (c: DemoClient, name: string, params?: Record<string, unknown>) =>
  c.rpc(name, params) as unknown as Promise<{ data: unknown; error: { message: string } | null }>;
/**
 * Hands out the client's own table, not a copy, so a row changed by a test is what the next
 * procedure call reads.
 */
const rows = (c: DemoClient, t: string) => c.db[t] as Rows;
const subjectOf = (c: DemoClient, classId: string, subject: string) =>
  rows(c, 'class_subjects').find((s) => s.class_id === classId && s.subject === subject)!;

test('who may add, and the checks of name and department', async () => {
  const prof = createDemoClient('professor');
  expect(
    (await call(prof, 'add_external_staff', { p_name: 'Dr. A. B', p_dept: 'Tamil' })).error
      ?.message,
  ).toBe(NOT_ADDER);
  const rep = createDemoClient('student');
  // ' A ' trims to one letter, under the two a name needs; the blank department trims to nothing.
  for (const bad of [
    { p_name: ' A ', p_dept: 'Tamil' },
    { p_name: 'Dr. A. B', p_dept: '  ' },
  ])
    expect((await call(rep, 'add_external_staff', bad)).error?.message).toBe(NAME_AND_DEPT);
});

test('adding works out initials, squeezes the name and answers an existing entry again', async () => {
  const c = createDemoClient('admin');
  const first = await call(c, 'add_external_staff', {
    p_name: '  Dr.  K.   Meenakshi Sundaram ',
    p_dept: ' French ',
    p_initials: null,
  });
  expect(first.error).toBeNull();
  const row = rows(c, 'members').find((m) => m.id === first.data)!;
  expect(row).toMatchObject({
    kind: 'staff',
    code: null,
    profile_id: null,
    full_name: 'Dr. K. Meenakshi Sundaram',
    initials: 'KMS',
    external_dept: 'French',
    added_by: 'admin',
  });
  expect(String(first.data)).toMatch(/^m-x[a-z0-9]{5}$/);
  const count = rows(c, 'members').length;
  // The match ignores case, so this finds the first entry and answers its id; 'zz' is not written
  // to it.
  const again = await call(c, 'add_external_staff', {
    p_name: 'dr. k. meenakshi sundaram',
    p_dept: 'FRENCH',
    p_initials: 'zz',
  });
  expect(again.data).toBe(first.data);
  expect(rows(c, 'members')).toHaveLength(count);
  const typed = await call(c, 'add_external_staff', {
    p_name: 'Ms Ro Vel',
    p_dept: 'Hindi',
    p_initials: ' rv ',
  });
  expect(rows(c, 'members').find((m) => m.id === typed.data)?.initials).toBe('RV');
});

test('removal: only the admin or the adder, and the entry leaves every subject and hour', async () => {
  const prof = createDemoClient('professor');
  expect((await call(prof, 'remove_external_staff', { p_id: 'm-x2' })).error?.message).toBe(
    NOT_REMOVER,
  );
  // m-p1 is a member but not an outside entry, and the list is searched before rights are checked,
  // hence the other message.
  expect((await call(prof, 'remove_external_staff', { p_id: 'm-p1' })).error?.message).toBe(
    NOT_LISTED,
  );

  const rep = createDemoClient('student');
  // Both entries go on first, so the removal has something to clear and something to leave behind.
  const lib = subjectOf(rep, 'c2', 'Library');
  expect(
    (await call(rep, 'rep_set_subject_staff', { p_subject: lib.id, p_staff: ['m-x2', 'm-x1'] }))
      .data,
  ).toBeGreaterThan(0);
  expect((await call(rep, 'remove_external_staff', { p_id: 'm-x1' })).error?.message).toBe(
    NOT_REMOVER,
  );
  expect((await call(rep, 'remove_external_staff', { p_id: 'm-x2' })).error).toBeNull();
  const still = [...rows(rep, 'class_subjects'), ...rows(rep, 'timetable')].filter((r) =>
    (r.staff_ids as string[]).includes('m-x2'),
  );
  expect(still).toEqual([]);
  expect(subjectOf(rep, 'c2', 'Library').staff_ids).toEqual(['m-x1']);
});

test('a rep sets outside staff only, at most six, and only all-outside hours follow', async () => {
  const rep = createDemoClient('student');
  const lib = subjectOf(rep, 'c2', 'Library');
  const marketing = subjectOf(rep, 'c2', 'Marketing');
  // These are the row objects themselves, so the checks further down see what the procedure writes
  // into them.
  const libHours = rows(rep, 'timetable').filter(
    (t) => t.class_id === 'c2' && t.subject === 'Library',
  );
  // an own-staff hour of the same subject must not change
  libHours[0].staff_ids = ['m-p1'];

  // m-x1 is a permitted choice; the refusal comes from the staff Marketing already has, who must
  // all be outside staff too.
  expect(
    (await call(rep, 'rep_set_subject_staff', { p_subject: marketing.id, p_staff: ['m-x1'] })).error
      ?.message,
  ).toBe(OUTSIDE_ONLY);
  expect(
    (await call(rep, 'rep_set_subject_staff', { p_subject: lib.id, p_staff: ['m-p2'] })).error
      ?.message,
  ).toBe(OUTSIDE_ONLY);
  // Seven copies of one id: repeats are not merged, and all pass the outside check, so the limit
  // is what refuses them.
  const many = Array.from({ length: 7 }, () => 'm-x1');
  expect(
    (await call(rep, 'rep_set_subject_staff', { p_subject: lib.id, p_staff: many })).error?.message,
  ).toBe(AT_MOST_SIX);

  const res = await call(rep, 'rep_set_subject_staff', { p_subject: lib.id, p_staff: ['m-x1'] });
  // One hour fewer than the class has, as the first was given to m-p1 above.
  expect(res.data).toBe(libHours.length - 1);
  expect(libHours[0].staff_ids).toEqual(['m-p1']);
  expect(libHours.slice(1).every((t) => (t.staff_ids as string[]).join() === 'm-x1')).toBe(true);
  // Leaving p_staff out counts as an empty list and clears the subject.
  expect((await call(rep, 'rep_set_subject_staff', { p_subject: lib.id })).data).toBe(
    libHours.length - 1,
  );
  expect(lib.staff_ids).toEqual([]);

  const other = rows(rep, 'class_subjects').find((s) => s.class_id !== 'c2')!;
  expect(
    (await call(rep, 'rep_set_subject_staff', { p_subject: other.id, p_staff: [] })).error?.message,
  ).toBe(NOT_REP);
  // Being admin does not help here: this procedure asks for the class's rep and nothing else.
  expect(
    (
      await call(createDemoClient('admin'), 'rep_set_subject_staff', {
        p_subject: lib.id,
        p_staff: [],
      })
    ).error?.message,
  ).toBe(NOT_REP);
});
