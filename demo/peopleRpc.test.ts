/*
 * Calls the people and activity procedures by name through a demo client made for one role, then
 * compares either the answer or the rows left in the client's db. Many expectations rest on seeded
 * rows named by id, so a change to those rows can break a test whose procedure is untouched. Where
 * the seed lacks a case, a test edits the rows directly, and that edit has to come before the call
 * that reads them.
 */
import { createDemoClient, type DemoClient } from './client';
import { STEP_GONE } from './peopleRpc';

type Rows = Record<string, unknown>[];

const call = async (c: DemoClient, name: string, params?: Record<string, unknown>) =>
  c.rpc(name, params) as unknown as Promise<{ data: unknown; error: { message: string } | null }>;
/**
 * Hands back the stored row itself, not a copy, so Object.assign on the result edits the table. An
 * id that isn't there gives undefined despite the assertion.
 */
const row = (rows: Rows, id: string) => rows.find((r) => r.id === id)!;

describe('opportunity decisions', () => {
  test('a decision can be reversed but not repeated', async () => {
    const c = createDemoClient('coordinator');
    const decide = (p_id: string, p_approve: boolean) =>
      call(c, 'opportunity_decide', { p_id, p_approve });
    // One refusal covers a repeated decision, a post not for students and an unknown id, and its
    // code is compared along with its message.
    const refused = { data: null, error: { code: 'P0001', message: 'That post isn’t waiting any more' } };
    expect(await decide('op1', true)).toEqual({ data: null, error: null });
    expect(row(c.db.opportunities, 'op1')).toMatchObject({ review: 'approved', decided_by: 'p3' });
    expect(await decide('op1', true)).toEqual(refused);
    // Approved to declined is a reversal, so it goes through; the same call again would find the
    // post already declined.
    expect(await decide('op1', false)).toEqual({ data: null, error: null });
    expect(row(c.db.opportunities, 'op1').review).toBe('declined');
    expect(await decide('op1', false)).toEqual(refused);
    expect(await decide('op1', true)).toEqual({ data: null, error: null });
    // not for students, or no such post
    expect(await decide('op3', true)).toEqual(refused);
    expect(await decide('nope', false)).toEqual(refused);
    expect(row(c.db.opportunities, 'op3').review).toBeNull();
  });
});

describe('small writes and counts', () => {
  test('checking a proof and taking the check off; a missing step is refused and changes nothing', async () => {
    const c = createDemoClient('hod');
    await call(c, 'career_verify', { step: 'cs2', ok: true });
    expect(row(c.db.career_steps, 'cs2')).toMatchObject({ verified_by: 'p2' });
    // The time is that of the call, so only its closing Z can be checked.
    expect(String(row(c.db.career_steps, 'cs2').verified_at)).toMatch(/Z$/);
    await call(c, 'career_verify', { step: 'cs1', ok: false });
    expect(row(c.db.career_steps, 'cs1')).toMatchObject({ verified_at: null, verified_by: null });
    // Taken after the two successful writes, so the comparison below catches a change to any row
    // of the table, not just to one step.
    const before = JSON.stringify(c.db.career_steps);
    expect(await call(c, 'career_verify', { step: 'zz', ok: true })).toEqual({
      data: null,
      error: expect.objectContaining({ message: STEP_GONE }),
    });
    expect(JSON.stringify(c.db.career_steps)).toBe(before);
  });

  test('rejoining as an alumnus, check-in days and registration counts', async () => {
    const c = createDemoClient('student');
    // a finished student, whose account was turned off as the year moved on
    Object.assign(row(c.db.profiles, 's1'), { status: 'inactive', class_id: null });
    await call(c, 'alumni_rejoin', { p_batch: '2023-26' });
    // The role changes at once, but the account waits as pending instead of becoming active.
    expect(row(c.db.profiles, 's1')).toMatchObject({
      role: 'alumni',
      status: 'pending',
      batch: '2023-26',
      class_id: null,
    });
    // The allotment has to name the caller as mentor, so this part needs a professor's client.
    const mentor = createDemoClient('professor');
    await call(mentor, 'mentor_set_checkin_days', { mentee: 's3', days: 14 });
    expect(mentor.db.mentor_allotments.find((a) => a.mentee_id === 's3')?.checkin_days).toBe(14);
    expect((await call(c, 'event_registration_count', { ev: 'e9' })).data).toBe(3);
    expect((await call(c, 'event_registration_count', { ev: 'e5' })).data).toBe(0);
  });
});

describe('poll results', () => {
  test.each([
    ['student', []],
    ['elective', []],
    ['professor', ['a4']],
    ['alumni', ['a4']],
  ])('%s sees %p before voting', async (role, polls) => {
    const c = createDemoClient(role);
    const rows = (await call(c, 'poll_results', { anns: ['a1', 'a4'] })).data as Rows;
    // There is one row per choice, so the Set reduces them to the polls seen. A poll nobody has
    // voted in yields no rows, for staff too.
    expect([...new Set(rows.map((r) => r.announcement_id))]).toEqual(polls);
  });

  test('counts per choice in the order of first votes; a voter sees the poll', async () => {
    const c = createDemoClient('student');
    // Only s1's own vote opens a poll to s1: a4 is shown, while a1 stays out although it now holds
    // p1's vote.
    c.db.poll_votes.push(
      { announcement_id: 'a1', user_id: 'p1', choice: 1 },
      { announcement_id: 'a4', user_id: 's1', choice: 2 },
    );
    expect((await call(c, 'poll_results', { anns: ['a4', 'a1'] })).data).toEqual([
      { announcement_id: 'a4', choice: 0, votes: 2 },
      { announcement_id: 'a4', choice: 2, votes: 2 },
    ]);
  });
});

test('author badges: admin, then coordinator, then class representative', async () => {
  const c = createDemoClient('student');
  const list = (await call(c, 'announcement_authors', { p_ids: ['s1', 'p3', 'p1', 'admin'] }))
    .data as Rows;
  // The rows come in the order of the profiles table, not in the order the ids were asked for.
  expect(list.map((a) => [a.id, a.badge])).toEqual([
    ['admin', 'admin'],
    ['p1', null],
    ['p3', 'coordinator'],
    ['s1', 'rep'],
  ]);
  expect(list[0]).toEqual({
    id: 'admin',
    full_name: 'Dr. R. Kannan',
    badge: 'admin',
    photo_path: null,
  });
});

describe('birthdays', () => {
  /** A client whose people have known birthdays. */
  function department(role: string): DemoClient {
    const c = createDemoClient(role);
    // Clears the seeded birthdays, so that only the people set below can turn up in the results.
    for (const p of c.db.profiles) {
      p.date_of_birth = null;
      p.share_birthday = false;
      delete p.birthday;
    }
    const set = (id: string, fields: Record<string, unknown>) =>
      Object.assign(row(c.db.profiles, id), fields);
    set('s2', { date_of_birth: '2004-02-29' }); // mentee of p1, not shared
    set('s3', { date_of_birth: '2005-12-30', share_birthday: true }); // classmate of s1
    set('p2', { birthday: '01-02', share_birthday: true });
    set('p3', { birthday: '03-01' }); // not shared: never shown
    return c;
  }
  // Writes each row as id@date with a star for the viewer's mentee, so s2@2027-02-28* is mentee s2
  // on that day.
  const between = async (c: DemoClient, p_from: string, p_to: string) =>
    ((await call(c, 'birthdays_between', { p_from, p_to })).data as Rows).map(
      (r) => `${r.id}@${r.on_date}${r.mentee ? '*' : ''}`,
    );

  // s2, born on 29 February, moves to the 28th in 2027 and 2100 but keeps the 29th in 2028, since
  // 2100 divides by 100 and not by 400. The hod is p2, whose own birthday is left out, and the
  // last case has its dates reversed.
  test.each([
    ['professor', '2027-02-25', '2027-03-05', ['s2@2027-02-28*']],
    ['professor', '2028-02-25', '2028-03-05', ['s2@2028-02-29*']],
    ['professor', '2100-02-25', '2100-03-05', ['s2@2100-02-28*']],
    ['professor', '2026-12-25', '2027-01-10', ['s3@2026-12-30*', 'p2@2027-01-02']],
    ['student', '2026-12-25', '2027-01-10', ['s3@2026-12-30', 'p2@2027-01-02']],
    ['student', '2027-02-25', '2027-03-05', []],
    ['admin', '2026-12-25', '2027-01-10', ['p2@2027-01-02']],
    ['hod', '2026-12-25', '2027-01-10', []],
    ['professor', '2027-03-05', '2027-02-25', []],
  ])('%s from %s to %s', async (role, from, to, expected) => {
    expect(await between(department(role), from, to)).toEqual(expected);
  });

  test('rows of several years come sorted by date, table order within a date', async () => {
    const c = department('student');
    // Puts p1 on the same day as s3, so the order within a date is tested in both years.
    Object.assign(row(c.db.profiles, 'p1'), { birthday: '12-30', share_birthday: true });
    expect(await between(c, '2026-12-01', '2027-12-31')).toEqual([
      'p1@2026-12-30',
      's3@2026-12-30',
      'p2@2027-01-02',
      'p1@2027-12-30',
      's3@2027-12-30',
    ]);
  });

  test('birthdays on one day: 29 February finds only those born on it', async () => {
    const p1 = department('professor');
    row(p1.db.profiles, 's3').share_birthday = false;
    Object.assign(row(p1.db.profiles, 's1'), { date_of_birth: '2006-02-28' });
    expect((await call(p1, 'birthdays_on', { d: '2028-02-29' })).data).toEqual([
      { id: 's2', full_name: 'Karthik Selvam', class_id: 'c2', photo_path: null, mentee: true },
    ]);
    // s2 is missing here because this procedure matches month and day exactly, whereas
    // birthdays_between moves 29 February to the 28th in a common year.
    expect(
      ((await call(p1, 'birthdays_on', { d: '2027-02-28' })).data as Rows).map((r) => r.id),
    ).toEqual(['s1']);
    const s1 = department('student');
    expect(
      ((await call(s1, 'birthdays_on', { d: '2026-12-30' })).data as Rows).map((r) => r.mentee),
    ).toEqual([false]);
    // 2026 has no 29 February; the answer is an empty list, not an error.
    expect((await call(s1, 'birthdays_on', { d: '2026-02-29' })).data).toEqual([]);
  });
});

describe('alumni steps per viewer', () => {
  const hidden = ['salary_band', 'proof_kind', 'proof_path', 'proof_type', 'verified_at'];
  test.each([
    ['admin', 'full'],
    ['hod', 'full'],
    ['coordinator', 'full'],
    ['professor', 'blank'],
    ['student', 'none'],
    ['alumni', 'none'],
    ['elective', 'none'],
  ])('%s: %s', async (role, view) => {
    const c = createDemoClient(role);
    const steps = (await call(c, 'alumni_steps')).data as Rows;
    // Viewers without the right get an empty list and no error, so there is no row left to look
    // into.
    if (view === 'none') return expect(steps).toEqual([]);
    expect(steps.map((s) => s.id)).toEqual(c.db.career_steps.map((s) => s.id));
    const cs1 = row(steps, 'cs1');
    expect(cs1.title).toBe('MBA');
    // In the blank view each of these must be null; in the full view a column is null exactly when
    // the stored one is.
    for (const col of hidden)
      expect(cs1[col] === null).toBe(
        view === 'blank' || row(c.db.career_steps, 'cs1')[col] === null,
      );
    // Blanking works on copies, so the stored step still has its proof after a professor has
    // looked.
    expect(row(c.db.career_steps, 'cs1').proof_path).not.toBeNull();
  });

  test('one alumnus only when asked', async () => {
    const c = createDemoClient('admin');
    const steps = (await call(c, 'alumni_steps', { p_alumni: 'al2' })).data as Rows;
    expect(steps.map((s) => s.id)).toEqual(['cs3']);
  });
});
