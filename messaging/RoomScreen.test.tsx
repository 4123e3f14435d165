// The room screen of a room waiting for approval, on the demo service: two
// taps on Approve in one frame send one decision and read as done.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDemoClient, type DemoClient } from '../demo';
import { currentDialog, resetDialogsForTest } from '../kit/dialogQueue';
import { currentToast, dropToast, resetToastsForTest } from '../kit/toastQueue';
import { focusDriver, type FocusDriver } from '../test';
import { RoomScreen } from './RoomScreen';

/**
 * The mock prefix is needed: Jest hoists jest.mock calls above this declaration and lets their
 * factories refer to outer variables with that prefix. The test reads sent to see which decisions
 * went out.
 */
const mockHolder: { client: DemoClient | null; sent: Record<string, unknown>[] } = {
  client: null,
  sent: [],
};
jest.mock('../core/backend', () => {
  // A spread copy gives a plain object that can take the new property, while the real runner's
  // exports stay as they are.
  const backend = { ...jest.requireActual('../core/runner') };
  Object.defineProperty(backend, 'backendClient', {
    // A getter, so the client is looked up on access. It is null until beforeEach fills it, and a
    // fresh one is picked up for the next test.
    get() {
      const demo = mockHolder.client!;
      return {
        ...demo,
        rpc: (name: string, params?: Record<string, unknown>) => {
          // Decisions are recorded and still reach the demo service, so the screen gets a real
          // answer to work with.
          if (name === 'room_decide') mockHolder.sent.push(params ?? {});
          return demo.rpc(name, params);
        },
      };
    },
  });
  return backend;
});
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));
jest.mock('../core/session', () => ({
  useAuth: () => ({ isStaff: true, isAdmin: true, canRunAlumni: true, sharedReady: true }),
}));

/**
 * With these initial metrics the provider can draw its children at once, without waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let focus: FocusDriver;
beforeEach(() => {
  focus = focusDriver();
  resetDialogsForTest();
  resetToastsForTest();
  mockHolder.client = createDemoClient('admin');
  mockHolder.sent = [];
});
afterEach(() => focus.restore());

test('two taps on Approve in one frame send one decision and read as done', async () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoomScreen id="rm3" />
    </SafeAreaProvider>,
  );
  const approve = await screen.findByTestId('rooms.room.approve');
  // Both presses share one act, so no render comes between them and the loading state can't stop
  // the second.
  act(() => {
    fireEvent.press(approve);
    fireEvent.press(approve);
  });
  await waitFor(() =>
    expect(currentToast()?.message).toBe('Approved. The organisers can invite people now.'),
  );
  // Comparing the whole array proves the count as well as the content: a second call would add an
  // entry. An approval carries a null reason.
  expect(mockHolder.sent).toEqual([{ p_room: 'rm3', p_approve: true, p_reason: null }]);
  // A failed decision would have opened a dialog through the runner's catch.
  expect(currentDialog()).toBeNull();
  // one toast: nothing waits behind it
  dropToast(currentToast()!.id);
  expect(currentToast()).toBeNull();
});
