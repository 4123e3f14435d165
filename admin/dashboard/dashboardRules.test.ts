// The Students tab's list and the rows of the two CSV files.
import type { AppUsage, DashboardStaff } from './dashboardData';
import {
  classesWithStudents,
  figures,
  studentFacts,
  studentList,
  studentsCsv,
  usageCsv,
} from './dashboardRules';
import type { ClassRecord } from '../../core/session';
import { formatDate } from '../../core/dates';
import { dashboardStudent } from './testing/students';

const student = dashboardStudent;
const staff = [{ id: 'p1', full_name: 'Ms. Lakshmi', mentees: 2 } as DashboardStaff];
/**
 * One student for each situation: Zara has a mentor and was met, Anu has a mentor but no meeting,
 * and Mani has no mentor, class or register number.
 */
const students = [
  student({
    id: 'a',
    full_name: 'Zara',
    register_no: '10',
    mentor_id: 'p1',
    meetings: 1,
    last_met: '2026-03-01T10:00:00',
  }),
  student({ id: 'b', full_name: 'Anu', register_no: '9', mentor_id: 'p1', class_id: 'c2' }),
  student({ id: 'c', full_name: 'Mani', register_no: null, class_id: null, leave_days: 0.5 }),
];
/**
 * Null and unknown ids both give an empty string, which is what the CSV cells expect for a student
 * without a class.
 */
const className = (id: string | null | undefined) =>
  ({ c1: 'I B.Com', c2: 'II B.Com' })[id as 'c1'] ?? '';
/**
 * Expected dates go through the same formatter as the code, so the tests don't depend on its exact
 * wording.
 */
const d = (x: string) => formatDate(x, { weekday: false });

// Register numbers sort by value, so 9 comes before 10 where plain text order would reverse them,
// and a missing number goes last. `notmet` leaves Mani out because he has no mentor to meet. The
// search ignores case and outer spaces, and matches the register number as well as the name.
test.each([
  [{ classId: 'all', filter: 'all', search: '' }, 'dno', ['b', 'a', 'c']],
  [{ classId: 'all', filter: 'all', search: '' }, 'name', ['b', 'c', 'a']],
  [{ classId: 'all', filter: 'notmet', search: '' }, 'dno', ['b']],
  [{ classId: 'all', filter: 'nomentor', search: '' }, 'dno', ['c']],
  [{ classId: 'c1', filter: 'all', search: '' }, 'dno', ['a']],
  [{ classId: 'all', filter: 'all', search: ' ZA' }, 'dno', ['a']],
  [{ classId: 'all', filter: 'all', search: '9' }, 'dno', ['b']],
] as const)('%j in %s order', (view, order, ids) => {
  expect(studentList(students, view, order).map((s) => s.id)).toEqual(ids);
});

// The met share is taken over students with a mentor: 1 of 2 gives 50, not 1 of 3.
test('figures and row facts', () => {
  expect(figures(students, staff)).toMatchObject({
    students: 3,
    mentors: 1,
    withMentor: 2,
    met: 1,
    noMentor: 1,
    metPercent: 50,
  });
  // With nobody to divide by, the share must be 0 rather than NaN.
  expect(figures([], [])).toMatchObject({ metPercent: 0, noMentor: 0 });
  // "Not met yet" is for students who have a mentor, so Anu gets it and Mani, who has none, does
  // not.
  expect(studentFacts(students[1])).toEqual(['No goals yet', 'Not met yet']);
  expect(studentFacts(students[2])).toEqual(['No goals yet', '0.5 leave days']);
  // Zero counts are left out, and each noun follows its own number: one certificate but two tasks.
  expect(
    studentFacts(student({ leave_days: 1, tasks_overdue: 2, certificates: 1, goals_done: 1 })),
  ).toEqual(['Goals: 1 reached, 0 going', '1 certificate', '2 tasks overdue', '1 leave day']);
});

// `c3` has no students and is dropped. Mani's null class adds to no count, so the counts can sum
// to less than the number of students.
test('the class menu holds only classes with students', () => {
  const classes = [
    { id: 'c1', name: 'I' },
    { id: 'c2', name: 'II' },
    { id: 'c3', name: 'III' },
  ] as ClassRecord[];
  expect(classesWithStudents(classes, students).map((x) => [x.cls.id, x.count])).toEqual([
    ['c1', 1],
    ['c2', 1],
  ]);
});

// Two heading rows, a blank one and the column names come first, so people start at index 4. They
// keep the order given, with Zara ahead of Anu, unlike the sorted list on screen.
test('the student CSV lists every student in the answer’s order', () => {
  const rows = studentsCsv(students, staff, className, 'Commerce', '2025-12-17', '2026-03-17');
  expect(rows.slice(0, 3)).toEqual([
    ['Department students', 'Commerce'],
    ['Meetings, goals reached and leave from', d('2025-12-17'), 'to', d('2026-03-17')],
    [],
  ]);
  expect(rows[3][0]).toBe('Name');
  expect(rows[3]).toHaveLength(12);
  // The last meeting is cut down to its date, and a missing value becomes an empty cell instead of
  // the word null.
  expect(rows.slice(4)).toEqual([
    ['Zara', '10', 'I B.Com', 'Ms. Lakshmi', 0, 0, 0, 0, 1, '2026-03-01', 0, 0],
    ['Anu', '9', 'II B.Com', 'Ms. Lakshmi', 0, 0, 0, 0, 0, '', 0, 0],
    ['Mani', '', '', '', 0, 0, 0, 0, 0, '', 0, 0.5],
  ]);
});

// Counting began on 2026-02-01, after the requested start of 2025-12-17, so the heading must give
// the later date or it would claim time that was never measured.
test('the app-use CSV counts from the later start and lists everyone', () => {
  const usage: AppUsage = {
    since: '2026-02-01',
    today: '2026-03-17',
    people: [
      {
        id: 'x',
        full_name: 'Asha',
        role: 'student',
        is_admin: false,
        register_no: '9',
        class_id: 'c1',
        designation: null,
        photo_path: null,
        seconds: 150,
        days: 2,
        opens: 4,
        total_seconds: 3600,
        last_at: '2026-03-16T10:00:00Z',
        platform: 'web',
      },
      {
        id: 'y',
        full_name: 'Ravi',
        role: 'professor',
        is_admin: true,
        register_no: null,
        class_id: null,
        designation: null,
        photo_path: null,
        seconds: 0,
        days: 0,
        opens: 0,
        total_seconds: 0,
        last_at: null,
        platform: null,
      },
    ],
  };
  const rows = usageCsv(usage, className, '', '2025-12-17', '2026-03-17');
  expect(rows[0]).toEqual(['App use', '']);
  expect(rows[1]).toEqual(['Time in the app from', d('2026-02-01'), 'to', d('2026-03-17')]);
  expect(rows[3]).toHaveLength(10);
  // Seconds become whole minutes: 150 is 2.5 and rounds up to 3, and 3600 gives 60. The expected
  // time is formatted with the same locale call, so the machine's time zone doesn't matter.
  expect(rows[4]).toEqual([
    'Asha',
    'Student',
    '9',
    'I B.Com',
    3,
    2,
    4,
    60,
    new Date('2026-03-16T10:00:00Z').toLocaleString('en-IN'),
    'web',
  ]);
  // Someone who never opened the app still gets a row, with zeros and "Never". Ravi is also an
  // admin, yet the column shows his role.
  expect(rows[5]).toEqual(['Ravi', 'Professor', '', '', 0, 0, 0, 0, 'Never', '']);
  // each person's own role
  const as = (role: string) =>
    usageCsv({ ...usage, people: [{ ...usage.people[1], is_admin: false, role }] }, className, '', '2025-12-17', '2026-03-17')[4][1];
  // Each case rebuilds the answer around one person, so row 4 is that person and column 1 the
  // role. `elective` is the one that needs more than a capital letter.
  expect(['alumni', 'elective', 'professor', 'student'].map(as)).toEqual([
    'Alumni',
    'Elective student',
    'Professor',
    'Student',
  ]);
});
