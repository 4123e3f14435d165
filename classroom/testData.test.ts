/*
 * Runs loadTest and startTest against the demo client to tell three outcomes apart: a test the
 * viewer may open, one that is not theirs and one that is gone. Each case resets the harness to a
 * role first, and may then change a demo row before the call.
 */
import { harness } from '../core/queries/testing/queryHarness';
import type { DemoClient } from '../demo';
import { loadTest, startTest } from './testData';

// Jest lifts this call above the imports, so the factory requires the harness itself instead of
// using the imported name.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

const PRIYA = { id: 's1', isStaff: false, classId: 'c2' };
const NIVETHA = { id: 'ex1', isStaff: false, classId: null };
const LAKSHMI = { id: 'p1', isStaff: true, classId: null };

/** Sets mt1 for the elective `el` instead of II BBA A. */
const forElective = (el: string) => () => {
  // The client is looked up when the returned function runs, after the reset, so the change
  // reaches the client this case reads from.
  const test = (harness.client as DemoClient).db.mcq_tests.find((t) => t.id === 'mt1')!;
  Object.assign(test, { class_id: null, elective_id: el });
};

// Priya (II BBA A) takes Digital Marketing (el1), Nivetha Personal Finance (el2);
// mt7 is III BBA's, mt5 a draft
test.each([
  ['Priya, her class’s test', PRIYA, 'mt1', null, 'mt1'],
  ['Priya, another class’s', PRIYA, 'mt7', null, 'notYours'],
  ['Priya, a draft of her class', PRIYA, 'mt5', null, 'notYours'],
  ['Priya, her elective’s', PRIYA, 'mt1', forElective('el1'), 'mt1'],
  ['Priya, another elective’s', PRIYA, 'mt1', forElective('el2'), 'notYours'],
  ['Nivetha, her elective’s', NIVETHA, 'mt1', forElective('el2'), 'mt1'],
  // the service sends an elective student no class's tests at all
  ['Nivetha, a class’s', NIVETHA, 'mt1', null, 'gone'],
  ['a professor, another class’s', LAKSHMI, 'mt7', null, 'mt7'],
  ['a professor, a draft', LAKSHMI, 'mt5', null, 'mt5'],
  ['Priya, a test that is gone', PRIYA, 'no-such-test', null, 'gone'],
] as const)('%s: %s', async (_case, viewer, id, arrange, expected) => {
  harness.reset(viewer.isStaff ? 'professor' : viewer.id === 'ex1' ? 'elective' : 'student');
  arrange?.();
  const opened = await loadTest(id, viewer);
  if (expected === 'notYours') expect(opened).toEqual({ test: null, notYours: true });
  else if (expected === 'gone') expect(opened).toEqual({ test: null });
  else expect(opened.test?.id).toBe(expected);
});

test.each([
  ['a test that is gone', 'no-such-test'],
  ['another class’s', 'mt7'],
  ['a draft of her class', 'mt5'],
])('a start refused for %s is no test to take', async (_case, id) => {
  harness.reset('student');
  await expect(startTest(id, PRIYA)).resolves.toBeNull();
});

test('her own test starts; a refusal of it, or one whose test cannot be read, keeps its sentence', async () => {
  harness.reset('student');
  expect((await startTest('mt1', PRIYA))?.questions.length).toBeGreaterThan(0);
  // mt2 can still be read by her, so startTest passes the refusal on instead of giving null.
  await expect(startTest('mt2', PRIYA)).rejects.toThrow('You have already taken this test');
  harness.breakTarget('mcq_tests');
  // mt7 gave null above. With its row unreadable, startTest can't tell whose test it is and throws
  // the first refusal, not the read error.
  await expect(startTest('mt7', PRIYA)).rejects.toThrow('This test is not for you');
});
