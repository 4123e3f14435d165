// The loaders against the demo backend, whose rules stand in for the service's.
import { createDemoClient, type DemoClient } from '../demo';
import { loadAlumni } from './alumniData';
import { loadAlumnus, proofState } from './alumnusData';
import { formOfStep, saveStep } from './careerSteps';
import { setDemoClient } from './testing';

// Jest hoists this call above the imports, so the loaders get the test backend when they import
// `backendClient`. The factory fetches its module through `jest.requireActual` because a hoisted
// factory can't use this file's own imports.
jest.mock('../core/backend', () => jest.requireActual('./testing').backendModuleForTests());

/**
 * Builds a new demo client for the role and makes it the one the loaders talk to, replacing the
 * client of an earlier call. It is returned so that a test can reach its `db` or switch back to it
 * later.
 */
const as = (role: string): DemoClient => {
  const c = createDemoClient(role);
  setDemoClient(c);
  return c;
};

test('the picture holds active and pending accounts, steps in career order and the alumni list', async () => {
  as('coordinator');
  const data = await loadAlumni();
  expect(new Set(data.alumni.map((a) => a.status))).toEqual(new Set(['active', 'pending']));
  expect(data.alumni.every((a) => a.hidden !== true)).toBe(true);
  // current steps before ended ones
  const ended = data.steps.findIndex((s) => s.ended_on);
  // -1 would mean no ended step at all and 0 no current step in front, so a value above 0 shows
  // that both sorts are present before their order is judged.
  expect(ended).toBeGreaterThan(0);
  expect(data.steps.slice(ended).every((s) => s.ended_on)).toBe(true);
  expect(data.steps.find((s) => s.id === 'cs3')?.proof_path).toBeTruthy();
  expect(data.list.length).toBeGreaterThan(0);
  expect(data.list.every((e) => typeof e.code === 'string')).toBe(true);
});

test('a professor without proof rights gets the steps without pay or proof', async () => {
  as('professor');
  const { steps } = await loadAlumni();
  expect(steps.length).toBeGreaterThan(0);
  for (const s of steps)
    expect([s.salary_band, s.proof_path, s.verified_at]).toEqual([null, null, null]);
  const page = await loadAlumnus('al1');
  expect(page.steps.map(proofState)).toEqual(page.steps.map(() => 'none'));
});

test.each([
  ['an id without an account', 'nobody'],
  ['a current student', 's1'],
  ['a professor', 'p1'],
])('%s loads as no alumnus', async (_case, id) => {
  as('coordinator');
  expect((await loadAlumnus(id)).account).toBeNull();
  // an alumnus, and one still waiting for approval, have their page
  expect((await loadAlumnus('al1')).account?.id).toBe('al1');
  expect((await loadAlumnus('al3')).account?.status).toBe('pending');
});

test('a checked step edited by its alumnus offers the check again', async () => {
  const coordinator = as('coordinator');
  const before = await loadAlumnus('al1');
  const cs1 = before.steps.find((s) => s.id === 'cs1')!;
  expect(proofState(cs1)).toBe('checked');

  const alumnus = as('alumni');
  // The proof path goes back unchanged, so the later 'unchecked' comes from saving the edit and
  // not from a lost proof.
  await saveStep(
    { id: 'al1', department_id: 'd1' },
    'cs1',
    { ...formOfStep(cs1), title: 'MBA (Finance)' },
    cs1.proof_path ?? null,
  );
  // the service keeps one table for both
  coordinator.db.career_steps.splice(0, Infinity, ...alumnus.db.career_steps);

  // The rows are read as the coordinator again; without this the loader would still use the
  // alumnus's client.
  setDemoClient(coordinator);
  const after = (await loadAlumnus('al1')).steps.find((s) => s.id === 'cs1')!;
  expect(after.title).toBe('MBA (Finance)');
  expect(proofState(after)).toBe('unchecked');
});
