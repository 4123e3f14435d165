/*
 * Renders the loader, "Show more" and a glance tile, and checks what a person would see or press.
 * Time is faked, so the loader's 200 ms delay is stepped through exactly instead of waited for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShowMore } from './blocks';
import { GlanceTile } from './GlanceTile';
import { Loader } from './Loader';

const content = <Text>Content</Text>;
const skeleton = <Text>Placeholder</Text>;

// Must run before each render, since the loader sets its timer in an effect right after drawing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a quick answer never shows the placeholder; a slow one shows it after 200 ms', () => {
  const { rerender } = render(<Loader loading hasData={false} skeleton={skeleton}>{content}</Loader>);
  expect(screen.queryByText('Placeholder')).toBeNull();
  // Still 50 ms short of the delay; the rerender that follows ends the wait and clears the timer.
  act(() => jest.advanceTimersByTime(150));
  rerender(<Loader loading={false} hasData skeleton={skeleton}>{content}</Loader>);
  expect(screen.getByText('Content')).toBeTruthy();
  expect(screen.queryByText('Placeholder')).toBeNull();

  // A second wait on the same mounted loader. The 150 ms from the first one must not count, so the
  // placeholder is still absent at 199 ms and appears at 200.
  rerender(<Loader loading hasData={false} skeleton={skeleton}>{content}</Loader>);
  act(() => jest.advanceTimersByTime(199));
  expect(screen.queryByText('Placeholder')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Placeholder')).toBeTruthy();
});

test('an error without data shows the reworded box, not the placeholder; "Try again" retries', () => {
  const onRetry = jest.fn();
  render(
    <Loader loading error="Network request failed" hasData={false} onRetry={onRetry} skeleton={skeleton}>
      {content}
    </Loader>,
  );
  // Well past the delay, so it is the error that keeps the placeholder away and not a timer yet to
  // fire.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('Placeholder')).toBeNull();
  expect(screen.queryByText('Content')).toBeNull();
  expect(screen.getByText('Couldn’t load. Check your connection and try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('a failed reload keeps the data with the box above it', () => {
  render(
    <Loader loading={false} error="You do not have permission." hasData onRetry={() => undefined}>
      {content}
    </Loader>,
  );
  expect(screen.getByText('Content')).toBeTruthy();
  // This message matches none of the network or time-out words, so it appears unchanged.
  expect(screen.getByText('You do not have permission.')).toBeTruthy();
});

test('ShowMore draws nothing once everything is shown', () => {
  const onPress = jest.fn();
  const { rerender } = render(<ShowMore shown={60} total={130} onPress={onPress} />);
  fireEvent.press(screen.getByText('Show 60 more (70 left)'));
  expect(onPress).toHaveBeenCalled();
  // Shown now equals total, the first point at which the label is null.
  rerender(<ShowMore shown={130} total={130} onPress={onPress} />);
  expect(screen.queryByRole('button')).toBeNull();
});

test('a glance tile is labelled by its value and label', () => {
  // No accessibilityLabel is passed, so the tile builds its own from value and label.
  render(<GlanceTile value={3} label="Mentors met" meter={1.3} tone="good" />);
  expect(screen.getByLabelText('3 Mentors met')).toBeTruthy();
});
