// The chat settings' switches over the demo: the switch whose save is on its
// way looks busy and a second flip of it waits; the other switches go on.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { harness } from '../core/queries/testing/queryHarness';
import type { DemoClient } from '../demo';
import { fixedClock, type FixedClock } from '../test/clock';
import { ChatPrivacyScreen } from './ChatPrivacy';

// Jest lifts this call above the imports, so the factory fetches the harness itself with
// requireActual instead of using the imported `harness`.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
}));
jest.mock('../core/session', () => ({
  useAuth: () => ({ profile: { id: 'al1' }, isAlumni: true, isStaff: false, settings: {} }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let clock: FixedClock;
beforeEach(() => {
  // `advance` moves Jest's fake timers, so the fixed clock must take over the timers too;
  // afterEach gives the real ones back.
  clock = fixedClock('2026-03-02T10:00:00', { timers: true });
  harness.reset('alumni');
});
afterEach(() => clock.restore());

/**
 * Inside act, so that state set by promises settling meanwhile is drawn before the next check.
 * `advance(0)` passes no time but still lets waiting promise callbacks run.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const saves = () => harness.sent.filter((s) => s.table === 'chat_privacy').length;
const photo = () => screen.getByTestId('messages.privacy.show_photo');
const place = () => screen.getByTestId('messages.privacy.show_place');

test('a privacy switch whose save is on its way is busy and a second flip waits; another switch still flips', async () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatPrivacyScreen />
    </SafeAreaProvider>,
  );
  await advance(500);
  const was = photo().props.accessibilityState.checked as boolean;
  expect(photo().props.accessibilityState).toMatchObject({ busy: false, disabled: false });

  // Saves to this table now stay unanswered until `land()` is called, which holds the switch in
  // its busy state for the checks below.
  const land = harness.holdTarget('chat_privacy');
  harness.clearSent();
  fireEvent.press(photo());
  await advance(0);
  expect(photo().props.accessibilityState).toEqual({ checked: !was, busy: true, disabled: true });
  // Dropped while the first save is out: the value stays at `!was` and the count of saves at 1.
  fireEvent.press(photo());
  await advance(0);
  expect(photo().props.accessibilityState.checked).toBe(!was);
  expect(saves()).toBe(1);
  // a different setting is not held up by it
  fireEvent.press(place());
  await advance(0);
  expect(place().props.accessibilityState.busy).toBe(true);
  expect(saves()).toBe(2);

  land();
  await advance(500);
  expect(photo().props.accessibilityState).toMatchObject({
    checked: !was,
    busy: false,
    disabled: false,
  });
  // The screen already showed `!was` before the answer, so the demo's stored record is checked as
  // well.
  expect(
    (harness.client as DemoClient).db.chat_privacy.find((r) => r.person === 'al1')?.show_photo,
  ).toBe(!was);
  // With the answer in, the same switch takes a flip again and returns to `was`.
  fireEvent.press(photo());
  await advance(500);
  expect(photo().props.accessibilityState.checked).toBe(was);
});
