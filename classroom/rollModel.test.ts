import { harness } from '../core/queries/testing/queryHarness';
import { loadAssignment, paperHint } from './rollModel';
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

test('a student reads only their own hand-in of an assignment; staff read every one with the roll', async () => {
  harness.reset('student');
  // classmates s2 and s3 have handed in the case study, s1 has not
  expect((await loadAssignment('as1', { id: 's1', isStaff: false })).subs).toEqual([]);
  expect((await loadAssignment('as2', { id: 's1', isStaff: false })).subs.map((s) => s.student_id)).toEqual(['s1']);
  harness.reset('professor');
  const roll = await loadAssignment('as1', { id: 'p1', isStaff: true });
  expect(roll.subs.map((s) => s.student_id).sort()).toEqual(['s2', 's3']);
  expect(roll.students.length).toBeGreaterThan(0);
});
