// One event for its screen, against the demo backend: an event that is gone or
// not for the person reads as none, before anything else of it is read.
import { harness } from '../core/queries/testing/queryHarness';
import { loadEvent } from './eventLoad';

jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

test.each([
  ['a student, an event of the department', 'student', 's1', false, 'e2', 'e2'],
  ['a student, a professors-only event', 'student', 's1', false, 'e5', null],
  ['a professor, a professors-only event', 'professor', 'p1', true, 'e5', 'e5'],
  ['anyone, an event that is gone', 'student', 's1', false, 'gone', null],
])('%s', async (_name, role, me, isStaff, id, shown) => {
  harness.reset(role);
  const loaded = await loadEvent(id, me, isStaff, null);
  expect(loaded?.event.id ?? null).toBe(shown);
  if (shown === null) expect(harness.sent.map((s) => s.table)).toEqual(['events']);
});
