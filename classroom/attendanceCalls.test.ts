// The tap-in calls against the demo backend: which failures say the taking is gone or not the caller's.
import { harness } from '../core/queries/testing/queryHarness';
import type { DemoClient } from '../demo';
import { isNotYourTaking, liveAttendance, openAttendance } from './attendanceCalls';

jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * Turns the outcome of a call into one of three words, so a test can compare an answer, a refusal
 * and any other failure as plain values. A rejection is sorted by isNotYourTaking and comes back
 * as a resolved string.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    (e: unknown) => (isNotYourTaking(e) ? 'not yours' : 'other failure'),
  );

beforeEach(() => harness.reset('professor'));

test('the opener polls their taking; one that is gone or another professor’s is refused as not theirs', async () => {
  const id = String(await openAttendance({ classId: 'c2', electiveId: null, period: 2, subject: 'Marketing' }));
  await expect(refusal(liveAttendance(id))).resolves.toBe('answered');
  await expect(refusal(liveAttendance('no-such-taking'))).resolves.toBe('not yours');
  // The owner is changed straight in the demo's table, so the very id that answered above is now
  // refused.
  const taking = (harness.client as DemoClient).db.attendance_sessions.find((s) => s.id === id)!;
  taking.created_by = 'p2';
  await expect(refusal(liveAttendance(id))).resolves.toBe('not yours');
});

test('a poll that fails on the way is no refusal: asking again may help', async () => {
  // The same unknown id gives 'not yours' when the call gets through, so 'other failure' here can
  // come only from the broken target.
  harness.breakTarget('attendance_live');
  await expect(refusal(liveAttendance('no-such-taking'))).resolves.toBe('other failure');
});
