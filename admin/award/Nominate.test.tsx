// The nomination card on the demo backend: nominating, the short-reason
// check, editing, withdrawing, a refused write, and who sees the card.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCache } from '../../core/memoryCache';
import { harness } from '../../core/queries/testing/queryHarness';
import { currentDialog, resetDialogsForTest, settleDialog } from '../../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import { focusDriver, type FocusDriver } from '../../test';
import { Nominate } from './Nominate';

// The card's reads and writes go to the harness, so the tests can look in the table afterwards to
// see what was really stored.
jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * Replaced inside tests as well as in beforeEach. The mock returns whatever is here at render
 * time, so a change has to come before draw.
 */
let mockAuth: Record<string, unknown> = {};
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const draw = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

type Nom = { id: string; student_id: string; nominated_by: string; reason: string; academic_year: string };
/**
 * Reads the table directly through the client and not from the card, so a check on stored rows
 * does not depend on the card having reloaded.
 */
async function nominations(student: string): Promise<Nom[]> {
  const answer = (await harness.client
    .from('award_nominations')
    .select('*')
    .eq('student_id', student)) as unknown as { data: Nom[] };
  return answer.data;
}

/** Waits for the dialog on screen and answers it. */
async function answer(value: unknown) {
  await waitFor(() => expect(currentDialog()).not.toBeNull());
  // Taken before settling, since an answered dialog leaves the queue. Returning it lets a test
  // check the title and input after the flow has moved on.
  const d = currentDialog()!;
  // Settling resumes the code that awaits the dialog, which can set state, hence the act wrapper.
  act(() => settleDialog(d.id, value));
  return d;
}

let focus: FocusDriver;
beforeEach(() => {
  harness.reset('professor');
  clearCache();
  resetDialogsForTest();
  resetToastsForTest();
  focus = focusDriver();
  // The spaces around the year are deliberate: the tests expect the plain 2026–27 in the card and
  // in the stored row, so the label must be trimmed on the way.
  mockAuth = { isStaff: true, profile: { id: 'p1' }, settings: { academic_year: ' 2026–27 ' } };
});
afterEach(() => focus.restore());

test('a new nomination needs ten characters, is saved trimmed and then shows as yours', async () => {
  const onChange = jest.fn();
  draw(<Nominate studentId="s2" name="KARTHIK Selvam" onChange={onChange} />);
  expect(await screen.findByText('Best student award')).toBeTruthy();

  fireEvent.press(screen.getByTestId('award.nominate.new'));
  // Trimmed, this is 9 characters, one short of the ten required. With its spaces it is 13, so the
  // test would fail if the length were taken before trimming.
  const ask = await answer('  Too short  ');
  expect(ask.kind === 'dialog' && [ask.spec.title, ask.spec.input?.required]).toEqual([
    'Nominate Karthik',
    'Write a sentence or two about why.',
  ]);
  // The second dialog is the message about the short reason. The handler waits on it, so it must
  // be answered before the card is used again.
  const tooShort = await answer(undefined);
  expect(tooShort.kind === 'dialog' && tooShort.spec.title).toBe('A little more, please');
  expect(await nominations('s2')).toEqual([]);

  fireEvent.press(screen.getByTestId('award.nominate.new'));
  // Exactly ten characters once trimmed, which fixes the limit as inclusive.
  await answer('  Ten chars.  ');
  expect(await screen.findByText('You nominated Karthik for 2026–27')).toBeTruthy();
  expect(await nominations('s2')).toEqual([
    expect.objectContaining({ reason: 'Ten chars.', nominated_by: 'p1', academic_year: '2026–27' }),
  ]);
  expect(currentToast()?.message).toBe('Karthik is nominated.');
  // One call for two attempts: the refused one must not tell the host that something changed.
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('an existing nomination is edited in place, then withdrawn', async () => {
  const onChange = jest.fn();
  // The title, the initial and the capitals test how the first name is picked out: the card has to
  // say Anu.
  draw(<Nominate bare studentId="s1" name="Dr. K. ANU Priya" onChange={onChange} />);
  expect(await screen.findByText('You nominated Anu for 2026–27')).toBeTruthy();
  // With bare set, the card comes without its section heading.
  expect(screen.queryByText('Best student award')).toBeNull();

  fireEvent.press(screen.getByTestId('award.nominate.edit'));
  const ask = await answer('Won the state quiz and leads the NSS unit.');
  expect(ask.kind === 'dialog' && [ask.spec.title, ask.spec.input?.initial]).toEqual([
    'Your nomination',
    'Leads the class and volunteers for every event.',
  ]);
  await waitFor(() => expect(currentToast()?.message).toBe('Nomination updated.'));
  // the card reloads after the write: let it land before reading the table
  await screen.findByText('“Won the state quiz and leads the NSS unit.”');
  const after = await nominations('s1');
  // The id is still an1 and there is one row, so the edit changed the existing nomination instead
  // of adding a second.
  expect(after.map((n) => [n.id, n.reason])).toEqual([['an1', 'Won the state quiz and leads the NSS unit.']]);

  // Clears the toast left by the edit, so the check further down reads the one from the
  // withdrawal.
  resetToastsForTest();
  fireEvent.press(screen.getByTestId('award.nominate.withdraw'));
  const sure = await answer(true);
  expect(sure.kind === 'dialog' && sure.spec.message).toBe(
    'Anu will no longer have your nomination for 2026–27.',
  );
  expect(await screen.findByTestId('award.nominate.new')).toBeTruthy();
  expect(await nominations('s1')).toEqual([]);
  expect(currentToast()?.message).toBe('Withdrawn.');
  // Once for the edit and once for the withdrawal.
  expect(onChange).toHaveBeenCalledTimes(2);
});

test('a refused write says so and keeps the card as it was', async () => {
  draw(<Nominate studentId="s2" name="Karthik Selvam" />);
  fireEvent.press(await screen.findByTestId('award.nominate.new'));
  // Broken after the card is on screen, because a failed load hides the card and there would be no
  // button to press.
  harness.breakTarget('award_nominations');
  await answer('Helps classmates with Accounts every week.');
  const failed = await answer(undefined);
  expect(failed.kind === 'dialog' && failed.spec.title).toBe('Could not save');
  expect(failed.kind === 'dialog' && failed.spec.message).toBeTruthy();
  // A failed write does not trigger a refetch. If it did, the read from the broken table would
  // fail as well and the card would disappear.
  expect(screen.getByTestId('award.nominate.new')).toBeTruthy();
});

test('cancelling the prompt writes nothing', async () => {
  draw(<Nominate studentId="s2" name="Karthik Selvam" />);
  fireEvent.press(await screen.findByTestId('award.nominate.new'));
  await answer(null);
  expect(await nominations('s2')).toEqual([]);
  // No dialog follows a cancel. Treating null as an empty reason would have brought up the message
  // about writing more.
  expect(currentDialog()).toBeNull();
});

test.each(['student', 'alumni', 'elective'])('a %s sees nothing of the card', async (role) => {
  mockAuth = { isStaff: false, profile: { id: 's1', role }, settings: null };
  draw(<Nominate studentId="s2" name="Karthik Selvam" />);
  // Lets effects and resolved promises run, so that a card or a query which should not be there
  // has had its chance to appear.
  await act(async () => undefined);
  expect(screen.queryByTestId('award.nominate.card')).toBeNull();
  expect(screen.queryByText('Best student award')).toBeNull();
  // Goes further than the card being hidden: the nominations table must not have been asked at
  // all.
  expect(harness.tables()).not.toContain('award_nominations');
});
