/*
 * Renders the waiting screen and the new-password screen with a faked session and backend client,
 * and drives them by their labels and test ids. Each case sets mockAuth and the backend answers
 * first, then draws the screen, acts on it, and checks what is shown, what was sent and which
 * session callbacks ran. Toasts and dialogs are not drawn; they are read from their queues. These
 * queues and the mocks are shared by the whole module, so they are reset before every case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentDialog, resetDialogsForTest } from '../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../kit/toastQueue';
import type { Profile } from '../core/session/types';
import { NewPassword } from './NewPassword';
import { Pending } from './Pending';

type Auth = {
  profile: Profile | null;
  settings: { department_name?: string; college_name?: string } | null;
  offline: boolean;
  className: (id: string | null | undefined) => string;
  refreshProfile: jest.Mock;
  signOut: jest.Mock;
  passwordChosen: jest.Mock;
};
/**
 * Read each time a screen calls useAuth, so a case must change it before drawing. The mock prefix
 * is required: Jest moves jest.mock calls above the imports and rejects factories that use other
 * outside variables.
 */
let mockAuth: Auth;
jest.mock('../core/session', () => ({ useAuth: () => mockAuth }));

const mockRpc = jest.fn();
const mockUpdateUser = jest.fn();
// Only the client is replaced. The helpers from the runner stay real, so the error texts checked
// below come from the code the app uses.
jest.mock('../core/backend', () => ({
  ...jest.requireActual('../core/runner'),
  backendClient: {
    // The wrapper function looks mockRpc up when called. Passing mockRpc directly would read it
    // while the imports load, before it has been assigned.
    rpc: (name: string, params: unknown) => mockRpc(name, params),
    auth: { updateUser: (a: unknown) => mockUpdateUser(a) },
  },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => true }));

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native side reports them
 * in a test, so without these numbers the screen would stay empty.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const draw = (ui: React.ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * The cast allows fields to be left out. class_id is absent by default, so a case that needs a
 * class must name it.
 */
const profile = (p: Partial<Profile>): Profile =>
  ({ id: 'u1', department_id: 'd1', role: 'student', status: 'pending', is_admin: false, full_name: 'Asha Raman', register_no: '21UCM044', ...p }) as Profile;

beforeEach(() => {
  resetDialogsForTest();
  resetToastsForTest();
  // mockReset also drops prepared answers, so a reply set in one case cannot reach the next.
  mockRpc.mockReset();
  mockUpdateUser.mockReset();
  mockAuth = {
    profile: profile({}),
    settings: { department_name: 'Commerce', college_name: 'Ostrevan College' },
    offline: false,
    // Knows a single class; any other id, or none, gives an empty name.
    className: (id) => (id === 'c1' ? 'II B.Com A' : ''),
    refreshProfile: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    passwordChosen: jest.fn(),
  };
});

describe('waiting screen', () => {
  test('a waiting registration shows the steps and what was sent', async () => {
    mockAuth.profile = profile({ class_id: 'c1' });
    draw(<Pending />);
    expect(await screen.findByText('Commerce, Ostrevan College')).toBeTruthy();
    // The label joins title, sub-line and state, so one match covers the whole step as a screen
    // reader would speak it.
    expect(screen.getByLabelText('Admin approves, The department checks your details and turns your account on. In progress')).toBeTruthy();
    expect(screen.getByText('Signs in as 21UCM044')).toBeTruthy();
    expect(screen.getByText('II B.Com A')).toBeTruthy();
    expect(screen.queryByTestId('pending.screen.notice')).toBeNull();
  });

  test('no profile row: the missing-registration notice, nothing sent, both buttons', async () => {
    mockAuth.profile = null;
    draw(<Pending />);
    expect(
      await screen.findByText('We could not find your registration. It may have been removed. Sign out and register again.'),
    ).toBeTruthy();
    expect(screen.queryByText('What you sent')).toBeNull();
    fireEvent.press(screen.getByTestId('pending.screen.signOut'));
    expect(mockAuth.signOut).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pending.screen.check'));
    // Exactly one refresh is expected, from this press; another on drawing the screen would make
    // it two.
    await waitFor(() => expect(mockAuth.refreshProfile).toHaveBeenCalledTimes(1));
  });

  test('a refused registration still lists what was sent', async () => {
    mockAuth.profile = profile({ status: 'rejected', role: 'alumni', batch: '2019-22' });
    draw(<Pending />);
    expect(await screen.findByText('Your registration was not approved. Please speak to the department office.')).toBeTruthy();
    expect(screen.getByText('Alumni, batch 2019-22')).toBeTruthy();
    // A refusal is not the end of a course, so rejoining is not offered.
    expect(screen.queryByTestId('pending.screen.rejoin')).toBeNull();
  });

  test('a finished student asks to rejoin with the guessed batch, read as a batch first', async () => {
    mockAuth.profile = profile({ status: 'inactive', class_id: null });
    mockRpc.mockResolvedValue({ data: null, error: null });
    draw(<Pending />);
    const field = await screen.findByTestId('pending.screen.batch');
    // Guessed from register_no 21UCM044: joined in 2021, with three years added.
    expect(field.props.value).toBe('2021-24');

    // The shape is right but the seven-year span is refused, so the check looks at the years as
    // well. It happens before any request is made.
    fireEvent.changeText(field, '2021-28');
    fireEvent.press(screen.getByTestId('pending.screen.rejoin.send'));
    expect(await screen.findByText('Write it like 2021-24: the year you joined and the year you finished.')).toBeTruthy();
    expect(mockRpc).not.toHaveBeenCalled();

    fireEvent.changeText(field, '2021 - 2024');
    // Editing the field clears the old error without waiting for another send.
    expect(screen.queryByText('Write it like 2021-24: the year you joined and the year you finished.')).toBeNull();
    fireEvent.press(screen.getByTestId('pending.screen.rejoin.send'));
    await waitFor(() => expect(currentToast()?.message).toBe('Sent. The department will turn your account on.'));
    // What was typed as 2021 - 2024 is sent in the short form, 2021-24.
    expect(mockRpc).toHaveBeenCalledWith('alumni_rejoin', { p_batch: '2021-24' });
    expect(mockAuth.refreshProfile).toHaveBeenCalled();
  });

  test('a failed rejoin is told and keeps the typed batch', async () => {
    // X1 has no leading year to guess from, so the field starts empty. The failure arrives as an
    // error value in a resolved answer, not as a thrown one.
    mockAuth.profile = profile({ status: 'inactive', class_id: null, register_no: 'X1' });
    mockRpc.mockResolvedValue({ data: null, error: { message: 'Failed to fetch' } });
    draw(<Pending />);
    const field = await screen.findByTestId('pending.screen.batch');
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, '2019-22');
    fireEvent.press(screen.getByTestId('pending.screen.rejoin.send'));
    await waitFor(() => expect(currentDialog()).not.toBeNull());
    const head = currentDialog();
    // If the queue's head is not a dialog, the left side is false or undefined and the comparison
    // fails, so the kind is checked along with the texts.
    expect(head?.kind === 'dialog' && [head.spec.title, head.spec.message]).toEqual([
      'Could not send',
      'No connection. Check your internet and try again.',
    ]);
    expect(screen.getByTestId('pending.screen.batch').props.value).toBe('2019-22');
  });
});

describe('new password', () => {
  test('the first failing rule shows and nothing is sent', async () => {
    draw(<NewPassword />);
    // Seven characters, and the repeat differs too. Both rules are broken, but only the length
    // message may appear.
    fireEvent.changeText(await screen.findByTestId('newpassword.screen.next'), 'short12');
    fireEvent.changeText(screen.getByTestId('newpassword.screen.again'), 'other');
    fireEvent.press(screen.getByTestId('newpassword.screen.save'));
    expect(await screen.findByText('Use at least 8 characters.')).toBeTruthy();
    expect(screen.queryByText('The two passwords don’t match.')).toBeNull();
    expect(mockUpdateUser).not.toHaveBeenCalled();
  });

  test('a refusal shows under the first field; a success clears the flag and toasts', async () => {
    mockUpdateUser.mockResolvedValueOnce({ data: { user: null }, error: { message: 'New password should be different from the old password.' } });
    draw(<NewPassword />);
    expect(await screen.findByText(/^Asha Raman, the password you signed in with/)).toBeTruthy();
    // Eight spaces meet the length rule because passwords are not trimmed. Submitting from the
    // second field's keyboard sends them just as the button does.
    fireEvent.changeText(screen.getByTestId('newpassword.screen.next'), '        ');
    fireEvent.changeText(screen.getByTestId('newpassword.screen.again'), '        ');
    fireEvent(screen.getByTestId('newpassword.screen.again'), 'submitEditing');
    expect(await screen.findByText('Choose a password different from the one you were given.')).toBeTruthy();
    expect(mockUpdateUser).toHaveBeenCalledWith({ password: '        ' });
    // A refused change must not tell the session that a password was chosen.
    expect(mockAuth.passwordChosen).not.toHaveBeenCalled();

    // Queued for one call only, so the second save succeeds with the same text still in the
    // fields.
    mockUpdateUser.mockResolvedValueOnce({ data: { user: { id: 'u1' } }, error: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId('newpassword.screen.save'));
    });
    await waitFor(() => expect(mockAuth.passwordChosen).toHaveBeenCalled());
    expect(currentToast()?.message).toBe('Password set. Use it next time you sign in.');
    // The earlier refusal has to disappear once a save succeeds.
    expect(screen.queryByText('Choose a password different from the one you were given.')).toBeNull();
  });
});
