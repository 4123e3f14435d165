/*
 * Drives the real Sheet through its dimmed area, its close button and its content, and checks when
 * and how often `onClose` runs. Fake timers stand in for the slides: a test opens the sheet,
 * reports its layout, lets a second pass, then presses and lets time pass again. Inside and
 * Guarded are small contents that reach the sheet through its context. Only the reduced-motion
 * setting is mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from './Button';
import { Sheet, useCloseGuard, useSheet } from './sheet';

/**
 * Jest lets a mock factory use an outside variable only if its name starts with "mock". It is read
 * on each `useMotion` call, so a test can set it just before drawing.
 */
let mockReduced = false;
jest.mock('./motion', () => ({
  ...jest.requireActual('./motion'),
  useMotion: () => ({ reduced: mockReduced }),
}));

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that never comes under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const draw = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

// The timers must be faked before a test draws anything, or the sheet's slide would be set on the
// real clock.
beforeEach(() => {
  mockReduced = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * `useSheet` reads the context around the component that calls it, so the button has to be a
 * component of its own below Sheet and can't be written straight into a test.
 */
function Inside({ after }: { after: () => void }) {
  const { dismiss } = useSheet();
  return <Button label="Got it" onPress={() => dismiss(after)} />;
}

/**
 * Leaves the sheet fully open: it is drawn, told its height of 300, and given a second for the
 * rise to end.
 */
function open(onClose: () => void, after: () => void = () => {}) {
  draw(
    <Sheet testID="t.sheet" title="Details" onClose={onClose}>
      <Inside after={after} />
    </Sheet>,
  );
  fireEvent(screen.getByTestId('t.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Long enough for a slide to end; `act` lets the state changes made by the timers reach the tree.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

test('dismiss from a button runs its function after the slide and before onClose', () => {
  const calls: string[] = [];
  open(
    () => calls.push('onClose'),
    () => calls.push('after'),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
  // The close has begun but the slide hasn't ended, so neither function may have run yet.
  expect(calls).toEqual([]);
  settle();
  expect(calls).toEqual(['after', 'onClose']);
});

test('a double tap on the dimmed area and the close button during the slide close once', () => {
  const onClose = jest.fn();
  open(onClose);
  fireEvent.press(screen.getByTestId('t.sheet.scrim'));
  fireEvent.press(screen.getByTestId('t.sheet.scrim'));
  // Without a title one button named Close still remains, as a test below shows, so here the last
  // match is taken for the one in the sheet's head.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

// With no Sheet above, the context's default `dismiss` simply calls the function, so no timer has
// to pass.
test('useSheet outside any sheet runs its function at once', () => {
  const after = jest.fn();
  draw(<Inside after={after} />);
  fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
  expect(after).toHaveBeenCalledTimes(1);
});

test('a sheet without a title has no close button but still closes from the dimmed area', () => {
  const onClose = jest.fn();
  draw(
    <Sheet testID="t.bare" onClose={onClose}>
      <Text>Body</Text>
    </Sheet>,
  );
  expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  settle();
  fireEvent.press(screen.getByTestId('t.bare.scrim'));
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('with reduced motion a close ends 150 ms after it began', () => {
  // Set before `open`, so the sheet is drawn with reduced motion from the start.
  mockReduced = true;
  const onClose = jest.fn();
  open(onClose);
  fireEvent.press(screen.getByTestId('t.sheet.scrim'));
  // 149 ms is one short of the end, and the single millisecond after it completes the 150.
  act(() => jest.advanceTimersByTime(149));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
});

/**
 * Sets a guard on the sheet around it and also closes that sheet itself, so both ways of closing
 * can be tried on one content.
 */
function Guarded({ ask, active }: { ask: () => Promise<boolean>; active: boolean }) {
  useCloseGuard(active, ask);
  const { dismiss } = useSheet();
  return <Button label="Save" onPress={() => dismiss()} />;
}

test('a guarded sheet asks before a person closes it, and closes only on yes', async () => {
  // Each question stays open until the test calls its resolver, so `answers[0]` belongs to the
  // first close attempt and `answers[1]` to the second.
  const answers: ((yes: boolean) => void)[] = [];
  const ask = jest.fn(() => new Promise<boolean>((r) => answers.push(r)));
  const onClose = jest.fn();
  draw(
    <Sheet testID="t.sheet" title="Details" onClose={onClose}>
      <Guarded ask={ask} active />
    </Sheet>,
  );
  fireEvent(screen.getByTestId('t.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  settle();
  // a second tap while the question is open asks nothing more
  fireEvent.press(screen.getByTestId('t.sheet.scrim'));
  fireEvent.press(screen.getByTestId('t.sheet.scrim'));
  expect(ask).toHaveBeenCalledTimes(1);
  // The async `act` also waits for the promise callbacks, so the answer has been dealt with before
  // time moves on.
  await act(async () => answers[0](false));
  settle();
  expect(onClose).not.toHaveBeenCalled();
  // After a no the sheet must be able to ask again, so this press raises a second question.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  await act(async () => answers[1](true));
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(ask).toHaveBeenCalledTimes(2);
});

test.each([
  ['a guard not in force, closed from the dimmed area', false, 't.sheet.scrim'],
  ['the content closing its own sheet after a save', true, 'save'],
])('%s asks nothing', (_n, active, press) => {
  // The answer would be no, so a sheet that did ask would also stay open and fail the `onClose`
  // count.
  const ask = jest.fn(async () => false);
  const onClose = jest.fn();
  draw(
    <Sheet testID="t.sheet" title="Details" onClose={onClose}>
      <Guarded ask={ask} active={active} />
    </Sheet>,
  );
  fireEvent(screen.getByTestId('t.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  settle();
  // 'save' stands for the content's own button; the other row's value is a testID.
  fireEvent.press(press === 'save' ? screen.getByRole('button', { name: 'Save' }) : screen.getByTestId(press));
  settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(ask).not.toHaveBeenCalled();
});
