/*
 * Runs the lock's cover against fake time, an app state the tests emit themselves, and a queue of
 * prepared authentication answers. Before each test the app state source and the device
 * authentication are replaced and the lock is switched on with a one-minute limit; afterwards
 * everything is put back. A test fills `answers`, renders, and moves the clock with `wait`, which
 * also lets the answer reach the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStateEmitter, setAppStateSource } from '../core/platform/appState';
import { setPrefs } from '../core/prefs';
import { AppLock } from './AppLock';
import { setDeviceAuth } from './deviceAuth';

/**
 * Holds the undo function of each replacement; they run in reverse order, last replaced first.
 */
const restores: (() => void)[] = [];
let app: ReturnType<typeof appStateEmitter>;
let answers: boolean[];
let asked: number;

beforeEach(() => {
  jest.useFakeTimers();
  app = appStateEmitter('active');
  restores.push(setAppStateSource(app));
  answers = [];
  asked = 0;
  restores.push(
    setDeviceAuth(async () => {
      asked += 1;
      // Answers are used up in order, and an empty queue counts as a refusal.
      return answers.shift() ?? false;
    }),
  );
  setPrefs({ appLock: true, lockAfterMin: 1 });
});

afterEach(() => {
  while (restores.length) restores.pop()?.();
  setPrefs({ appLock: false, lockAfterMin: 1 });
  jest.useRealTimers();
});

const locked = () => screen.queryByTestId('guide.lock') !== null;
/**
 * After the timers fire, two turns of the promise queue let the answer arrive and the state change
 * land inside `act`.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });

test('starts locked, asks 50 ms after showing, and opens when authentication succeeds', async () => {
  answers = [true];
  render(<AppLock active />);
  expect(locked()).toBe(true);
  await wait(49);
  expect(asked).toBe(0);
  await wait(1);
  expect(asked).toBe(1);
  expect(locked()).toBe(false);
});

test('a refused authentication keeps it locked until "Unlock" succeeds', async () => {
  answers = [false, true];
  render(<AppLock active />);
  await wait(50);
  expect(locked()).toBe(true);
  await act(async () => fireEvent.press(screen.getByText('Unlock')));
  expect(locked()).toBe(false);
});

test('locks again only after the set minutes in the background', async () => {
  answers = [true];
  render(<AppLock active />);
  await wait(50);
  expect(locked()).toBe(false);
  act(() => app.emit('background'));
  await wait(30_000);
  act(() => app.emit('active'));
  expect(locked()).toBe(false);
  act(() => app.emit('background'));
  // Returning after 30 seconds ended the first absence, so this one is counted from zero and
  // reaches the one-minute limit by itself.
  await wait(60_000);
  act(() => app.emit('active'));
  expect(locked()).toBe(true);
});

test.each([
  ['without a session', false, true],
  ['with the preference off', true, false],
])('draws nothing %s', (_what, active, pref) => {
  setPrefs({ appLock: pref });
  render(<AppLock active={active} />);
  expect(locked()).toBe(false);
});
