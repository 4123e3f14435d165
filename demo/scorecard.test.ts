/*
 * Checks the award scores and the department's dashboard counts against data small enough to add
 * up by hand. Each test takes new rows from the shared fixtures or from `smallDb`, changes them in
 * place where its case needs it, and hands them to `demoScorecard` or `demoDeptDashboard`. The
 * clock fixed before each test makes today 11 March 2026, and the dashboard windows are chosen
 * around that day.
 */
import { fixedClock, type FixedClock } from '../test/clock';
import { demoDeptDashboard } from './dashboard';
import type { DemoDb, DemoRow } from './engine/values';
import { fixtures } from './fixtures';
import { demoScorecard } from './scorecard';

/**
 * Held outside the hooks so that `afterEach` can restore the clock `beforeEach` set; otherwise the
 * fixed time could carry into later tests.
 */
let clock: FixedClock;
beforeEach(() => {
  clock = fixedClock('2026-03-11T10:00:00');
});
afterEach(() => clock.restore());

/**
 * Three active students of one second-year class, and a pending one who must never get a card.
 * There is no `award_settings` table, so the default criteria apply unless a test adds a row. The
 * empty lists are for tests to push into.
 */
function smallDb(): DemoDb {
  return {
    classes: [{ id: 'c2', year: 2 }],
    profiles: [
      { id: 'a', role: 'student', status: 'active', class_id: 'c2', full_name: 'Anu' },
      { id: 'b', role: 'student', status: 'active', class_id: 'c2', full_name: 'Bala' },
      { id: 'c', role: 'student', status: 'active', class_id: 'c2', full_name: 'Chitra' },
      { id: 'p', role: 'student', status: 'pending', class_id: 'c2', full_name: 'Pending' },
    ],
    certificates: [],
    leave_requests: [],
  };
}

/**
 * Both ends count: a certificate of 31 May 2026 is in and one of 1 June is out. The academic year
 * is matched as exact text, en dash included.
 */
const YEAR = { p_year: 2, p_academic_year: '2026–27', p_from: '2025-06-01', p_to: '2026-05-31' };
/**
 * The cast hides a missing student; the result is then undefined and the assertion on it fails.
 */
const card = (rows: DemoRow[], id: string) => rows.find((r) => r.student_id === id) as DemoRow;

describe('award scorecard', () => {
  test('the sample year: ties on score go by name', () => {
    const rows = demoScorecard(fixtures(false), YEAR);
    // s1 and s2 tie at 5: s1 has 2 for a course and 3 for a nomination, s2 has 3 certificate
    // points and 2 for a course. s3 follows with 4 from one certificate.
    expect(rows.map((r) => r.student_id)).toEqual(['s2', 's1', 's3']);
    expect(card(rows, 's1')).toMatchObject({
      courses: 1,
      nominations: 1,
      score: 5,
      skipped: [{ why: 'no_file', kind: 'nss' }],
    });
    expect(card(rows, 's3')).toMatchObject({ certificates: 1, cert_points: 4, score: 4 });
    expect(card(rows, 's2')).toMatchObject({ cert_points: 3, courses: 1, score: 5 });
  });

  test('leave: only-leave has no score and sorts after a score brought to 0', () => {
    const db = smallDb();
    // This list replaces the default criteria whole, so courses and nominations stop scoring and
    // leave starts to be taken off.
    db.award_settings = [{ criteria: ['certificates', 'leave'] }];
    db.certificates.push(
      {
        student_id: 'a',
        kind: 'paper',
        level: 'national',
        issued_on: '2025-09-01',
        file_path: 'x',
      },
      { student_id: 'a', kind: 'course', issued_on: '2025-09-02', file_path: 'x' },
      { student_id: 'b', kind: 'other', level: 'college', issued_on: '2025-09-01', file_path: 'x' },
    );
    db.leave_requests.push(
      {
        student_id: 'a',
        status: 'approved',
        half: 'an',
        from_date: '2025-10-01',
        to_date: '2025-10-01',
      },
      {
        student_id: 'b',
        status: 'approved',
        half: 'full',
        from_date: '2025-10-01',
        to_date: '2025-10-02',
      },
      {
        student_id: 'c',
        status: 'approved',
        half: 'full',
        from_date: '2025-11-01',
        to_date: '2025-11-01',
      },
    );
    const rows = demoScorecard(db, YEAR);
    // a has 4 for the national paper less 0.5 for a half day. b has 1, as 'college' has no points
    // of its own, less 2 days, which is held at 0. c earned nothing to take leave from, so the
    // score is null.
    expect(rows.map((r) => [r.student_id, r.score])).toEqual([
      ['a', 3.5],
      ['b', 0],
      ['c', null],
    ]);
    // courses are counted but add nothing and stay out of certs
    expect(card(rows, 'a')).toMatchObject({ courses: 1, certs: [{ kind: 'paper', points: 4 }] });
    expect(card(rows, 'b').leave_days).toBe(2);
  });

  test('window and files decide what counts; a course is 2 whatever its level', () => {
    const db = smallDb();
    db.certificates.push(
      { student_id: 'a', title: 'old', kind: 'workshop', issued_on: '2025-05-31', file_path: 'x' },
      { student_id: 'a', title: 'late', kind: 'workshop', issued_on: '2026-06-01', file_path: 'x' },
      { student_id: 'a', title: 'nofile', kind: 'workshop', issued_on: '2019-01-01' },
      {
        student_id: 'a',
        title: 'course',
        kind: 'course',
        level: 'international',
        created_at: '2025-07-01T10:00:00Z',
        file_path: 'x',
      },
    );
    const a = card(demoScorecard(db, YEAR), 'a');
    // Newest first. `nofile` is also dated before the window, but a missing file is tested first
    // and is the reason given.
    expect(a.skipped).toEqual([
      { title: 'late', kind: 'workshop', on: '2026-06-01', why: 'after' },
      { title: 'old', kind: 'workshop', on: '2025-05-31', why: 'before' },
      { title: 'nofile', kind: 'workshop', on: '2019-01-01', why: 'no_file' },
    ]);
    // The course has no `issued_on`, so its date is the first ten characters of `created_at`.
    expect(a).toMatchObject({
      courses: 1,
      score: 2,
      certs: [{ title: 'course', on: '2025-07-01', points: 2 }],
    });
  });
});

describe('department dashboard', () => {
  test('the sample department: students and staff with their counts', () => {
    const { students, staff } = demoDeptDashboard(fixtures(false), '2026-02-09');
    expect(students.map((s) => s.id).sort()).toEqual(['s1', 's2', 's3']);
    const s1 = students.find((s) => s.id === 's1') as DemoRow;
    expect(s1).toMatchObject({
      mentor_id: 'p1',
      att_held: 212,
      att_attended: 166,
      goals_active: 4,
      goals_done: 1,
      goals_done_lately: 1,
      progress: 3,
      certificates: 2,
      meetings: 2,
      last_met: '2026-03-05',
      tasks_overdue: 0,
    });
    // l1 (T−30..T−29) and l2 (one day) are in the window; l4 was rejected
    expect(s1.leave_days).toBe(3);
    const p1 = staff.find((s) => s.id === 'p1') as DemoRow;
    expect(p1).toMatchObject({
      mentees: 3,
      meetings: 3,
      mentees_met: 2,
      requests: 1,
      leave_waiting: 2,
      is_hod: false,
    });
    // 3 DSE, 5 Marketing, 2 third-year hours and el2's two hours; the
    // elective hours on the DSE hours are not counted twice
    expect(p1.hours).toBe(12);
    expect(staff.find((s) => s.id === 'p2')).toMatchObject({
      is_hod: true,
      designation: 'Assistant Professor',
    });
  });

  test('a window after every meeting keeps last_met; pending staff stay, inactive go', () => {
    const db = fixtures(false);
    db.profiles.push(
      { id: 'p8', department_id: 'd1', role: 'professor', status: 'pending', full_name: 'New' },
      { id: 'p9', department_id: 'd1', role: 'professor', status: 'inactive', full_name: 'Gone' },
    );
    const { students, staff } = demoDeptDashboard(db, '2026-03-11');
    const s1 = students.find((s) => s.id === 's1') as DemoRow;
    // The window opens today, six days after the last meeting, so the count drops to 0 while
    // `last_met` still looks further back.
    expect(s1).toMatchObject({ meetings: 0, last_met: '2026-03-05' });
    expect(staff.find((s) => s.id === 'p1')).toMatchObject({ meetings: 0, mentees_met: 0 });
    expect(staff.map((s) => s.id)).toContain('p8');
    expect(staff.map((s) => s.id)).not.toContain('p9');
    expect(staff.find((s) => s.id === 'p8')).toMatchObject({ hours: 0, designation: null });
  });

  test('full-day leave is cut to the window and today; half days count 0.5', () => {
    const db = fixtures(false);
    db.leave_requests = [
      {
        student_id: 's3',
        status: 'approved',
        half: 'full',
        from_date: '2026-03-01',
        to_date: '2026-03-13',
      },
      {
        student_id: 's3',
        status: 'approved',
        half: 'fn',
        from_date: '2026-04-01',
        to_date: '2026-04-01',
      },
      {
        student_id: 's3',
        status: 'approved',
        half: 'full',
        from_date: '2026-04-01',
        to_date: '2026-04-02',
      },
    ];
    const s3 = demoDeptDashboard(db, '2026-03-04').students.find((s) => s.id === 's3') as DemoRow;
    // The first leave is cut to 4–11 March, 8 days. The half day adds 0.5 though it lies after
    // today; the full leave on later dates adds nothing.
    expect(s3.leave_days).toBe(8 + 0.5);
  });
});
