import { harness } from '../core/queries/testing/queryHarness';
import { loadAssignment, paperHint, paperSpoken } from './rollModel';
import type { Submission } from './types';

jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

const handed = { status: 'seen' } as Submission;

// A tap with a total opens the marks whether or not it is ticked; without one it ticks or unticks.
test.each([
  ['a total, not handed in', 20, undefined, 'Tap to give marks'],
  ['a total, handed in', 20, handed, 'Tap to give marks'],
  ['no total, handed in', null, handed, 'Tap to undo'],
  ['no total, not handed in', null, undefined, 'Tap when handed in'],
])('a paper row with %s is hinted %p', (_n, max_marks, sub, hint) => {
  expect(paperHint({ max_marks }, sub)).toBe(hint);
});

// Spoken without the D.No. the row shows: the name and where the hand-in stands.
test.each([
  ['not handed in', 20, undefined, 'Priya Raman, not yet'],
  ['handed in without marks', 20, handed, 'Priya Raman, handed in'],
  ['handed in with marks', 20, { ...handed, marks: 17.5 }, 'Priya Raman, handed in, marks 17.5 / 20'],
  ['ticked, no total', null, { ...handed, marks: 4 }, 'Priya Raman, handed in'],
])('a paper row %s, out of %p, is spoken by its state', (_n, max_marks, sub, spoken) => {
  expect(paperSpoken({ max_marks }, 'Priya Raman', sub as Submission | undefined)).toBe(spoken);
});

const PRIYA = { id: 's1', isStaff: false, classId: 'c2' };

test('a student reads only their own hand-in of an assignment; staff read every one with the roll', async () => {
  harness.reset('student');
  // classmates s2 and s3 have handed in the case study, s1 has not
  expect((await loadAssignment('as1', PRIYA)).subs).toEqual([]);
  expect((await loadAssignment('as2', PRIYA)).subs.map((s) => s.student_id)).toEqual(['s1']);
  harness.reset('professor');
  const roll = await loadAssignment('as1', { id: 'p1', isStaff: true, classId: null });
  expect(roll.subs.map((s) => s.student_id).sort()).toEqual(['s2', 's3']);
  expect(roll.students.length).toBeGreaterThan(0);
});

test('a student is offered their own elective’s assignment, and another elective’s is not theirs to hand in', async () => {
  harness.reset('student');
  // Priya takes Digital Marketing (as3), not Personal Finance (as4)
  expect((await loadAssignment('as3', PRIYA)).assignment?.id).toBe('as3');
  harness.sent.length = 0;
  expect(await loadAssignment('as4', PRIYA)).toEqual({ assignment: null, subs: [], students: [], notYours: true });
  expect(harness.sent.map((r) => r.table)).not.toContain('assignment_submissions');
  // an assignment of another class is not hers either
  expect((await loadAssignment('as1', { ...PRIYA, classId: 'c1' })).notYours).toBe(true);
});
