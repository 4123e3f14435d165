// The award screen on the demo backend for each kind of staff: who sees the
// criteria switch, every nomination, the choice and the removal.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCache } from '../../core/memoryCache';
import { harness } from '../../core/queries/testing/queryHarness';
import { currentDialog, resetDialogsForTest, settleDialog } from '../../kit/dialogQueue';
import { resetToastsForTest } from '../../kit/toastQueue';
import { focusDriver, type FocusDriver } from '../../test';
import { BestStudent } from './BestStudent';

// Jest lifts this call above the imports, so the factory fetches the harness with requireActual
// inside its body instead of using the imported name, which is not ready yet.
jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));

/**
 * The name has to begin with "mock", or Jest refuses a factory that reads an outside variable. The
 * value is read at each useAuth call, so a test can replace it at any point before rendering.
 */
let mockAuth: Record<string, unknown> = {};
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CLASSES = [
  { id: 'c1', name: 'I BBA', year: 1 },
  { id: 'c2', name: 'II BBA A', year: 2 },
  { id: 'c3', name: 'III BBA', year: 3 },
];
/**
 * The keys double as the role names given to harness.reset, so a new entry here must also be a
 * role the harness knows.
 */
const PEOPLE = {
  professor: { id: 'p1', isHod: false, isAdmin: false },
  hod: { id: 'p2', isHod: true, isAdmin: false },
  admin: { id: 'admin', isHod: false, isAdmin: true },
} as const;

/**
 * Puts the backend and the session on the same role and then renders. Both must be set before
 * render, because the screen reads access and starts its loads on the first pass.
 */
function as(role: keyof typeof PEOPLE) {
  harness.reset(role);
  const p = PEOPLE[role];
  mockAuth = {
    isStaff: true,
    isHod: p.isHod,
    isAdmin: p.isAdmin,
    profile: { id: p.id, department_id: 'd1' },
    settings: { academic_year: '2026–27' },
    classes: CLASSES,
    // Searches the same CLASSES list that the year chips are built from, and gives an empty string
    // for an unknown id.
    className: (id: string) => CLASSES.find((c) => c.id === id)?.name ?? '',
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BestStudent />
    </SafeAreaProvider>,
  );
}

let focus: FocusDriver;
// The cache, the dialog queue and the toast queue live outside the component tree. Without these
// resets, one role's data or an unanswered dialog would carry over into the next test.
beforeEach(() => {
  clearCache();
  resetDialogsForTest();
  resetToastsForTest();
  focus = focusDriver();
});
afterEach(() => focus.restore());

test.each([
  ['professor', { change: false, allNominations: false, choose: false }],
  ['hod', { change: true, allNominations: true, choose: false }],
  ['admin', { change: true, allNominations: true, choose: true }],
] as const)('a %s sees their own part', async (role, may) => {
  as(role);
  await screen.findByTestId('award.winner.card');
  // queryByText gives null instead of throwing, so a single line checks both presence and absence
  // against the table.
  expect(screen.queryByText('Change') !== null).toBe(may.change);
  expect(
    within(screen.getByTestId('award.nominations')).getByText(
      may.allNominations ? 'Nominations' : 'Your nominations',
    ),
  ).toBeTruthy();
  // This one runs the other way round: the note about the admin is shown to those who cannot
  // choose, so its absence has to equal may.choose.
  expect(
    screen.queryByText('The admin records the best student, from this scorecard and the professors’ nominations.') ===
      null,
  ).toBe(may.choose);

  fireEvent.press(await screen.findByTestId('award.score.row.s1'));
  const sheet = await screen.findByTestId('award.detail');
  // The nomination card loads separately from the sheet. Waiting for it means the checks below
  // read a settled sheet.
  await within(sheet).findByTestId('award.nominate.card');
  expect(within(sheet).queryByText('Nominated by') !== null).toBe(may.allNominations);
  expect(within(sheet).queryByTestId('award.detail.choose') !== null).toBe(may.choose);
  // unmounted in the test: the screen's arrival timer runs out near its end
  screen.unmount();
});

test('a set of criteria with only leave on is refused and nothing is saved', async () => {
  as('hod');
  await screen.findByTestId('award.winner.card');
  fireEvent.press(screen.getByText('Change'));
  await screen.findByTestId('award.criteria.form');
  // Each press flips a switch instead of setting it, so the form must open with the first three on
  // and leave off for the set in the title to result.
  for (const key of ['certificates', 'courses', 'nominations', 'leave'])
    fireEvent.press(screen.getByTestId(`award.criteria.${key}`));
  fireEvent.press(screen.getByTestId('award.criteria.save'));
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  const d = currentDialog()!;
  expect(d.kind === 'dialog' && d.spec.title).toBe('Nothing would count');
  // Saving waits on this message, so it has to be answered before the save handler can return.
  act(() => settleDialog(d.id));
  // the screen's timers run on while the table is read
  const saved = await act(
    async () => (await harness.client.from('award_settings').select('*')) as unknown as { data: unknown[] },
  );
  // An empty table shows that the refusal came before the write, not after it.
  expect(saved.data).toEqual([]);
  // unmounted in the test: the screen's arrival timer runs out near its end
  screen.unmount();
});

test('a failed record keeps the sheet open and says why', async () => {
  as('admin');
  fireEvent.press(await screen.findByTestId('award.score.row.s1'));
  fireEvent.press(await screen.findByTestId('award.detail.choose'));
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  // The table is broken once the prompt is already up, so the loads that brought the screen and
  // sheet here are unaffected and the failure falls on the write.
  harness.breakTarget('award_winners');
  // An empty string is an accepted prompt without a reason. A null would count as cancelling, and
  // no write would be tried.
  act(() => settleDialog(currentDialog()!.id, ''));
  await waitFor(() =>
    expect(currentDialog()?.kind === 'dialog' && currentDialog()).toMatchObject({
      spec: { title: 'Could not record it' },
    }),
  );
  // The sheet closes after a successful write, so finding it here shows that the failure path
  // returned early.
  expect(screen.getByTestId('award.detail')).toBeTruthy();
  // the sheet's nomination card loads on its own: let it land before the test ends
  await within(screen.getByTestId('award.detail')).findByTestId('award.nominate.card');
  // unmounted in the test: the screen's arrival timer runs out near its end
  screen.unmount();
});
