// The leave loaders against the demo backend.
import { harness } from '../core/queries/testing/queryHarness';
import { clearCache } from '../core/memoryCache';
import { getLeave, getLeaveData } from './leaveData';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

// The memory cache is shared by the tests in this file, which sign in under different roles.
beforeEach(() => clearCache());

test('a student reads their own rows, newest first, with the deciders’ names', async () => {
  harness.reset('student');
  const data = await getLeaveData('s1', 'student');
  expect(data.rows.length).toBeGreaterThan(0);
  expect(data.rows.every((r) => r.student_id === 's1')).toBe(true);
  const dates = data.rows.map((r) => r.from_date);
  // Date texts sort in date order, so the reversed copy is newest first. The copy matters, as sort
  // would reorder `dates` itself and spoil the comparison.
  expect(dates).toEqual([...dates].sort().reverse());
  expect(data.students).toEqual([]);
  // For a student only the deciders are looked up, so their own id is not among the names.
  expect(Object.keys(data.names)).toEqual(['p1']);
});

test('a mentor gets their mentees and every row’s student named', async () => {
  harness.reset('professor');
  const data = await getLeaveData('p1', 'mentor');
  expect(data.students.map((s) => s.id).sort()).toEqual(['s1', 's2', 's3']);
  // A name may come from the mentee list or from the extra lookup for students outside it; both
  // must end up in one map.
  for (const r of data.rows) expect(data.names[r.student_id]).toBeTruthy();
});

test('an admin gets the department’s active students', async () => {
  harness.reset('admin');
  const data = await getLeaveData('admin', 'admin');
  expect(data.students.length).toBeGreaterThanOrEqual(3);
  // Holds readStudents to its role and status filters, which keep s4 out.
  expect(data.students.some((s) => s.id === 's4')).toBe(false);
});

const MENTOR = { id: 'p1', department_id: 'd1', isStaff: true };

test('one leave comes with its student’s history; an unknown id reads nothing more', async () => {
  harness.reset('professor');
  const one = await getLeave('l1', MENTOR);
  expect(one.row?.id).toBe('l1');
  expect(one.history.every((r) => r.student_id === one.row?.student_id)).toBe(true);
  expect(one.names.s1).toBeTruthy();
  // Emptied so that the count below covers the next call alone: one request for the leave, none
  // for history or names.
  harness.sent.length = 0;
  expect(await getLeave('nope', MENTOR)).toEqual({ row: null, history: [], names: {} });
  expect(harness.sent).toHaveLength(1);
});

test('a leave that is not the viewer’s reads as none, and nothing of it is read further', async () => {
  harness.reset('student');
  const me = { id: 's1', department_id: 'd1', isStaff: false };
  expect((await getLeave('l1', me)).row?.id).toBe('l1');
  harness.sent.length = 0;
  // a classmate's leave, should it reach the student
  expect(await getLeave('l5', me)).toEqual({ row: null, history: [], names: {} });
  expect(harness.sent).toHaveLength(1);
  // staff of another department
  harness.reset('professor');
  // Same leave and same mentor id, but the viewer's department is now d2, and the result must be
  // empty.
  expect((await getLeave('l5', { ...MENTOR, department_id: 'd2' })).row).toBeNull();
});
