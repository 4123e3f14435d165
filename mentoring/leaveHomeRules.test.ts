/*
 * Checks how loaded leave rows are sorted into what a student, a mentor and an admin see, and how
 * the staff card counts them. Rows come from one builder whose defaults describe an approved
 * one-day leave, so a test names only the fields it depends on. Today is passed in as a date
 * string, which keeps the results independent of the clock.
 */
import { staffCaption, staffView, studentKinds, studentSections, waitingRows, waitingTitle } from './leaveHomeRules';
import { leaveTotals, periodFor, type LeaveRequest } from './leaveRules';

/**
 * Counts up through the whole file, so no two built rows share an id.
 */
let n = 0;
const row = (over: Partial<LeaveRequest>): LeaveRequest => ({
  id: `l${++n}`,
  student_id: 'a',
  mentor_id: 'm',
  kind: 'medical',
  from_date: '2026-03-10',
  to_date: '2026-03-10',
  half: 'full',
  reason: 'Fever',
  attachment_path: null,
  status: 'approved',
  decided_by: null,
  decision_note: null,
  decided_at: null,
  created_at: '2026-03-01T00:00:00Z',
  updated_at: '2026-03-01T00:00:00Z',
  ...over,
});

const TODAY = '2026-03-10';

test('a student’s leave ending today is coming up, the day after it is earlier', () => {
  const r = row({ from_date: '2026-03-09', to_date: '2026-03-10' });
  const declined = row({ status: 'rejected', from_date: '2026-03-20', to_date: '2026-03-20' });
  expect(studentSections([r, declined], TODAY).coming).toEqual([r]);
  // The declined leave lies ahead on 20 March but still counts as earlier, since only approved
  // rows can be coming up. Earlier rows keep the order they came in.
  expect(studentSections([r, declined], '2026-03-11').earlier).toEqual([r, declined]);
});

test.each([
  ['every row with a mentor', ['m', 'm2'], 'Waiting for your mentor'],
  ['no row with a mentor (theirs was removed)', [null, null], 'Waiting for the department admin'],
  ['some with a mentor, some without', ['m', null], 'Waiting for a decision'],
])('a student’s waiting leave, %s, says whom it waits for', (_case, mentors, title) => {
  const waiting = mentors.map((mentor_id) => row({ status: 'pending', mentor_id }));
  expect(waitingTitle(studentSections(waiting, TODAY).waiting)).toBe(title);
});

test('an admin’s own and mentor-less waiting rows come first, each by first day', () => {
  const other = row({ status: 'pending', mentor_id: 'm2', from_date: '2026-03-01' });
  const none = row({ status: 'pending', mentor_id: null, from_date: '2026-03-05' });
  const mine = row({ status: 'pending', mentor_id: 'adm', from_date: '2026-03-02' });
  // By first day alone the order would be other, mine, none; for an admin, another mentor's row
  // moves to the end although it starts first.
  expect(waitingRows([other, none, mine], 'adm', true)).toEqual({ rows: [mine, none, other], othersWaiting: true });
  expect(waitingRows([other, none, mine], 'm2', false).rows).toEqual([other, mine, none]);
});

describe('the staff view', () => {
  const students = [
    { id: 'a', full_name: 'Asha', class_id: 'c1', register_no: null },
    { id: 'b', full_name: 'Bala', class_id: 'c2', register_no: null },
    { id: 'c', full_name: 'Chitra', class_id: 'c2', register_no: null },
  ];
  // The last row belongs to a student in no list, which shows where rows are counted and where
  // only listed students are.
  const rows = [
    row({ student_id: 'a', from_date: '2026-03-09', to_date: '2026-03-11' }),
    row({ student_id: 'b', kind: 'od', half: 'fn', from_date: '2026-03-02', to_date: '2026-03-02' }),
    row({ student_id: 'b', status: 'pending', from_date: '2026-03-16', to_date: '2026-03-17' }),
    row({ student_id: 'gone', from_date: '2026-03-03', to_date: '2026-03-03' }),
  ];
  const period = periodFor('semester', TODAY);

  test('all classes: totals of every row, students by days then name', () => {
    const v = staffView(rows, students, 'all', period, true, TODAY);
    // The total is 3 + 0.5 + 1 = 4.5 days, the unlisted student's day included. No row here
    // touches a Saturday, so leaving out that argument changes nothing.
    expect(v.totals).toEqual(leaveTotals(rows, period));
    expect(v.perStudent.map((p) => [p.student.id, p.totals.days])).toEqual([['a', 3], ['b', 0.5], ['c', 0]]);
    expect(v.away.map((r) => r.student_id)).toEqual(['a']);
    expect(v.decided).toHaveLength(3);
    // Both counts come from the student list, so the unlisted student's leave is in the totals but
    // not in the 2.
    expect(staffCaption(v.studentCount, v.tookLeave)).toBe('Approved, 3 students, 2 took leave');
    expect(studentKinds(v.perStudent[1].totals)).toBe('OD ½');
  });

  test('a mentor’s card counts only their mentees, however many rows they may read', () => {
    const mentees = students.slice(1);
    const v = staffView(rows, mentees, 'all', period, true, TODAY, true);
    // The class filter is all, so the filtered rows still hold everyone's; listedOnly alone brings
    // the total down to Bala's half day.
    expect(v.totals).toEqual(leaveTotals(rows.filter((r) => r.student_id === 'b'), period));
    expect(staffCaption(v.studentCount, v.tookLeave)).toBe('Approved, 2 students, 1 took leave');
    const none = staffView(rows, [], 'all', period, true, TODAY, true);
    expect([none.totals.days, none.studentCount, none.perStudent]).toEqual([0, 0, []]);
  });

  test('one class drops other classes’ and unlisted students’ rows', () => {
    const v = staffView(rows, students, 'c2', period, true, TODAY);
    expect(v.filtered.every((r) => r.student_id === 'b')).toBe(true);
    // Asha is the one away today, and she is in c1.
    expect(v.away).toEqual([]);
    expect(staffCaption(v.studentCount, v.tookLeave)).toBe('Approved, 2 students, 1 took leave');
    expect(staffCaption(1, 0)).toBe('Approved, 1 student');
  });
});
