// Which classroom work a student is offered, against the demo: their class's
// and their own electives', whatever else the service sends.
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import type { createDemoClient } from '../demo';
import { forLearner, keepForViewer, learnerScope } from './learnerScope';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

beforeEach(() => clearCache());

type Row = { id: string; class_id?: string | null; elective_id?: string | null };
const rows = (table: string) =>
  (harness.client as ReturnType<typeof createDemoClient>).db[table] as unknown as Row[];
const ids = (list: readonly Row[]) => list.map((r) => r.id).sort();

test.each([
  // Priya, of II BBA A (c2), takes Digital Marketing (el1), not Personal Finance (el2)
  ['a department student', 'student', { id: 's1', isStaff: false, classId: 'c2' }, ['as1', 'as2', 'as3'], ['mat1', 'mat2', 'mat3', 'mat4']],
  // Nivetha joins Personal Finance through her own profile
  ['an elective student', 'elective', { id: 'ex1', isStaff: false, classId: null }, ['as4'], ['mat5']],
  ['a professor', 'professor', { id: 'p1', isStaff: true, classId: null }, ['as1', 'as2', 'as3', 'as4'], ['mat1', 'mat2', 'mat3', 'mat4', 'mat5']],
])('%s is offered the work set for them', async (_name, role, viewer, assignments, materials) => {
  harness.reset(role);
  expect(ids(await keepForViewer(rows('assignments'), viewer))).toEqual(assignments);
  expect(ids(await keepForViewer(rows('materials'), viewer))).toEqual(materials);
});

test('a student without a class is offered their electives’ work alone', async () => {
  harness.reset('student');
  const scope = await learnerScope({ profileId: 's1', classId: null });
  expect(scope).toEqual({ classId: null, electiveIds: ['el1'] });
  expect(forLearner({ class_id: 'c2', elective_id: null }, scope)).toBe(false);
  expect(forLearner({ class_id: null, elective_id: 'el1' }, scope)).toBe(true);
});
