/*
 * Drives the whole introduction overlay through scroll events, button presses and the hardware
 * back button, and reads the result from the dots' label, the recorded ticks and the preference
 * writes. The art, the motion setting and the window size are replaced, and the last two are
 * objects a test changes before it draws. Timers are fake, so each scroll has to advance them
 * before the page is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setUpTests } from 'react-native-reanimated';

import { hapticsRecorder, setHapticPlayer } from '../../core/platform/haptics';
import * as prefs from '../../core/prefs';
import { INTRO, WHATS_NEW } from '../content';
import { Intro } from './Intro';

setUpTests();

// The overlay's paging is tested here; its panels have their own tests.
jest.mock('./Art', () => ({ Art: () => null }));

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names that begin
 * with "mock". The object is read when the hook runs, so a test can change it before drawing.
 */
const mockMotion = { reduced: false };
jest.mock('../../kit/motion', () => ({
  ...jest.requireActual<object>('../../kit/motion'),
  useMotion: () => mockMotion,
}));
const mockSize = { width: 400, height: 800 };
jest.mock('../../kit/insets', () => ({
  ...jest.requireActual<object>('../../kit/insets'),
  useAppSize: () => mockSize,
}));

let backPress: (() => boolean) | null = null;
let setPrefs: jest.SpyInstance;
let ticks: ReturnType<typeof hapticsRecorder>;

beforeEach(() => {
  jest.useFakeTimers();
  mockMotion.reduced = false;
  mockSize.width = 400;
  backPress = null;
  // Keeps the handler the overlay registers, so tests can press back themselves and see what it
  // returns. Removal empties it again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler as () => boolean;
    return { remove: () => (backPress = null) };
  });
  // Stubbed so that nothing is stored and the number of writes can be counted.
  setPrefs = jest.spyOn(prefs, 'setPrefs').mockImplementation(() => undefined);
  ticks = hapticsRecorder();
  setHapticPlayer(ticks.player);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(flags: { isStaff?: boolean; isAdmin?: boolean; isAlumni?: boolean } = {}) {
  const onDone = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Intro isStaff={false} isAdmin={false} {...flags} onDone={onDone} />
    </SafeAreaProvider>,
  );
  return onDone;
}

/**
 * Sends one scroll event for a window 400 wide, so page n sits at 400 × n. The timers then advance
 * to let the animation side report a changed page.
 */
const scrollTo = (x: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('guide.intro.pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 2000, height: 600 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    jest.advanceTimersByTime(50);
  });

const label = () => screen.getByTestId('guide.intro.dots').props.accessibilityLabel;

test('the page follows the rounded offset, with one tick per change, back and forth', () => {
  show();
  // At width 400, 190 / 400 = 0.475 rounds to page 0 and 210 / 400 = 0.525 to page 1; 260 stays on
  // page 1 and adds no tick.
  for (const x of [100, 190, 210, 260, 190, 150, 420, 810]) scrollTo(x);
  // crossed the middle at 210, back at 190, then on to pages 1 and 2
  expect(ticks.played.filter((k) => k === 'selection')).toHaveLength(4);
  expect(label()).toBe('Screen 3 of 5');
  expect(screen.getByTestId('guide.intro.pager').props.accessibilityLabel).toBe(
    'Introduction, screen 3 of 5',
  );
});

test('the last card has no Skip and finishes with one write of both preferences', () => {
  const onDone = show({ isAlumni: true });
  expect(screen.getByTestId('guide.intro.skip')).toBeTruthy();
  scrollTo(1200);
  expect(label()).toBe('Screen 4 of 4');
  expect(screen.queryByTestId('guide.intro.skip')).toBeNull();
  expect(screen.getByText(INTRO.alumni[3].title)).toBeTruthy();
  fireEvent.press(screen.getByText('Get started'));
  // The overlay is still mounted because onDone is a bare mock, so a second press really reaches
  // the handler and must change nothing.
  fireEvent.press(screen.getByText('Get started'));
  expect(setPrefs).toHaveBeenCalledTimes(1);
  expect(setPrefs).toHaveBeenCalledWith({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('Skip finishes once, however often it is pressed', () => {
  const onDone = show({ isStaff: true });
  fireEvent.press(screen.getByLabelText('Skip the introduction'));
  fireEvent.press(screen.getByLabelText('Skip the introduction'));
  expect(setPrefs).toHaveBeenCalledTimes(1);
  expect(setPrefs).toHaveBeenCalledWith({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('back is always consumed: a card back from later cards, finishing on the first', () => {
  mockMotion.reduced = true;
  const onDone = show();
  scrollTo(800);
  expect(label()).toBe('Screen 3 of 5');
  let consumed: boolean | undefined;
  act(() => {
    consumed = backPress!();
  });
  expect(consumed).toBe(true);
  // with reduced motion the page is set at once, not after the scroll
  expect(label()).toBe('Screen 2 of 5');
  act(() => {
    backPress!();
  });
  expect(label()).toBe('Screen 1 of 5');
  expect(setPrefs).not.toHaveBeenCalled();
  act(() => {
    expect(backPress!()).toBe(true);
  });
  expect(setPrefs).toHaveBeenCalledWith({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('with reduced motion Next jumps at once, with one tick even when the scroll follows', () => {
  mockMotion.reduced = true;
  show();
  fireEvent.press(screen.getByText('Next'));
  expect(label()).toBe('Screen 2 of 5');
  expect(ticks.played).toEqual(['selection']);
  // The late scroll reports page 1, which Next has already set, so no second tick is played.
  scrollTo(400);
  expect(ticks.played).toEqual(['selection']);
});

test('a window reported 0 wide still draws every card', () => {
  mockSize.width = 0;
  show();
  for (const card of INTRO.student) expect(screen.getByText(card.title)).toBeTruthy();
  // The width counts as 1 here, so an offset of 3 is page 3, the fourth card.
  scrollTo(3);
  expect(label()).toBe('Screen 4 of 5');
});
