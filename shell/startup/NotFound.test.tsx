/*
 * Checks which buttons the not-found screen offers with and without history, and where each one
 * leads. The router and goBack are mocked, so a press is judged by the call it makes and no
 * navigation takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NotFound } from './NotFound';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn() },
}));
jest.mock('../../core/goBack', () => ({ goBack: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { goBack } = require('../../core/goBack') as { goBack: jest.Mock };

afterEach(() => jest.clearAllMocks());

test.each([
  [true, ['Go back', 'Go to Today']],
  [false, ['Go to Today']],
])('with history %s it offers %j and never the route tree', (history, buttons) => {
  (router.canGoBack as jest.Mock).mockReturnValue(history);
  render(<NotFound />);
  // Comparing whole arrays fixes the number and order of the buttons, while stringContaining
  // allows a label to hold more than the given words.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual(
    buttons.map((b) => expect.stringContaining(b)),
  );
  expect(screen.queryByText(/sitemap/i)).toBeNull();
});

test('going back returns where the person came from; Today replaces the screen', () => {
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  render(<NotFound />);
  fireEvent.press(screen.getByText('Go back'));
  expect(goBack).toHaveBeenCalledWith('/');
  // The screen is still mounted after the first press because the mocked goBack does nothing, so
  // one render serves both buttons.
  fireEvent.press(screen.getByText('Go to Today'));
  expect(router.replace).toHaveBeenCalledWith('/');
});
