/*
 * Draws the More page and single heading pages for a made-up signed-in student, and checks what is
 * shown, searched and asked. The session, the rep class, the waiting counts and navigation are
 * mocked; mockAuth and mockRep hold the person's state, so a test changes them before it calls
 * draw, and beforeEach puts them back. Dialogs go through the real queue: a test reads the open
 * question with currentDialog and replies through answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentDialog, resetDialogsForTest, settleDialog } from '../../kit/dialogQueue';
import { MenuGroup } from './MenuGroup';
import { More } from './More';

/**
 * The base person has every role flag off; a test that needs a role spreads this object and turns
 * on one flag.
 */
const student = {
  profile: {
    id: 's1',
    full_name: 'Asha Devi',
    register_no: '23BSC01',
    class_id: 'c1',
    photo_path: null,
  },
  settings: {},
  isStaff: false,
  isAdmin: false,
  isAlumni: false,
  isElective: false,
  isHod: false,
  canLead: false,
  isAlumniCoordinator: false,
  canRunAlumni: false,
  canSeeAlumniProofs: false,
  isOwner: false,
  canViewCollege: false,
  className: (id: string | null | undefined) => (id === 'c1' ? 'II B.Sc. A' : ''),
  signOut: jest.fn(async () => {}),
};
/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the names begin with mock. The hooks below read the variable when called, so a value
 * assigned later by a test is seen.
 */
let mockAuth: typeof student = student;
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth, useMe: () => mockAuth.profile }));
let mockRep: string | null = null;
jest.mock('../../core/queries/peopleHooks', () => ({ useRepClass: () => mockRep }));
jest.mock('../../core/backend', () => ({ backendClient: {} }));
jest.mock('../../messaging/waitingCounts', () => ({
  unreadCount: async () => 0,
  mentorOffers: async () => [],
  waitingRooms: async () => [],
}));
jest.mock('./openTarget', () => ({ openTarget: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));

/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native layout event
 * comes in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const draw = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

beforeEach(() => {
  // A fresh signOut for each test keeps call counts from carrying over, and the copy lets a test
  // replace it without touching student.
  mockAuth = { ...student, signOut: jest.fn(async () => {}) };
  mockRep = null;
  resetDialogsForTest();
});

/**
 * Settles the dialog at the head of the queue as a tap on it would, inside act so that the updates
 * it sets off are applied before the test goes on.
 */
const answer = (value: unknown) => {
  const head = currentDialog();
  if (!head) throw new Error('no dialog open');
  act(() => settleDialog(head.id, value));
};

test('the profile card shows the line and, for a class rep, the pill and spoken label', async () => {
  mockRep = 'c1';
  draw(<More />);
  expect(await screen.findByText('23BSC01 · II B.Sc. A')).toBeTruthy();
  expect(screen.getByText('Class rep')).toBeTruthy();
  expect(screen.getByTestId('more.tab.profile').props.accessibilityLabel).toBe(
    'Asha Devi, 23BSC01 · II B.Sc. A, class rep. Open your profile',
  );
});

test('searching hides the tiles and cards; nothing found gives the hint; clearing brings them back', async () => {
  draw(<More />);
  await screen.findByTestId('more.tiles');
  const field = screen.getByPlaceholderText('Find a page, like resume or leave');

  // The outer spaces and capitals are deliberate: the search has to ignore both to find these two
  // items.
  fireEvent.changeText(field, '  PDF ');
  expect(screen.getByText('2 found')).toBeTruthy();
  expect(screen.getByTestId('more.menu.item.scan')).toBeTruthy();
  expect(screen.getByTestId('more.menu.item.cv')).toBeTruthy();
  expect(screen.queryByTestId('more.tiles')).toBeNull();
  expect(screen.queryByTestId('more.groups')).toBeNull();

  fireEvent.changeText(field, 'photo tag');
  expect(screen.getByText('Nothing found')).toBeTruthy();
  expect(
    screen.getByText('Try another word, like “attendance”, “notes” or “settings”.'),
  ).toBeTruthy();

  fireEvent.changeText(field, '');
  expect(screen.getByTestId('more.tiles')).toBeTruthy();
  expect(screen.getByTestId('more.group.studies')).toBeTruthy();
});

test('cancelling the sign-out question keeps the person signed in', async () => {
  draw(<More />);
  fireEvent.press(await screen.findByTestId('more.tab.signOut'));
  expect(currentDialog()).toMatchObject({ spec: { title: 'Sign out?' } });
  answer(false);
  // Lets the promises waiting on the answer run first; without this, the check that signOut was
  // not called could pass merely because it came too early.
  await act(async () => {});
  expect(mockAuth.signOut).not.toHaveBeenCalled();
  expect(currentDialog()).toBeNull();
});

test('a failed sign-out is told with its error text', async () => {
  mockAuth.signOut = jest.fn(async () => {
    throw new Error('The network is down.');
  });
  draw(<More />);
  fireEvent.press(await screen.findByTestId('more.tab.signOut'));
  answer(true);
  // The rejection travels through promises before the second dialog opens, so the test waits for
  // it.
  await waitFor(() =>
    expect(currentDialog()).toMatchObject({
      spec: { title: 'Could not sign out', message: expect.stringContaining('network') },
    }),
  );
  expect(mockAuth.signOut).toHaveBeenCalledTimes(1);
});

test('a group page of a heading this person lacks shows the empty state', async () => {
  draw(<MenuGroup group="admin" />);
  expect(await screen.findByText('Nothing here')).toBeTruthy();
  expect(screen.getByText('This heading isn’t on your More page.')).toBeTruthy();
});

test('an alumnus’s For you page holds only the calm space', async () => {
  mockAuth = { ...student, isAlumni: true };
  draw(<MenuGroup group="you" />);
  expect(await screen.findByText('Calm space')).toBeTruthy();
  // Comparing the whole list of row ids, and not just looking for the calm row, makes an extra row
  // fail the test too.
  expect(screen.getAllByTestId(/^more\.menu\.item\./).map((n) => n.props.testID)).toEqual([
    'more.menu.item.calm',
  ]);
});
