// A backdrop tap in the first moment after a dialog or sheet opened (the
// second tap of a double tap) leaves it open; after that moment, and for the
// buttons and back at any time, it closes as ever. The platform clock drives it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hapticsRecorder, setHapticPlayer } from '../core/platform/haptics';
import { setClocks } from '../core/platform/clocks';
import { BACKDROP_GRACE_MS } from './backdropGrace';
import { DialogHost } from './DialogHost';
import { openDialog, resetDialogsForTest } from './dialogQueue';
import { Sheet } from './sheet';

/**
 * Handed in as known metrics because no native side measures the screen under test, and
 * SafeAreaProvider holds its children back until it has insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Milliseconds on the platform clock, moved only by hand. Both clocks set below read it at call
 * time, so adding to it takes effect at the next tap.
 */
let at = 50_000;
let restore: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  resetDialogsForTest();
  at = 50_000;
  // Each setter returns its own undo, which afterEach runs, so neither the haptic player nor the
  // clocks leak into another test.
  restore = [
    setHapticPlayer(hapticsRecorder().player),
    setClocks({ wall: () => 1_700_000_000_000 + at, monotonic: () => at }),
  ];
});
afterEach(() => {
  restore.forEach((r) => r());
  jest.useRealTimers();
});

// The animations run on the fake timers, which the platform clock does not follow.
const settle = () => act(() => jest.advanceTimersByTime(1000));

type Opened = { closed: () => boolean; backdrop: string };

/**
 * The answer stays undefined until the dialog's promise settles. Both possible results, 'done' and
 * 'gone', are defined, so closed() turns true whichever way the dialog goes.
 */
async function openCode(): Promise<Opened> {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogHost />
    </SafeAreaProvider>,
  );
  let answer: unknown;
  await act(async () => {
    void openDialog({
      title: 'New-department code',
      highlight: 'ABCD-EFGH-JKMN',
      actions: [{ label: 'Done', value: 'done' }],
      dismissValue: 'gone',
    }).then((v) => (answer = v));
  });
  return { closed: () => answer !== undefined, backdrop: 'kit.dialog.scrim' };
}

async function openSheet(): Promise<Opened> {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Sheet testID="t.sheet" title="Details" onClose={onClose}>
        <Text>Body</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  // The test renderer lays nothing out, so the sheet gets its measured height from this event.
  fireEvent(screen.getByTestId('t.sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  return { closed: () => onClose.mock.calls.length > 0, backdrop: 't.sheet.scrim' };
}

const KINDS = [
  ['the dialog', openCode],
  ['the sheet', openSheet],
] as const;

describe.each(KINDS)('%s', (_kind, open) => {
  // The edges of the grace: with 400 ms, taps at 0 and 399 are refused and the one at 400 closes,
  // because the hook compares with a strict less-than.
  test.each([
    ['at once', 0, false],
    ['just before the moment is over', BACKDROP_GRACE_MS - 1, false],
    ['once it is over', BACKDROP_GRACE_MS, true],
  ])('a backdrop tap %s (%d ms in) closes it: %s', async (_when, after, closes) => {
    const opened = await open();
    at += after;
    fireEvent.press(screen.getByTestId(opened.backdrop));
    // Lets the closing animation and the promises behind it finish before the outcome is read.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opened.closed()).toBe(closes);
  });

  test('an early tap is not held over: a tap after the moment still closes it', async () => {
    const opened = await open();
    fireEvent.press(screen.getByTestId(opened.backdrop));
    // Runs the timers on by a second while the platform clock stands still, so the refused tap
    // gets every chance to close late and the grace is still not over.
    settle();
    expect(opened.closed()).toBe(false);
    at += BACKDROP_GRACE_MS;
    fireEvent.press(screen.getByTestId(opened.backdrop));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opened.closed()).toBe(true);
  });

  test('back closes it at once', async () => {
    const opened = await open();
    // The event a Modal raises for the system's back; it does not pass through the backdrop.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opened.closed()).toBe(true);
  });
});

test('the dialog’s own button answers at once', async () => {
  // The clock is not moved after opening, so this press falls inside the grace.
  const opened = await openCode();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await act(async () => jest.advanceTimersByTime(150));
  expect(opened.closed()).toBe(true);
});
