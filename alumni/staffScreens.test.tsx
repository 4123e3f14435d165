// The staff screens on the demo backend: failed writes leave rows as they
// were, and each kind of staff sees its own view.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BackendClient } from '../core/backendTypes';
import { createDemoClient, type DemoClient } from '../demo';
import { currentDialog, resetDialogsForTest, settleDialog } from '../kit/dialogQueue';
import { currentToast, dropToast, resetToastsForTest } from '../kit/toastQueue';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import { focusDriver } from '../test';
import { AlumniAdmin } from './AlumniAdmin';
import { AlumniMentoring } from './AlumniMentoring';
import { AlumniWhere } from './AlumniWhere';
import { AlumnusPage } from './AlumnusPage';
import { setDemoClient } from './testing';
import { alumniFixture } from './testFixtures';

// Jest lifts this call above the imports, so the factory loads ./testing itself. That is the same
// module instance setDemoClient is imported from, which is why a client set in a test is the one
// the screens reach.
jest.mock('../core/backend', () => jest.requireActual('./testing').backendModuleForTests());
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
  // The screens count as focused throughout, so whatever they tie to useIsFocused is on in each
  // test.
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));

/**
 * Staff who are not admins but hold both alumni rights. Tests about other people spread their own
 * flags over these.
 */
const FLAGS = {
  isStaff: true,
  canSeeAlumni: true,
  isAdmin: false,
  canRunAlumni: true,
  canSeeAlumniProofs: true,
};
/**
 * The name has to start with "mock", or Jest's hoisting refuses to let the factory below use it.
 * useAuth reads the variable on each call, so a test can reassign it as long as it does so before
 * drawing.
 */
let mockAuth: Record<string, unknown> = {};
jest.mock('../core/session', () => ({ useAuth: () => mockAuth }));

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native layout event comes
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const draw = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/** The demo client with one procedure refused. */
function refusing(role: string, name: string): DemoClient {
  // The refusal comes as a resolved result with an error in it, not as a rejected promise, so it
  // runs the screen's handling of an error result. Other procedures go to the demo client
  // unchanged. The caller gets that plain demo client back, while the screens use the refusing
  // one.
  const demo = createDemoClient(role);
  const client = {
    ...demo,
    rpc: (n: string, p?: Record<string, unknown>) =>
      n === name
        ? Promise.resolve({ data: null, error: { code: 'P0001', message: 'The service said no' } })
        : demo.rpc(n, p),
  } as unknown as BackendClient;
  setDemoClient(client);
  return demo;
}

let focus: ReturnType<typeof focusDriver>;
// Both queues and the session are module state that outlives a test. Without the resets, a dialog
// left open or flags changed by one test would show up in the next.
beforeEach(() => {
  focus = focusDriver();
  resetDialogsForTest();
  resetToastsForTest();
  mockAuth = {
    ...FLAGS,
    settings: { short_name: 'BBA', alumni_mentoring: true },
    classes: [{ id: 'c1', name: 'I BBA A' }],
  };
});
afterEach(() => focus.restore());

// Runs the whole failure path: the press sends career_verify, the refusal comes back, a dialog
// carries the service's own message, and the step cs3 still offers its check button.
test('a failed proof check says so and keeps the step unchecked', async () => {
  refusing('coordinator', 'career_verify');
  draw(<AlumnusPage id="al2" />);
  fireEvent.press(await screen.findByTestId('alumni.page.check.cs3'));
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  const d = currentDialog()!;
  // Narrows the dialog union first. If a menu were open instead, the left side would be false and
  // the comparison would fail rather than read a missing spec.
  expect(d.kind === 'dialog' && [d.spec.title, d.spec.message]).toEqual([
    'Could not save',
    'The service said no',
  ]);
  // A toast here would mean the screen announced success although the write was refused.
  expect(currentToast()).toBeNull();
  settleDialog(d.id);
  expect(screen.getByTestId('alumni.page.check.cs3')).toBeTruthy();
  expect(screen.queryByTestId('alumni.page.checked.cs3')).toBeNull();
  // unmounted in the test: the screen's arrival timer runs out near the test's end
  screen.unmount();
});

// The session is the default one, staff with alumni rights but no admin flag, looking at an
// alumnus who is still pending.
test('a pending alumnus shows the waiting notice and, for other staff, no button row', async () => {
  setDemoClient(createDemoClient('coordinator'));
  draw(<AlumnusPage id="al3" />);
  // Waiting for the notice comes first. The two absence checks below would also pass on a screen
  // that is still loading, and so prove nothing.
  expect(await screen.findByText('Waiting for approval in New registrations.')).toBeTruthy();
  expect(screen.queryByTestId('alumni.page.message')).toBeNull();
  expect(screen.queryByTestId('alumni.page.edit')).toBeNull();
});

test('people who are not staff see only the notice', async () => {
  // Settings and classes stay as they were and only the rights go, so the notice can come from
  // nothing but the flags.
  mockAuth = {
    ...mockAuth,
    isStaff: false,
    canSeeAlumni: false,
    canRunAlumni: false,
    canSeeAlumniProofs: false,
    sharedReady: true,
  };
  setDemoClient(createDemoClient('student'));
  const { unmount } = draw(<AlumniAdmin />);
  expect(await screen.findByText('This screen is for staff.')).toBeTruthy();
  expect(
    screen.getByText('Alumni and their careers are for the department’s professors.'),
  ).toBeTruthy();
  // The first screen is taken down before the second is drawn, so each text is looked for in one
  // screen alone.
  unmount();
  draw(<AlumniMentoring />);
  expect(
    await screen.findByText('Alumni mentoring is for the department’s professors and admins.'),
  ).toBeTruthy();
});

// The same refusal as for the proof check, now on mentor_decide: the dialog has the title of this
// screen, and the approve button of al4 must survive.
test('a failed decision says so and leaves the offer waiting', async () => {
  refusing('coordinator', 'mentor_decide');
  draw(<AlumniMentoring />);
  // the offers come before the figures: let both land
  await screen.findByTestId('alumni.mentoring.tile.with');
  fireEvent.press(await screen.findByTestId('alumni.mentoring.approve.al4'));
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  const d = currentDialog()!;
  expect(d.kind === 'dialog' && d.spec.title).toBe('Could not do that');
  settleDialog(d.id);
  expect(screen.getByTestId('alumni.mentoring.approve.al4')).toBeTruthy();
});

// Tells two answers of the prompt apart: null means cancelled and sends nothing, while a string,
// even a blank one, is a decision to decline.
test('cancelling the reason prompt leaves the offer; an empty reason still declines', async () => {
  const demo = createDemoClient('coordinator');
  const calls: Record<string, unknown>[] = [];
  setDemoClient({
    ...demo,
    // Notes only the decisions and passes each call on, so the screen still gets the demo client's
    // real answers.
    rpc: (n: string, p?: Record<string, unknown>) => {
      if (n === 'mentor_decide') calls.push(p ?? {});
      return demo.rpc(n, p);
    },
  } as unknown as BackendClient);
  draw(<AlumniMentoring />);
  await screen.findByTestId('alumni.mentoring.tile.with');
  const decline = await screen.findByTestId('alumni.mentoring.decline.al4');
  fireEvent.press(decline);
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  const ask = currentDialog()!;
  expect(ask.kind === 'dialog' && ask.spec.title).toBe('Decline Swetha Anand?');
  settleDialog(ask.id, null);
  // The prompt has to be gone before the next press, or the wait after that press would be met by
  // the old dialog.
  await waitFor(() => expect(currentDialog()).toBeNull());
  expect(calls).toEqual([]);

  fireEvent.press(decline);
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  // Three spaces stand for a reason left blank. They are trimmed on the way, so the call below
  // carries an empty string and not the spaces.
  settleDialog(currentDialog()!.id, '   ');
  await waitFor(() => expect(currentToast()?.message).toBe('Declined.'));
  // The list holds exactly one call, which also shows that the cancelled prompt did not send one
  // late.
  expect(calls).toEqual([{ p_person: 'al4', p_approve: false, p_reason: '' }]);
  await waitFor(() => expect(screen.getByTestId('alumni.mentoring.declined.al4')).toBeTruthy());
});

// Guards against a double tap: one mentor_decide call, one toast and no error dialog.
test('two taps on Approve in one frame send one decision and read as done', async () => {
  const demo = createDemoClient('coordinator');
  const calls: Record<string, unknown>[] = [];
  setDemoClient({
    ...demo,
    rpc: (n: string, p?: Record<string, unknown>) => {
      if (n === 'mentor_decide') calls.push(p ?? {});
      return demo.rpc(n, p);
    },
  } as unknown as BackendClient);
  draw(<AlumniMentoring />);
  await screen.findByTestId('alumni.mentoring.tile.with');
  const approve = await screen.findByTestId('alumni.mentoring.approve.al4');
  // One act around both presses holds back the re-render until the end. The second press therefore
  // meets the same handlers as the first, and a button that is merely disabled on the next render
  // would not stop it.
  act(() => {
    fireEvent.press(approve);
    fireEvent.press(approve);
  });
  await waitFor(() => expect(currentToast()?.message).toBe('Swetha Anand can mentor juniors now.'));
  // An approval has no reason to give, so p_reason is null here, unlike the empty string of a
  // decline without a reason.
  expect(calls).toEqual([{ p_person: 'al4', p_approve: true, p_reason: null }]);
  expect(currentDialog()).toBeNull();
  // one toast: nothing waits behind it
  dropToast(currentToast()!.id);
  expect(currentToast()).toBeNull();
});

// isStaff and canSeeAlumni stay on, so the screen opens. Only the parts that need the right to run
// alumni must be missing.
test('a professor without alumni rights sees the figures but no offers', async () => {
  mockAuth = { ...mockAuth, canRunAlumni: false, canSeeAlumniProofs: false };
  setDemoClient(createDemoClient('professor'));
  draw(<AlumniMentoring />);
  // Once the figures are in, the offers would have been in too, so their absence below is not a
  // matter of timing.
  expect(await screen.findByTestId('alumni.mentoring.tile.with')).toBeTruthy();
  expect(screen.queryByTestId('alumni.mentoring.waiting')).toBeNull();
  expect(screen.queryByTestId('alumni.mentoring.approved')).toBeNull();
});

test('a sheet that cannot be made says so', async () => {
  setDemoClient(createDemoClient('coordinator'));
  // Each setter returns the function that puts the former value back. The sharer built with false
  // is the one that cannot share, which is what makes the file fail.
  const undo = [setFileSystem(memoryFileSystem().fs), setSharer(shareRecorder(false).sharer)];
  try {
    draw(<AlumniAdmin />);
    fireEvent.press(await screen.findByTestId('alumni.admin.excel'));
    await waitFor(() => expect(currentDialog()?.kind).toBe('menu'));
    const menu = currentDialog()!;
    // The wait above has already proved the kind, but only this check tells TypeScript that the
    // menu field exists.
    if (menu.kind !== 'menu') throw new Error('no menu');
    expect(menu.menu.actions.map((a) => a.label)).toEqual([
      'Where they are, every batch',
      'How many, batch by batch',
      'Who to remind, every batch',
    ]);
    settleDialog(menu.id);
    // The test closes the menu and then runs the second action, "How many, batch by batch", by
    // hand. The act lets the work it starts finish its state updates.
    await act(async () => menu.menu.actions[1].onPress?.());
    await waitFor(() => expect(currentDialog()?.kind).toBe('dialog'));
    const d = currentDialog()!;
    expect(d.kind === 'dialog' && [d.spec.title, d.spec.message]).toEqual([
      'Could not make the file',
      'Sharing is not available on this phone.',
    ]);
  } finally {
    // Runs even when an expectation above fails, so the replaced file system and sharer don't leak
    // into later tests.
    undo.forEach((u) => u());
  }
});

// The numbers come from alumniFixture. Its active people are a1, a2, a3, a4 and a6, which makes
// five; a5 and a7 are pending and not counted.
test('the dashboard section reads its bars and cities aloud, and draws nothing without active alumni', () => {
  const { unmount } = draw(<AlumniWhere data={alumniFixture()} />);
  expect(screen.getByText('DOING NOW · 5 ALUMNI')).toBeTruthy();
  // The bars add up to 6 for five people, because a1 has both a course and a job. a3 counts once
  // despite two exam steps, and a2, whose only job has ended, joins a4 under nothing added now.
  expect(
    screen.getByLabelText('Higher studies: 2, Exam preparation: 1, Job: 1, Nothing added now: 2'),
  ).toBeTruthy();
  // Coimbatore is a1 and a3, whose two spellings of the city count once. Salem is missing because
  // that job has ended, and Trichy because a5 is pending.
  expect(screen.getByLabelText('Coimbatore: 2, Chennai: 1, Madurai: 1')).toBeTruthy();
  unmount();
  const none = alumniFixture();
  // Only the two pending people are left while the steps stay, so the empty result follows from
  // who is active and not from a lack of steps.
  none.alumni = none.alumni.filter((a) => a.status !== 'active');
  draw(<AlumniWhere data={none} />);
  expect(screen.queryByTestId('alumni.where.section')).toBeNull();
});
