// Goal reads and writes against the demo backend.
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { resetDialogsForTest, currentDialog } from '../kit/dialogQueue';
import { saveGoal } from './EditGoal';
import { getGoalDetail, getGoals, setHabitDay, tickDay } from './goalData';
import { newGoalForm } from './goalForm';
import type { GoalsData } from './goalRules';

// Jest lifts this call above the imports, so the factory cannot use the imported harness and has
// to require it itself. From then on goalData and saveGoal talk to the backend that the tests
// steer.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

// Cached reads and queued dialogs live in modules and would outlast a test, so a dialog left by
// one could satisfy another's check. The role is not set here; each test picks it with
// harness.reset.
beforeEach(() => {
  clearCache();
  resetDialogsForTest();
});

test('a student reads every goal with its cadence and mentor; one goal keeps only its own rows', async () => {
  harness.reset('student');
  const all = await getGoals('s1');
  expect(all.goals.map((g) => g.id)).toEqual(expect.arrayContaining(['g1', 'g2', 'g4']));
  expect(all).toMatchObject({ cadence: 7, mentorId: 'p1' });
  expect(all.comments.some((c) => c.kind === 'nudge')).toBe(true);

  // The goals query is narrowed by id, while the other tables are read for the whole student and
  // filtered afterwards.
  const one = await getGoals('s1', { goalId: 'g2' });
  expect(one.goals.map((g) => g.id)).toEqual(['g2']);
  // This also passes on an empty list; the length check below gives it its force.
  expect(one.logs.every((l) => l.goal_id === 'g2')).toBe(true);
  // the whole history of a single habit, beyond the list's 182 days
  expect(one.logs.length).toBeGreaterThan(0);
  // Comments are filtered strictly by goal, so one with a null goal_id is dropped here, though
  // such a row would be kept among steps, logs and check-ins.
  expect(one.comments).toEqual([]);
});

const MENTOR = { id: 'p1', department_id: 'd1', isStaff: true };

// getGoals has no filter on shared, so the backend's answer for this role decides. The student's
// own read above does return g4, so its absence here is not just a missing row.
test('the mentor sees only shared goals; a private goal reads as not available', async () => {
  harness.reset('professor');
  const data = await getGoals('s1');
  expect(data.goals.every((g) => g.shared)).toBe(true);
  expect(data.goals.some((g) => g.id === 'g4')).toBe(false);
  await expect(getGoalDetail('g4', MENTOR)).resolves.toBeNull();
  const g1 = await getGoalDetail('g1', MENTOR);
  expect(g1?.names.s1).toBeTruthy();
  expect(g1?.comments.every((c) => c.goal_id === 'g1')).toBe(true);
});

test.each([
  ['elective', 'ex1'],
  ['alumni', 'al1'],
])('a student’s goal opened by an %s student reads as not available, with nothing more read', async (role, id) => {
  harness.reset(role);
  // Emptied in place after the reset, so that only the requests of the call under test are
  // counted.
  harness.sent.length = 0;
  await expect(getGoalDetail('g1', { id, department_id: 'd1', isStaff: false })).resolves.toBeNull();
  // A single read of goals shows that getGoalDetail returned before getGoals and getNames, which
  // would have added more tables.
  expect(harness.sent.map((s) => s.table)).toEqual(['goals']);
});

// The allotment read has its own catch that yields null, hence 7 and no mentor. The steps read has
// none, so its failure rejects the whole load.
test('no allotment means the weekly cadence and no mentor, and its failure fails nothing', async () => {
  harness.reset('student');
  harness.breakTarget('mentor_allotments');
  await expect(getGoals('s1')).resolves.toMatchObject({ cadence: 7, mentorId: null });
  harness.breakTarget('goal_steps');
  await expect(getGoals('s1')).rejects.toThrow();
});

test('a failed tick tells and reloads; a good one only shows', async () => {
  harness.reset('student');
  const data = await getGoals('s1');
  const g2 = data.goals.find((g) => g.id === 'g2')!;
  // Stands in for the screen's state: tickDay hands its next data to the callback, which stores it
  // here.
  let shown: GoalsData = data;
  const reload = jest.fn();
  await tickDay(data, (d) => (shown = d), reload, g2, '2030-01-01', true);
  expect(shown.logs.filter((l) => l.goal_id === 'g2' && l.on_date === '2030-01-01')).toHaveLength(
    1,
  );
  expect(reload).not.toHaveBeenCalled();
  expect(
    (await getGoals('s1', { goalId: 'g2' })).logs.some((l) => l.on_date === '2030-01-01'),
  ).toBe(true);

  // tickDay does not undo the shown untick itself; it leaves that to reload, a mock here, so the
  // day stays unticked in shown.
  harness.breakTarget('habit_logs');
  await tickDay(shown, (d) => (shown = d), reload, g2, '2030-01-01', false);
  expect(shown.logs.some((l) => l.goal_id === 'g2' && l.on_date === '2030-01-01')).toBe(false);
  expect(currentDialog()).toMatchObject({ kind: 'dialog', spec: { title: 'Could not save' } });
  expect(reload).toHaveBeenCalledTimes(1);
});

test('quick taps on one day are stored in the order tapped, and a goal opened at once reads the last', async () => {
  harness.reset('student');
  const day = (d: GoalsData) => d.logs.filter((l) => l.on_date === '2030-02-02');
  // Calls setHabitDay directly, because tickDay drops taps while the day is busy. All five share
  // one turn and the last is a tick, so exactly one row remains.
  const writes = [true, false, true, false, true].map((done) =>
    setHabitDay('g3', '2030-02-02', done),
  );
  await Promise.all(writes);
  expect(day(await getGoals('s1', { goalId: 'g3' }))).toHaveLength(1);

  // tick off and on again, and open the goal before either write has answered
  void setHabitDay('g3', '2030-02-02', false);
  void setHabitDay('g3', '2030-02-02', true);
  void setHabitDay('g3', '2030-02-02', false);
  expect(day(await getGoals('s1', { goalId: 'g3' }))).toEqual([]);
});

test('a new goal is stored with its first steps; a failed steps write keeps the goal', async () => {
  harness.reset('student');
  // Four lines with one blank must become three trimmed steps numbered 1 to 3, the blank taking no
  // number.
  const form = {
    ...newGoalForm(undefined),
    name: '  Learn to type  ',
    steps: 'One\n\n  Two  \nThree',
  };
  await saveGoal(form, undefined);
  const data = await getGoals('s1');
  const made = data.goals.find((g) => g.title === 'Learn to type')!;
  expect(made).toMatchObject({ kind: 'goal', per_week: 7, status: 'active', mentee_id: 's1' });
  expect(data.steps.filter((s) => s.goal_id === made.id).map((s) => [s.title, s.sort])).toEqual([
    ['One', 1],
    ['Two', 2],
    ['Three', 3],
  ]);

  harness.breakTarget('goal_steps');
  await saveGoal({ ...form, name: 'Second' }, undefined);
  expect(currentDialog()).toMatchObject({ spec: { title: 'Goal set, steps not saved' } });
  // Read straight from the table, since getGoals also reads the broken goal_steps and would
  // reject.
  const kept = (await harness.client.from('goals').select('*').eq('title', 'Second')) as {
    data: unknown[];
  };
  expect(kept.data).toHaveLength(1);
});
