/*
 * Drives the mounted host through the queue's own functions and checks what is on screen and what
 * each promise resolves with. Fake timers make the delay between an answer and its settling exact:
 * nothing at 149 ms, settled at 150. The queue and the haptic player live outside the component,
 * so each test resets the first and swaps the second before it starts. Steps that must let a
 * promise's then callback run use an async act; the others use the synchronous helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hapticsRecorder, setHapticPlayer } from '../core/platform/haptics';
import { DialogHost } from './DialogHost';
import {
  chooseAction,
  confirm,
  currentDialog,
  openDialog,
  promptText,
  resetDialogsForTest,
} from './dialogQueue';

/**
 * Given as initial metrics so that SafeAreaProvider draws its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const host = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogHost />
    </SafeAreaProvider>,
  );

let restore: () => void;
beforeEach(() => {
  // Fake timers go in before anything is mounted, so the timers a dialog starts are the ones the
  // test advances.
  jest.useFakeTimers();
  resetDialogsForTest();
  restore = setHapticPlayer(hapticsRecorder().player);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Synchronous, so it suits checks that nothing has happened yet. A check that a promise has
 * resolved needs the awaited form, which also lets the then callbacks run.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('two quick taps on different buttons resolve once, with the first, 150 ms later', async () => {
  host();
  const answer = jest.fn();
  await act(async () => {
    void confirm('Delete the draft?', undefined, 'Delete', true).then(answer);
  });
  // No time passes between the two presses, so both buttons are still on screen when Cancel is
  // pressed.
  press('Delete');
  press('Cancel');
  tick(149);
  expect(answer).not.toHaveBeenCalled();
  // 149 + 1 reaches the 150 ms at which the dialog settles.
  await act(async () => jest.advanceTimersByTime(1));
  expect(answer).toHaveBeenCalledWith(true);
  expect(answer).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Delete the draft?')).toBeNull();
});

test('the back button resolves with the dismissal value and the next request shows', async () => {
  host();
  const first = jest.fn();
  await act(async () => {
    // Both requests are made in one step, so the second has to wait while the first is at the
    // head.
    void openDialog({
      title: 'Code',
      actions: [{ label: 'Done', value: 'done' }],
      dismissValue: 'gone',
    }).then(first);
    void confirm('Next?');
  });
  expect(screen.queryByText('Next?')).toBeNull();
  // requestClose is the event Modal sends for Android's back button.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  await act(async () => jest.advanceTimersByTime(150));
  expect(first).toHaveBeenCalledWith('gone');
  expect(screen.getByText('Next?')).toBeTruthy();
});

test('a required prompt shows its error on blanks, clears it on typing, resolves trimmed', async () => {
  host();
  const answer = jest.fn();
  await act(async () => {
    void promptText({ title: 'Rename', label: 'Name', required: 'Enter a name' }).then(answer);
  });
  const input = screen.getByLabelText('Name');
  fireEvent.changeText(input, '   ');
  press('Save');
  // 200 ms is past the 150 an accepted answer takes, so silence here shows that the blank was
  // refused and not merely late.
  tick(200);
  expect(screen.getByText('Enter a name')).toBeTruthy();
  expect(answer).not.toHaveBeenCalled();
  fireEvent.changeText(input, ' x ');
  expect(screen.queryByText('Enter a name')).toBeNull();
  fireEvent(input, 'submitEditing');
  await act(async () => jest.advanceTimersByTime(150));
  expect(answer).toHaveBeenCalledWith('x');
});

test('a menu settles when its sheet has closed; what the row asks for queues behind waiting requests', async () => {
  host();
  const seen: string[] = [];
  await act(async () => {
    void chooseAction('Message', [
      {
        label: 'Delete',
        destructive: true,
        // The row's action runs in the same call that settles the menu, while the promise's then
        // callback comes a microtask later. Hence 'row ran' is seen before 'menu settled'.
        onPress: () => {
          seen.push('row ran');
          void confirm('Delete for everyone?');
        },
      },
    ]).then(() => seen.push('menu settled'));
    // Queued while the menu is still open, so it stands ahead of the confirm that the row asks for
    // later.
    void openDialog({ title: 'Waiting', actions: [{ label: 'Fine', value: 1 }] });
  });
  press('Delete');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(seen).toEqual(['row ran', 'menu settled']);
  expect(screen.getByText('Waiting')).toBeTruthy();
  press('Fine');
  await act(async () => jest.advanceTimersByTime(150));
  expect(screen.getByText('Delete for everyone?')).toBeTruthy();
  expect(currentDialog()?.kind).toBe('dialog');
});
