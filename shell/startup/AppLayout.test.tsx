// The signed-in stack over a small route tree: a screen that throws while it
// draws is replaced by the error screen, which reports it and offers a way out.
import { Slot } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

jest.mock('../../core/errors', () => ({
  ...jest.requireActual<object>('../../core/errors'),
  logError: jest.fn(),
}));
jest.mock('../../kit/motion', () => ({
  ...jest.requireActual<object>('../../kit/motion'),
  useMotion: () => ({ reduced: false }),
}));

// eslint-disable-next-line import/first
import { logError } from '../../core/errors';
// eslint-disable-next-line import/first
import { AppLayout } from './AppLayout';
// eslint-disable-next-line import/first
import { ErrorBoundary } from './ErrorScreen';

// How the broken screen behaves, changed by the tests between draws.
const broken = { failures: 0, healed: false };

function fail(): never {
  broken.failures += 1;
  throw new TypeError(`cannot read the row (${broken.failures})`);
}

function Broken() {
  return broken.healed ? <Text>healed page</Text> : fail();
}

function renderApp(initialUrl: string) {
  return renderRouter(
    {
      '(app)/_layout': { default: AppLayout, ErrorBoundary },
      // the stack names the tab shell's group, as the app's route tree has it
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/index': () => <Text>today page</Text>,
      '(app)/broken': Broken,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  broken.failures = 0;
  broken.healed = false;
  jest.mocked(logError).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

test('a failing screen shows the error screen and is reported once, with code "render"', () => {
  renderApp('/broken');
  expect(screen.getByText('This page didn’t open')).toBeTruthy();
  expect(
    screen.getByText('Something went wrong while showing it. Try again, or go back to Today.'),
  ).toBeTruthy();
  expect(logError).toHaveBeenCalledTimes(1);
  expect(jest.mocked(logError).mock.calls[0][0]).toMatchObject({
    message: expect.stringMatching(/^Page failed to draw: TypeError: cannot read the row/),
    code: 'render',
  });
});

test('"Try again" draws the screen again: a new failure is reported again, a recovery shows the screen', async () => {
  renderApp('/broken');
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('This page didn’t open')).toBeTruthy();
  expect(logError).toHaveBeenCalledTimes(2);
  broken.healed = true;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('healed page')).toBeTruthy();
});

test('"Go to Today" leaves the failed screen for the first tab', async () => {
  renderApp('/broken');
  await act(async () => fireEvent.press(screen.getByText('Go to Today')));
  expect(screen.getByText('today page')).toBeTruthy();
});
