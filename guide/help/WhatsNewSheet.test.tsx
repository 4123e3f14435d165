/*
 * Renders the sheet with a mocked release list, then presses its button and runs fake timers
 * forward to check that closing is reported once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WhatsNewSheet } from './WhatsNewSheet';

jest.mock('../content/releases', () => ({
  WHATS_NEW: { id: 'r2', title: 'What’s new in Zenvara' },
  // Answers only for r1 and student, so the text checks fail if the sheet passes on a different
  // since or role.
  newsSince: (since: string, role: string) =>
    since === 'r1' && role === 'student'
      ? [
          {
            icon: 'star',
            roles: ['student'],
            title: 'Timetable colours',
            body: 'Each day order has its colour.',
          },
        ]
      : [],
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('lists the role’s news since the seen release; "Got it" closes the sheet and calls the handler once', () => {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <WhatsNewSheet role="student" since="r1" onClose={onClose} />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('What’s new in Zenvara')).toBeTruthy();
  expect(screen.getByText('Timetable colours')).toBeTruthy();
  expect(screen.getByText('Each day order has its colour.')).toBeTruthy();
  fireEvent.press(screen.getByText('Got it'));
  // Lets the sheet's timed closing finish before counting. The button and the sheet's own close
  // both lead to the same guarded handler, so a second call would show up here.
  act(() => jest.advanceTimersByTime(1_000));
  expect(onClose).toHaveBeenCalledTimes(1);
});
