// A browser logs a refusal for every buzz asked before the person has touched
// the page: the web vibrator and the haptics ask only after a touch.
import * as Haptics from 'expo-haptics';

import { playHaptic } from './haptics';
import { mayVibrate } from './vibrateAllowed.web';
import { platformVibrator } from './vibrationImpl.web';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(async () => undefined),
  performAndroidHapticsAsync: jest.fn(async () => undefined),
}));
// Replaces the gate playHaptic uses, while mayVibrate imported above comes from the .web module
// and stays real.
jest.mock('./vibrateAllowed', () => ({ mayVibrate: jest.fn(() => true) }));

/**
 * Undefined where the runtime has no navigator of its own; the cleanup then deletes the fake
 * instead of restoring one.
 */
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browser(userActivation?: { hasBeenActive: boolean; isActive: boolean }) {
  const vibrate = jest.fn(() => true);
  Object.defineProperty(globalThis, 'navigator', {
    value: userActivation ? { vibrate, userActivation } : { vibrate },
    configurable: true,
    writable: true,
  });
  return vibrate;
}

// Either flag alone is enough, and a missing userActivation counts as untouched.
test.each([
  ['a browser that does not say whether the page was touched', undefined, false],
  [
    'a page nobody has touched (an address typed in)',
    { hasBeenActive: false, isActive: false },
    false,
  ],
  ['a page touched earlier', { hasBeenActive: true, isActive: false }, true],
  ['a page being touched now', { hasBeenActive: false, isActive: true }, true],
] as const)('%s', (_what, activation, buzzes) => {
  const vibrate = browser(activation);
  expect(mayVibrate()).toBe(buzzes);
  platformVibrator.vibrate([0, 180, 120, 180]);
  // Outer list of calls, then one call's arguments, then the pattern itself: hence three brackets.
  expect(vibrate.mock.calls).toEqual(buzzes ? [[[0, 180, 120, 180]]] : []);
});

test('a haptic asks the platform nothing where it may not buzz', async () => {
  // the shared player's own gate, as the platform resolves it
  const may = jest.requireMock<{ mayVibrate: jest.Mock }>('./vibrateAllowed').mayVibrate;
  // Adds both haptic calls, so the count holds whichever of them the player picks.
  const asked = () =>
    (Haptics.selectionAsync as jest.Mock).mock.calls.length +
    (Haptics.performAndroidHapticsAsync as jest.Mock).mock.calls.length;
  may.mockReturnValue(false);
  playHaptic('selection');
  // Gives a call deferred by one microtask the chance to show up before counting.
  await Promise.resolve();
  expect(asked()).toBe(0);
  may.mockReturnValue(true);
  playHaptic('selection');
  await Promise.resolve();
  // The mocks are not cleared in between, so 1 is the total of both plays and the refused one
  // added nothing.
  expect(asked()).toBe(1);
});
