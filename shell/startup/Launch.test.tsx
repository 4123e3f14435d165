/*
 * Checks the launch overlay under fake timers, with a motion setting each test can switch, and the
 * scale curve of its mark on its own. Each rendering test sets the reduced flag before it renders,
 * because Launch decides during render whether the overlay exists at all. With the animations
 * mocked to jump straight to their end values, time passes only through the timer that removes the
 * overlay.
 */
import { act, render, screen } from '@testing-library/react-native';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object, which useMotion hands
 * out by reference.
 */
const mockMotion = { reduced: false };
jest.mock('../../kit/motion', () => ({
  ...jest.requireActual<object>('../../kit/motion'),
  useMotion: () => mockMotion,
}));
// The exit animation never reports its end here, so only the time limit removes the overlay.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual<object>('react-native-reanimated'),
  withTiming: (to: number) => to,
  withDelay: (_ms: number, next: unknown) => next,
}));

// eslint-disable-next-line import/first
import { Launch } from './Launch';
// eslint-disable-next-line import/first
import { markScale, NIGHT } from './launchTimes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('covers the screen without taking touches or reaching screen readers, and is gone by 1,200 ms', () => {
  mockMotion.reduced = false;
  render(<Launch />);
  const layer = screen.getByTestId('startup.launch', { includeHiddenElements: true });
  expect(layer.props.pointerEvents).toBe('none');
  expect(layer.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(layer.props.accessibilityElementsHidden).toBe(true);
  // The plain query skips hidden elements, so null here means hidden from screen readers while the
  // layer is still mounted.
  expect(screen.queryByTestId('startup.launch')).toBeNull();
  act(() => jest.advanceTimersByTime(1_199));
  expect(screen.queryByTestId('startup.launch', { includeHiddenElements: true })).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('startup.launch', { includeHiddenElements: true })).toBeNull();
});

test('with reduced motion nothing is drawn and no timer starts', () => {
  mockMotion.reduced = true;
  render(<Launch />);
  expect(screen.queryByTestId('startup.launch', { includeHiddenElements: true })).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('the mark swells to 1.06, then grows towards 1.56 as it fades', () => {
  expect(markScale(0, 0)).toBe(1);
  expect(markScale(1, 0)).toBeCloseTo(1.06);
  expect(markScale(1, 1)).toBeCloseTo(1.56);
  expect(NIGHT).toBe('#15123A');
});
