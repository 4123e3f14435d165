/*
 * Covers the shared assignment rules in two ways. Parsing, marks texts, pills and path checks are
 * plain functions, compared with tables of inputs and results. The student lookup and the marking
 * write go through the mocked backend to a demo client, which a test must set first; rows are then
 * pushed into or read from that client's own tables. The pills depend on today's date, so their
 * tests fix the clock.
 */
import { createDemoClient, type DemoClient } from '../demo';
import { setPrefs } from '../core/prefs';
import {
  HAND_IN_GONE,
  MARKS_FORMAT,
  TOTAL_FORMAT,
  dueState,
  markSubmission,
  marksOf,
  marksText,
  ownPaths,
  parseMarks,
  parseTotal,
  studentState,
  studentsFor,
} from './rules';
import { backendModuleForTests, setDemoClient } from './testing';

// Jest lifts this call above the imports, so the factory loads the testing module itself instead
// of using the imported name.
jest.mock('../core/backend', () => jest.requireActual('./testing').backendModuleForTests());
void backendModuleForTests;

describe('typed marks and totals', () => {
  // A number, null and an error text are all possible results, so the exact value is compared. One
  // comma becomes a point before the pattern is tried: "1,000" turns into "1.000", whose three
  // decimals are refused, so it never reads as a thousand. 300 nines still fit in a number and
  // pass without a total.
  test.each([
    ['', 10, null],
    ['   ', 10, null],
    ['7,5', 10, 7.5],
    [' 8 ', 10, 8],
    ['0', 10, 0],
    ['10', 10, 10],
    ['9.25', 10, 9.25],
    ['7.555', 10, MARKS_FORMAT],
    ['1,000', 2000, MARKS_FORMAT],
    ['-1', 10, MARKS_FORMAT],
    ['7.', 10, MARKS_FORMAT],
    ['.5', 10, MARKS_FORMAT],
    ['7a', 10, MARKS_FORMAT],
    ['11', 10, 'At most 10'],
    ['10.5', 10.25, 'At most 10.25'],
    // so many digits that they read as Infinity: no number at all, with a total or without
    ['9'.repeat(400), null, MARKS_FORMAT],
    ['9'.repeat(400) + '.5', 10, MARKS_FORMAT],
    ['9'.repeat(300), null, Number('9'.repeat(300))],
  ])('parseMarks(%j, %p) gives %p', (text, total, want) => {
    expect(parseMarks(text, total)).toBe(want);
  });

  // "0" and "0.00" fit the number pattern and fail only the check for more than zero; "1000.5"
  // fails the upper limit, while 1000 itself passes.
  test.each([
    ['', null],
    ['0', TOTAL_FORMAT],
    ['0.00', TOTAL_FORMAT],
    ['1000.5', TOTAL_FORMAT],
    ['1001', TOTAL_FORMAT],
    ['0.5', 0.5],
    ['1000', 1000],
    ['12,5', 12.5],
    ['ten', TOTAL_FORMAT],
  ])('parseTotal(%j) gives %p', (text, want) => {
    expect(parseTotal(text)).toBe(want);
  });

  test('marksText gives the shortest form and nothing for nothing', () => {
    expect([8.5, 10.0, 0, '8.50', null, undefined, ''].map(marksText)).toEqual(['8.5', '10', '0', '8.5', '', '', '']);
  });

  test('marksOf needs marks and a total', () => {
    // Marks of 0 are real marks and are shown, whereas a total of 0 counts as no total, as the
    // case with 5 marks shows.
    expect(marksOf({ max_marks: 10 }, { marks: 0 })).toBe('0 / 10');
    expect(marksOf({ max_marks: 10 }, { marks: 8.5 })).toBe('8.5 / 10');
    expect(marksOf({ max_marks: null }, { marks: 5 })).toBe('');
    expect(marksOf({ max_marks: 0 }, { marks: 5 })).toBe('');
    expect(marksOf({ max_marks: 10 }, { marks: null })).toBe('');
    expect(marksOf({ max_marks: 10 }, null)).toBe('');
  });
});

describe('pills', () => {
  // The clock is faked inside the tests, so it is put back here even when an expectation fails.
  afterEach(() => jest.useRealTimers());

  // late in the evening, so a slip to UTC dates would show up in Asia/Kolkata
  const at = (y: number, m: number, d: number) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Months in Date count from 0, so March is passed as 3 and becomes 2.
    jest.setSystemTime(new Date(y, m - 1, d, 23, 40));
  };

  // The edges of each range: 17 March is 7 days ahead and still counted in days, 18 March is 8
  // ahead and turns into a date, and the year appears for the one in 2027.
  test.each([
    ['2026-03-09', 'A day late', 'danger'],
    ['2026-03-05', '5 days late', 'danger'],
    ['2026-03-10', 'Due today', 'warn'],
    ['2026-03-11', 'Due tomorrow', 'warn'],
    ['2026-03-12', 'Due in 2 days', 'neutral'],
    ['2026-03-17', 'Due in 7 days', 'neutral'],
    ['2026-03-18', 'Due 18 Mar', 'neutral'],
    ['2027-01-04', 'Due 4 Jan 2027', 'neutral'],
  ])('due %s on 10 Mar reads %s', (due, label, tone) => {
    at(2026, 3, 10);
    expect(dueState(due)).toEqual({ label, tone });
  });

  test('a hand-in beats lateness; paper "seen" reads handed in, app "seen" reads seen', () => {
    at(2026, 3, 10);
    // 1 March is 9 days before the fixed day, so the label without a hand-in is "9 days late". Any
    // submission, even one to redo, is judged by its status and the due date is not looked at.
    const late = { due_on: '2026-03-01' };
    expect(studentState({ ...late, hand_in: 'app' }, null)).toEqual({ label: '9 days late', tone: 'danger' });
    expect(studentState({ ...late, hand_in: 'app' }, { status: 'submitted' })).toEqual({ label: 'Handed in', tone: 'success' });
    expect(studentState({ ...late, hand_in: 'app' }, { status: 'seen' })).toEqual({ label: 'Seen', tone: 'success' });
    expect(studentState({ ...late, hand_in: 'paper' }, { status: 'seen' })).toEqual({ label: 'Handed in', tone: 'success' });
    expect(studentState({ ...late, hand_in: 'app' }, { status: 'redo' })).toEqual({ label: 'Please redo', tone: 'warn' });
  });
});

describe('studentsFor', () => {
  let demo: DemoClient;
  beforeEach(() => {
    demo = createDemoClient('professor');
    // The mocked backend must answer from this same client, or the rows pushed below would not be
    // found.
    setDemoClient(demo);
    const db = demo.db;
    db.profiles.push(
      { id: 'gone', full_name: 'Aaron Left', role: 'student', status: 'inactive', register_no: '25RVK600', class_id: 'c2' },
    );
    // One member has an active profile, one has none and one has an inactive profile. The second
    // drops out when empty ids are filtered, the third only at the profiles query.
    db.members.push(
      { id: 'mx1', kind: 'student', class_id: 'c2', code: '25RVK617', full_name: 'Karthik Selvam', profile_id: 's2', department_id: 'd1' },
      { id: 'mx2', kind: 'student', class_id: 'c2', code: '25RVK699', full_name: 'Not Registered', profile_id: null, department_id: 'd1' },
      { id: 'mx3', kind: 'student', class_id: 'c2', code: '25RVK600', full_name: 'Aaron Left', profile_id: 'gone', department_id: 'd1' },
    );
    // The first three links lead to a profile through a member, x4 names its profile directly, and
    // x5 and x6 lead to none, so they add nobody.
    db.elective_students.push(
      { id: 'x1', elective_id: 'elx', member_id: 'mx1', profile_id: null, full_name: null, code: null },
      { id: 'x2', elective_id: 'elx', member_id: 'mx2', profile_id: null, full_name: null, code: null },
      { id: 'x3', elective_id: 'elx', member_id: 'mx3', profile_id: null, full_name: null, code: null },
      { id: 'x4', elective_id: 'elx', member_id: null, profile_id: 'ex1', full_name: 'Nivetha Prakash', code: '25RMV104' },
      { id: 'x5', elective_id: 'elx', member_id: null, profile_id: null, full_name: 'Outsider', code: '25RMV999' },
      { id: 'x6', elective_id: 'ely', member_id: null, profile_id: null, full_name: 'Outsider', code: '25RMV998' },
    );
  });

  test('an elective gathers people-list links and direct links, active only, in the chosen order', async () => {
    setPrefs({ studentSort: 'dno' });
    // By number, 25RMV104 comes before 25RVK617; by name, Karthik comes before Nivetha, so the two
    // sorts give opposite orders.
    expect((await studentsFor({ elective_id: 'elx' })).map((p) => p.id)).toEqual(['ex1', 's2']);
    setPrefs({ studentSort: 'name' });
    expect((await studentsFor({ elective_id: 'elx' })).map((p) => p.id)).toEqual(['s2', 'ex1']);
  });

  test('an elective without registered students, a class, and neither', async () => {
    // The only link of this elective has neither id, so the lookup ends with an empty list before
    // profiles are asked for.
    expect(await studentsFor({ elective_id: 'ely' })).toEqual([]);
    expect(await studentsFor({ class_id: null, elective_id: null })).toEqual([]);
    // Set again because the test before leaves the sort on names.
    setPrefs({ studentSort: 'dno' });
    const ids = (await studentsFor({ class_id: 'c2' })).map((p) => p.id);
    expect(ids).toContain('s1');
    expect(ids).not.toContain('gone');
    expect(ids.indexOf('s2')).toBeLessThan(ids.indexOf('s3')); // 617 before 629
  });
});

describe('markSubmission', () => {
  test('writes the patch, and names a hand-in that has gone', async () => {
    const demo = createDemoClient('professor');
    setDemoClient(demo);
    await markSubmission('as1', 's2', { status: 'seen', marks: 9, remark: 'Good' });
    const row = demo.db.assignment_submissions.find((r) => r.assignment_id === 'as1' && r.student_id === 's2');
    expect(row).toMatchObject({ status: 'seen', marks: 9, remark: 'Good' });
    // The patch carries no such time, so it is filled in on the service's side, not by
    // markSubmission.
    expect(row?.marked_at).toEqual(expect.any(String));
    // The assignment exists but s1 has no hand-in for it, so the update changes no row and the
    // error speaks of the hand-in, not of a deleted assignment.
    await expect(markSubmission('as1', 's1', { status: 'seen' })).rejects.toThrow(HAND_IN_GONE);
  });
});

test('only paths in the student’s own folder of that assignment count as theirs', () => {
  const a = { id: 'as1', department_id: 'd1' };
  // The prefix is "d1/submissions/as1/s1/" with its closing slash. The paths of s2 and as4 fail on
  // it; the next two start with it but have a further slash in the rest, and one also climbs out
  // with "..".
  expect(
    ownPaths(a, 's1', [
      'd1/submissions/as1/s1/a.jpg',
      'd1/submissions/as1/s2/b.jpg',
      'd1/submissions/as4/s1/c.jpg',
      'd1/submissions/as1/s1/../s2/d.jpg',
      'd1/submissions/as1/s1/x/e.jpg',
      '',
      null,
    ]),
  ).toEqual(['d1/submissions/as1/s1/a.jpg']);
});
