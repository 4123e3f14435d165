// The messages home with its chats from a stubbed service: a long chat list
// mounts only the rows near the screen, rows keep what they show and do, and
// the other segments draw no chat rows.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { focusDriver, type FocusDriver } from '../test';
import type { ChatRequestItem, ChatSummary } from './chatTypes';
import { MessagesHome } from './MessagesHome';
import { sampleChats } from './testing/sampleChats';

// Jest lifts these mocks above the imports, so MessagesHome gets them when it is first loaded.
// There are no route parameters, and the screen counts as focused.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
}));

/**
 * Jest lets a lifted mock factory use an outside variable only if its name begins with "mock". It
 * is read when useAuth is called, so draw can set it for each test.
 */
let mockAuth: Record<string, unknown> = {};
jest.mock('../core/session', () => ({ useAuth: () => mockAuth }));

let mockChats: ChatSummary[] = [];
let mockRequests: ChatRequestItem[] = [];
// Both functions read their variable at the time of the call, so the lists must be set before the
// screen is drawn.
jest.mock('./chatService', () => ({
  listChats: async () => mockChats,
  listRequests: async () => mockRequests,
}));

/**
 * Serves both as the height of the safe area frame and as the screen height in the row limit.
 */
const HEIGHT = 800;
// A chat row is at least this high (the kit's row with a subtitle).
const ROW_MIN = 72;
/**
 * With metrics given at the start, SafeAreaProvider draws its children at once; otherwise it waits
 * for a native measurement, which doesn't come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: HEIGHT },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ALUMNUS = { isAlumni: true, isStaff: false, isElective: false, settings: {} };

/**
 * Sets the stubs first, since the screen reads them as it mounts, then waits for the privacy line
 * and for the list's later batches. After it, a count of rows is not a half-drawn one.
 */
async function draw(chats: ChatSummary[], auth: Record<string, unknown> = ALUMNUS) {
  mockChats = chats;
  mockAuth = auth;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MessagesHome tab />
    </SafeAreaProvider>,
  );
  await screen.findByText(/Messages stay inside the department/);
  await settle();
}

// The list draws its later batches on timers: let them run.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 300)));

/**
 * The pattern is anchored at both ends and wants digits after "cv", so the list's own testID is
 * not counted. It gives an empty array when there are no rows, which lets a test expect zero.
 */
const chatRows = () => screen.queryAllByTestId(/^messages\.home\.chat\.cv\d+$/);

let focus: FocusDriver;
beforeEach(() => {
  // Requests are the one stub that draw does not set, so one test's request would otherwise carry
  // over into the next.
  mockRequests = [];
  focus = focusDriver();
});
afterEach(() => focus.restore());

test('a thousand chats mount at most two screens of rows, the first ones, under the Rooms card', async () => {
  await draw(sampleChats(1000));
  await screen.findByTestId('messages.home.chat.cv0');
  const mounted = chatRows().length;
  // Without this the upper limit would also pass for a list that drew nothing.
  expect(mounted).toBeGreaterThan(0);
  // 800 / 72 is a little over 11, rounded up to 12 rows a screen, so at most 24 of the thousand
  // may be mounted.
  expect(mounted).toBeLessThanOrEqual(2 * Math.ceil(HEIGHT / ROW_MIN));
  expect(screen.queryByTestId('messages.home.chat.cv999')).toBeNull();
  // the Rooms card counts every room of the list, drawn or not
  expect(within(screen.getByTestId('messages.home.rooms')).getByText('100 rooms: batch rooms and alumni meets')).toBeTruthy();
  expect(within(screen.getByTestId('messages.home.chats')).getByTestId('messages.home.chat.cv0')).toBeTruthy();
});

test('a row shows its chat as before and opens it; a muted chat keeps its badge and the bell-off mark', async () => {
  await draw(sampleChats(10));
  const muted = screen.getByTestId('messages.home.chat.cv7');
  expect(within(muted).getByText('Person 7')).toBeTruthy();
  expect(within(muted).getByText('Line 7')).toBeTruthy();
  expect(within(muted).getByText('4')).toBeTruthy();
  expect(within(muted).getByLabelText('Muted')).toBeTruthy();
  // The middle part is left open by the pattern; name, line and unread count are fixed, and the
  // count must come last.
  expect(muted.props.accessibilityLabel).toMatch(/^Person 7, Line 7, .*, 4 unread$/);
  fireEvent.press(screen.getByTestId('messages.home.chat.cv2'));
  expect(router.push).toHaveBeenCalledWith('/messages/cv2');
});

test('the requests segment draws no chat rows, and coming back to the chats brings them again', async () => {
  mockRequests = [
    {
      id: 'rq1',
      incoming: true,
      kind: 'connect',
      topic: null,
      note: null,
      created_at: '2026-01-01T09:00:00Z',
      person: 'u9',
      full_name: 'Asker',
      photo_path: null,
      role: 'alumni',
      batch: '2021-24',
      step: null,
    } as ChatRequestItem,
  ];
  await draw(sampleChats(5));
  await waitFor(() => expect(chatRows()).toHaveLength(5));
  fireEvent.press(screen.getByTestId('messages.home.waiting'));
  await screen.findByTestId('messages.requests.card.rq1');
  // Gives the timers their time before counting zero, so rows that turned up late would be
  // noticed.
  await settle();
  expect(chatRows()).toHaveLength(0);
  expect(screen.queryByTestId('messages.home.chats')).toBeNull();
  fireEvent.press(screen.getByText('Chats'));
  await waitFor(() => expect(chatRows()).toHaveLength(5));
});

test('with no chats there is the empty card and no list of rows', async () => {
  await draw([]);
  expect(screen.getByTestId('messages.home.empty')).toBeTruthy();
  // The empty card alone would not prove it: the list's container must be gone too, not just be
  // without rows.
  expect(screen.queryByTestId('messages.home.chats')).toBeNull();
});
